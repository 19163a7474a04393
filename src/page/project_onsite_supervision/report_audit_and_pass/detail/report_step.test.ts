// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ReportStep from './report_step.vue'

describe('a step of the report sign-off', () => {
  it.each([
    { tone: 'muted', icon: 'circle' },
    { tone: 'done', icon: 'passed' },
    { tone: 'rejected', icon: 'warning' },
    { tone: 'running', icon: 'aim' },
  ] as const)('a $tone step shows the $icon icon in its tone', ({ tone, icon }) => {
    const w = mount(ReportStep, { props: { state: { text: '审核中', tone }, test: 'step' } })
    const step = w.get('[data-test="step"]')
    expect(step.classes()).toEqual([`report-tone-${tone}`])
    expect(step.find(`.van-icon-${icon}`).exists()).toBe(true)
    expect(step.text()).toBe('审核中')
  })

  it('lists its people with date and state, the reason only where one is given, and what it says of itself', () => {
    const w = mount(ReportStep, {
      props: {
        state: { text: '已拒绝', tone: 'rejected' },
        people: [
          { name: '张三', date: '2024-05-07 10:00:00', state: { text: '已审核', tone: 'done' } },
          {
            name: '李四',
            date: '2024-05-08 09:30:00',
            reason: '数据不全',
            state: { text: '已拒绝', tone: 'rejected' },
          },
        ],
      },
      slots: { default: () => h('div', { class: 'report-muted' }, '王五') },
    })
    expect(w.get('.report-tone-rejected .report-muted').text()).toBe('王五')
    const people = w.findAll('.report-user')
    expect(people.map((p) => p.text())).toEqual([
      '张三2024-05-07 10:00:00已审核',
      '李四2024-05-08 09:30:00拒绝原因: 数据不全已拒绝',
    ])
    expect(people[1]!.get('span').classes()).toEqual(['report-tone-rejected'])
  })

  it.each([
    [undefined, 1],
    [false, 0],
  ])('with line %s it draws %i line from its icon down to the next step', (line, lines) => {
    const people = [{ name: '王建国', date: '', state: { text: '未批准', tone: 'muted' as const } }]
    const w = mount(ReportStep, { props: { state: { text: '未批准', tone: 'muted' }, people, line } })
    expect(w.findAll('[data-test="report-step-line"]')).toHaveLength(lines)
  })
})
