// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import StepBar from './step_bar.vue'

describe('the step bar', () => {
  it('steps back and on by its arrows, around what the page shows', async () => {
    const w = mount(StepBar, {
      props: { test: 'year', prev: '上一年', next: '下一年', iconSize: '20' },
      slots: { default: () => h('span', { id: 'year' }, '2026年') },
    })
    // Only the root's direct children are read, in DOM order. The slot's span has no data-test, so
    // it is told by its id, which gives year-prev, year, year-next.
    const parts = [...w.element.children]
    expect(parts.map((e) => e.getAttribute('data-test') ?? e.id)).toEqual(['year-prev', 'year', 'year-next'])
    expect(w.get('[data-test="year-prev"]').attributes('aria-label')).toBe('上一年')
    expect(w.get('[data-test="year-next"]').attributes('aria-label')).toBe('下一年')
    // Without iconRole the attribute must be absent, not empty.
    expect(w.get('[data-test="year-prev"]').attributes('role')).toBeUndefined()
    await w.get('[data-test="year-prev"]').trigger('click')
    await w.get('[data-test="year-next"]').trigger('click')
    await w.get('[data-test="year-next"]').trigger('click')
    // Each emission is recorded as its list of arguments, so one click back and two clicks on give
    // [[-1], [1], [1]].
    expect(w.emitted('step')).toEqual([[-1], [1], [1]])
  })

  it('gives the arrows the role the page asks for', () => {
    const w = mount(StepBar, {
      props: { test: 'period', prev: '上一期', next: '下一期', iconRole: 'button' },
    })
    expect(w.get('[data-test="period-prev"]').attributes('role')).toBe('button')
  })
})
