/*
 * Drives the detection lists without a server: a stub fetch records each request, stub option
 * lists feed the search sheet, and RecordingUi keeps the toasts. The on-site list is followed from
 * its first request through editing a copy of the query, searching and resetting. The last group
 * runs all three kinds of list with an empty contract number and expects that the fetch is never
 * called.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { nullsToEmpty } from '@/core/utils/json_utils'
import { RestField } from '@/model/project_onsite_supervision/rest_field'
import { ResSpecialty } from '@/model/project_onsite_supervision/entrust_refs'
import type { ProjectDetectionRecordParam } from '@/model/contract/detection_record/project_detection_record_param'
import { ProjectDetectionRecord } from '@/model/contract/project_detection_record/project_detection_record'
import { ProjectDetectionLogic, resetProjectQuery } from './project/project_detection_logic'
import { MaterialDetectionLogic } from './material/material_detection_logic'
import { DoravuDetectionLogic } from './doravu/doravu_detection_logic'
import { LoadState } from '@/enum/load_state'
import { projectDetailRows } from './project/project_rows'
import type { OptionsApi } from './search_options'

/**
 * Builds a fresh logic per test, so requests and toasts do not leak between cases. The given
 * options are spread over the defaults, and a test replaces just the list it cares about.
 */
function setup(options: Partial<OptionsApi> = {}) {
  const sent: Record<string, unknown>[] = []
  const ui = new RecordingUi()
  const logic = new ProjectDetectionLogic(
    'HT-002',
    async (q: ProjectDetectionRecordParam, page: number) => {
      // The request is stored as a new object with nulls turned to empty text, so later edits of
      // the query cannot change what was recorded.
      sent.push(nullsToEmpty({ ...q.toJson(), page }))
      return [ProjectDetectionRecord.fromJson({ wt_IndexID: 'W1', pageCount: 1 })]
    },
    ui,
    {
      fields: async () => [new RestField({ indexId: 'F01', res_FieldName: '房屋建筑工程' })],
      specialties: async () => [
        new ResSpecialty({ indexId: 'SP04', res_FieldId: 'F02', res_Specialty: '道路工程' }),
      ],
      units: async () => [],
      ...options,
    },
  )
  return { logic, ui, sent }
}

describe('the on-site detection records', () => {
  it('first asks for every entrustment of the contract with the fixed keys empty', async () => {
    const { logic, sent } = setup()
    // The logic is created by hand and nothing calls onInit, so the test starts the first load
    // itself.
    await logic.list.initData()
    expect(sent[0]).toMatchObject({
      wt_DeptId: '',
      contractNo: 'HT-002',
      cu_ConSignUnitAddress: '',
      wt_Finish: -1,
      wt_LocalPicUploadState: -1,
      wt_IsDoravuConsign: -1,
      projectName: '',
      page: 1,
    })
  })

  it('a sheet closed without 查询 changes nothing; 查询 sends the copy and the next sheet shows it', async () => {
    const { logic, sent } = setup()
    const dropped = await logic.openSearch()
    dropped.wt_ConsignNo = 'WT-GC-1'
    // The sheet edits a copy; the query would already hold WT-GC-1 if openSearch handed out the
    // live object.
    expect(logic.query.value.wt_ConsignNo).toBeNull()
    const copy = await logic.openSearch()
    copy.wt_ConsignNo = 'WT-GC-2'
    copy.wt_Finish = 1
    // F01 is chosen while the only stub specialty belongs to F02, so the name lookup at the end
    // would fail if the list were narrowed to the chosen field.
    copy.wt_FieldId = 'F01'
    logic.search(copy)
    // search starts the load without returning its promise, so the test yields once before it
    // reads the last request.
    await Promise.resolve()
    expect(sent.at(-1)).toMatchObject({ wt_ConsignNo: 'WT-GC-2', wt_Finish: 1, wt_FieldId: 'F01' })
    expect((await logic.openSearch()).wt_ConsignNo).toBe('WT-GC-2')
    // The specialty list is every field's, whatever field is chosen.
    expect(logic.options.specialtyName('SP04')).toBe('道路工程')
  })

  it('重置 brings every row back to all', async () => {
    const { logic } = setup()
    const q = await logic.openSearch()
    Object.assign(q, {
      wt_Finish: 0,
      wt_SpId: 'SP01',
      wt_ConsignCreateDateStart: '2024-01-01',
      projectName: '甲',
    })
    // The reset changes the sheet's copy in place: numeric filters go back to -1, text and dates
    // to the empty string.
    resetProjectQuery(q)
    expect([q.wt_Finish, q.wt_SpId, q.wt_ConsignCreateDateStart, q.projectName]).toEqual([-1, '', '', ''])
  })

  it('a failed option list is toasted and the sheet still opens', async () => {
    const { logic, ui } = setup({
      fields: async () => Promise.reject(new ResultException(1001, '行业加载失败')),
    })
    // openSearch has to resolve even though one list rejects; otherwise a single failing option
    // list would block searching altogether.
    await expect(logic.openSearch()).resolves.toBeTruthy()
    expect(ui.toasts).toEqual([{ kind: 'error', text: '行业加载失败' }])
    // Back at 0, the loading count shows that the failure did not leave an indicator open.
    expect(ui.loading).toBe(0)
  })

  it('the detail shows "--" for a missing report and the count with one decimal', () => {
    // The count 3 is a whole number, so it gains a decimal and then its unit: "3.0根". No report
    // number is given, hence the dashes.
    const rows = projectDetailRows(
      ProjectDetectionRecord.fromJson({ task_TestNumber: 3, task_TestUnit: '根', wt_Finish: 1 }),
    )
    // The cast drops the gap and undefined cases, so a title missing from the table makes the test
    // throw when the value is read.
    const value = (title: string) => rows.find((r) => r !== 'gap' && r.title === title) as { value: string }
    expect([value('报告编号').value, value('检测数量').value, value('是否完工').value]).toEqual([
      '--',
      '3.0根',
      '完工',
    ])
  })
})

describe('a contract without a number', () => {
  const asked: string[] = []
  // Any contract's rows, were the server asked.
  const fetch = async <Row,>(): Promise<Row[]> => {
    // Leaves a trace of any call, and the row returned next would make the list non-empty, so a
    // stray request shows up in two ways.
    asked.push('asked')
    return [{ pageCount: 1 } as Row]
  }
  it.each([
    ['工程', () => new ProjectDetectionLogic('', fetch, new RecordingUi())],
    ['材料', () => new MaterialDetectionLogic('', fetch, new RecordingUi())],
    ['协会材料', () => new DoravuDetectionLogic('', fetch, new RecordingUi())],
  ] as const)('%s: the empty list, asked of nobody, whatever the user does', async (_kind, make) => {
    // The three rows share this array, and fetch closes over it, so it is emptied in place rather
    // than replaced.
    asked.length = 0
    const logic = make()
    await logic.list.initData()
    // An empty number is falsy, so DetectionListLogic swaps the given fetch for one that resolves
    // to no rows, and the load ends as empty rather than as an error.
    expect(logic.list.controller.loadState).toBe(LoadState.empty)
    await logic.list.refreshData()
    // A search keeps the contract's (empty) number.
    ;(logic.search as (q: unknown) => void)(logic.query.value.copyWith())
    await Promise.resolve()
    expect(logic.list.items.value).toEqual([])
    expect(logic.list.controller.loadState).toBe(LoadState.empty)
    expect(asked).toEqual([])
  })
})
