/*
 * Checks the course module's own route list, then its place in the whole table that AppRouter
 * assembles. The module's list is compared entry by entry, while the assembled table is only asked
 * for relative positions, so routes added elsewhere don't upset it. The last test runs the page
 * loaders.
 */
import { describe, expect, it } from 'vitest'
import { pages } from './course'
import { AppRouter } from '../app_router'
import { PAGE_LOAD_TIMEOUT } from '@/testing/timeouts'

// The courses' list and the two audio routes as the route table gives them.
describe('course routes', () => {
  it('holds the four course routes in table order, all with the default transition', () => {
    expect(pages.map((p) => p.name)).toEqual([
      '/course_learn/entrust_unit_list',
      '/course_learn/play',
      '/course_learn/statics/entrust_unit_list',
      '/course_learn/statics/detail',
    ])
    // An empty list would pass this too; the name comparison above rules that out.
    expect(pages.every((p) => p.transition === undefined)).toBe(true)
  })

  it('registers the recorder in the base list and the sound player in the contract list', () => {
    const names = AppRouter.getRoutes().map((r) => r.name)
    expect(AppRouter.routes.map((r) => r.name)).toContain('/sound_recorder')
    expect(names).toContain('/contract_file_data_sound')
    // The base list comes first, then the courses.
    expect(names.indexOf('/sound_recorder')).toBeLessThan(names.indexOf('/course_learn/entrust_unit_list'))
    // The last course entry stands for the whole group here.
    expect(names.indexOf('/course_learn/statics/detail')).toBeLessThan(
      names.indexOf('/contract_file_data_sound'),
    )
  })

  it('each page loads', { timeout: PAGE_LOAD_TIMEOUT }, async () => {
    // Loaded one after another, so the time limit covers the sum of all four.
    for (const p of pages) await expect(p.page()).resolves.toBeTruthy()
  })
})
