// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ValueRows from './value_rows.vue'

describe('the value rows', () => {
  it('stand one read-only row per entry, in order; a row without its own test id keeps the row’s', () => {
    // An entry is a title, a value and an optional test id. The first entry leaves the id out, so
    // its row keeps qv-list-tile, while the second is found as report-no.
    const w = mount(ValueRows, {
      props: {
        rows: [
          ['工程名称', '滨江花园二期'],
          ['报告编号', 'BG-001', 'report-no'],
        ],
      },
    })
    // Rows are collected by class because their data-test differs from row to row.
    const rows = w.findAll('.qv-list-tile')
    expect(rows.map((r) => r.get('.title').text())).toEqual(['工程名称', '报告编号'])
    expect(rows.map((r) => r.get('[data-test="qv-list-tile-value"]').text())).toEqual([
      '滨江花园二期',
      'BG-001',
    ])
    expect(rows.map((r) => r.attributes('data-test'))).toEqual(['qv-list-tile', 'report-no'])
    expect(rows.some((r) => r.attributes('role') === 'button')).toBe(false)
  })
})
