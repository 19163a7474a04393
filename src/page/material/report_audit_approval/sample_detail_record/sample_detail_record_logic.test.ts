/*
 * Runs the sample record controller against a paged file service held in memory. The cases follow
 * a sample number through the lookup of its id, the auto-login check and the page-by-page file
 * query, and check that a failure at either query ends in a toast and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { MaterialSampleId } from '@/model/material/material_sample_id'
import type { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { SampleList } from '@/model/material/mraa_detail/sample_list'
import { RecordingMaterialUi } from '../../components/material_ui'
import { SampleDetailRecordController, type SampleRecordApi } from './sample_detail_record_logic'

/** A file service holding `count` records of sample S1, answered 20 to a page. */
function files(count: number) {
  // Keeps the parts of each query that the cases compare, in the order asked.
  const asked: JsonAsk[] = []
  const search = async (p: ContractFileRequestParam) => {
    asked.push({ keyId: p.keyId, bizId: p.bizId, page: p.currentPage, child: p.needShowChild })
    const all = Array.from({ length: p.keyId === 'S1' ? count : 0 }, (_, i) => ({ indexId: `F${i}` }))
    // With 25 records and 20 to a page this gives 2 pages, of 20 and 5 rows.
    const pageCount = Math.ceil(all.length / p.pageSize)
    const slice = all.slice((p.currentPage - 1) * p.pageSize, p.currentPage * p.pageSize)
    // A page without rows is answered by an exception, not by an empty list.
    if (!slice.length) throw new ResultException(5000, '暂无数据')
    return {
      success: true,
      code: 1000,
      message: '',
      data: slice.map((f) => ({ ...f, currentPage: p.currentPage, pageCount })),
    }
  }
  return { asked, search }
}
interface JsonAsk {
  keyId: string
  bizId: string
  page: number
  child: number
}

/**
 * Two samples exist but only S1 has files, so a query with the wrong id would find none.
 */
function setup(count: number, over: Partial<SampleRecordApi> = {}) {
  const f = files(count)
  const api: SampleRecordApi = {
    getMaterialSampleNoAndId: async () => [
      MaterialSampleId.fromJson({ cls_IndexId: 'S1', cls_Sample_No: 'YP-1' }),
      MaterialSampleId.fromJson({ cls_IndexId: 'S2', cls_Sample_No: 'YP-2' }),
    ],
    searchFileList: f.search as unknown as SampleRecordApi['searchFileList'],
    // False by default, so the cases reach the file query unless they override it.
    isAutoLogin: async () => false,
    ...over,
  }
  const row = SampleList.fromJson({ cls_ConSign_No: 'WT-1', cls_Sample_No: 'YP-1' })
  const ui = new RecordingMaterialUi()
  return { logic: new SampleDetailRecordController(row, api, ui), asked: f.asked, ui }
}

describe('sample original records', () => {
  it('lists every record of the sample, not only the first page of 20', async () => {
    const { logic, asked } = setup(25)
    await logic.onSampleNoChange('YP-1')
    expect(logic.files.value).toHaveLength(25)
    // The second request follows from the page count of 2 carried by the first page's rows.
    expect(asked).toEqual([
      { keyId: 'S1', bizId: '10011004', page: 1, child: 1 },
      { keyId: 'S1', bizId: '10011004', page: 2, child: 1 },
    ])
  })

  it('an auto-login sample asks for no files', async () => {
    const { logic, asked } = setup(25, { isAutoLogin: async () => true })
    await logic.onSampleNoChange('YP-1')
    expect(logic.isAutoLogin.value).toBe(true)
    // The check comes before the file query, and a positive answer returns an empty list at once.
    expect(asked).toEqual([])
  })

  it('a number the entrustment does not have asks for nothing and shows no records', async () => {
    const { logic, asked } = setup(25)
    // YP-9 matches neither sample, so there is no id to search by and the empty result sets the
    // empty state.
    await logic.onSampleNoChange('YP-9')
    expect(asked).toEqual([])
    expect(logic.loadState).toBe(LoadState.empty)
  })

  it.each<[string, Partial<SampleRecordApi>]>([
    [
      'the sample query',
      {
        getMaterialSampleNoAndId: async () => {
          throw new ResultException(1001, '委托不存在')
        },
      },
    ],
    [
      'the file query',
      {
        searchFileList: async () => {
          throw new ResultException(1001, '委托不存在')
        },
      },
    ],
  ])('a failure of %s is its red toast, then no records', async (_, over) => {
    const { logic, ui } = setup(1, over)
    await logic.onSampleNoChange('YP-1')
    expect(ui.toasts).toEqual([{ kind: 'error', text: '委托不存在' }])
    expect(logic.files.value).toEqual([])
    // The failure is caught inside the loader, which then returns an empty list, so the page does
    // not enter its error state.
    expect(logic.loadState).not.toBe(LoadState.error)
    expect(ui.loading).toBe(0)
  })
})
