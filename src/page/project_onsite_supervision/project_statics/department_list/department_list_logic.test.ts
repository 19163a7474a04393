/*
 * Checks the pure rule that turns a department answer and a tab index into rows and a tab flag,
 * without building the page logic or calling a service.
 */
import { describe, expect, it } from 'vitest'
import { DepartmentClassify, DeptInProjectStatics } from '@/model/project_onsite_supervision/project_statics'
import { deptRows } from './department_list_logic'

const dept = (name: string) => new DeptInProjectStatics({ deptName: name })
const names = (rows: readonly DeptInProjectStatics[]) => rows.map((d) => d.deptName)

describe('department rows', () => {
  // The rows already on screen; they may come back only when the answer carries neither list.
  const kept = [dept('旧')]
  // An empty head office list still counts as present, so tab 0 shows no rows but keeps the tabs.
  // With one list alone the tab index plays no part.
  it.each([
    ['both lists, head office empty, tab 0', { zgsDeptList: [], fgsDeptList: [dept('分')] }, 0, [], true],
    ['both lists, tab 1', { zgsDeptList: [dept('总')], fgsDeptList: [dept('分')] }, 1, ['分'], true],
    ['only the branch list', { fgsDeptList: [dept('分')] }, 0, ['分'], false],
    ['neither list keeps the rows', {}, 0, ['旧'], false],
  ] as Array<[string, Partial<DepartmentClassify>, number, string[], boolean]>)(
    '%s',
    (_n, c, tab, rows, tabs) => {
      const r = deptRows(new DepartmentClassify(c as never), tab, kept)
      expect(names(r.rows)).toEqual(rows)
      expect(r.showTabs).toBe(tabs)
    },
  )
})
