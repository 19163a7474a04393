/*
 * Checks that a scanned code, even the empty text, reaches the lookup unchanged, while null ends
 * the scan before a request. The stub rejects each lookup, so one that is made also leaves an
 * error toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { SampleAndParamByScan } from '@/model/material/sample_and_param_by_scan'
import { RecordingMaterialUi } from '../components/material_ui'
import { MaterialSampleInfoQueryLogic } from './sample_info_query_logic'

describe('the quality-check lookup by scan', () => {
  it.each([
    ['an invalid code (the empty text)', '', ['']],
    ['a bar code', '1000000007', ['1000000007']],
    ['a scan left without a code', null, [] as string[]],
  ])('%s is looked up as scanned', async (_, scanned, asked) => {
    const api = {
      getSampleAndParamByScanBsNo: vi.fn(async (_bsNo: string): Promise<SampleAndParamByScan> => {
        throw new ResultException(1001, '条码不存在')
      }),
    }
    const ui = new RecordingMaterialUi()
    ui.scans = [scanned]
    const logic = new MaterialSampleInfoQueryLogic(api, ui)
    await logic.scan()
    expect(api.getSampleAndParamByScanBsNo.mock.calls.map((c) => c[0])).toEqual(asked)
    // The empty text still counts as one lookup: asked is [''], of length 1, so the toast is
    // expected.
    expect(ui.toasted('error')).toEqual(asked.length ? ['条码不存在'] : [])
  })
})
