// The instrument record and its profile files against the fake company server over real HTTP, as
// the partner user hengxin: a new instrument is created, registered and read back; its files are
// stored under the instrument.
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { QvAssetEntity } from '@/core/utils/image_utils'
import { MacAudit, MacAuditData } from '@/model/part_com/mac_audit'
import { Api } from '@/service/api'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MacInfoDetailLogic } from './mac_info_detail/mac_info_detail_logic'
import { MacProfileUploadLogic } from './mac_profile_upload/mac_profile_upload_logic'

const kit = useApiTestKit()

/**
 * Each call gives a page its own mocks. offerUpload resolves at once, standing for a pressed
 * "去上传", so the save of a new instrument runs on to openUpload without waiting for anybody.
 */
const ports = () => ({
  offerUpload: vi.fn(async () => undefined),
  openUpload: vi.fn(),
  alertUpdated: vi.fn(async () => undefined),
  close: vi.fn(),
})

describe('instruments on the server', () => {
  it('a new instrument is registered under the contract, read back whole and updated', async () => {
    await kit.loginAs('hengxin')
    const ui = new RecordingUi()
    // No audit row makes the instrument new, so the contract has to come from the second argument.
    // Further down it is the other way round: the row is given and its keyId is the contract.
    const created = new MacInfoDetailLogic(null, 'PCC-0001', ports(), Api, ui)
    created.onInit()
    Object.assign(created.form, {
      equipNo: 'HX-YL-106',
      equipName: '裂缝宽度观测仪',
      equipSpec: 'KON-FK',
      equipProduceCompany: '北京康科瑞公司',
      equipBuyDate: '2025-1-1',
      equipAppraisalCyc: 12,
    })
    await created.save()
    // A missing required field or a failed call would have left a toast here. A successful
    // creation leaves none, as it ends in the ports.
    expect(ui.toasts).toEqual([])
    const id = created.macId.value
    const rows = MacAuditData.fromJson(await Api.getInAuditEquipList('PCC-0001')).data ?? []
    const row = rows.find((r) => r.equipId === id)
    expect(row).toMatchObject({ equipName: '裂缝宽度观测仪', auditState: 0, keyId: 'PCC-0001' })

    const opened = new MacInfoDetailLogic(row as MacAudit, null, ports(), Api, ui)
    opened.onInit()
    // onInit starts the load without awaiting it. Saving before the form is filled would send the
    // empty defaults over the stored record.
    await vi.waitFor(() => expect(opened.form.equipNo).toBe('HX-YL-106'))
    expect(opened.form).toMatchObject({ equipBuyDate: '2025-1-1', equipAppraisalCyc: 12, equipState: 1 })
    opened.form.equipName = '数显裂缝宽度观测仪'
    // The id is set and no creation is owed, so this save takes the update path. Audit state 0 is
    // not the passed state 1, which keeps the record editable.
    await opened.save()
    const again = MacAuditData.fromJson(await Api.getInAuditEquipList('PCC-0001')).data ?? []
    expect(again.find((r) => r.equipId === id)?.equipName).toBe('数显裂缝宽度观测仪')
  })

  it('a photo is stored under the instrument and comes back with its content', async () => {
    await kit.loginAs('hengxin')
    const ui = new RecordingUi()
    const asset = new QvAssetEntity({ uint8list: new Uint8Array([137, 80, 78, 71]), path: '铭牌.png' })
    const files = new MacProfileUploadLogic(
      { macId: 'E0002', canEdit: () => true },
      { pickImage: async () => asset, pickFile: async () => null, askMemo: async () => '铭牌' },
      Api,
      ui,
    )
    // No photos yet: the server's no-data answer, told in red.
    await files.getImageFileContent()
    expect(files.images.value).toEqual([])
    expect(ui.toasts).toEqual([{ kind: 'error', text: expect.any(String) }])
    await files.addImage()
    await files.getImageFileContent()
    // The content comes back as Base64: the four bytes 137, 80, 78, 71 make "iVBORw==", padded
    // because four is no multiple of three.
    expect(files.images.value.map((i) => [i.fileMemo, i.fileContent])).toEqual([['铭牌', 'iVBORw==']])
    expect(ui.toasts.slice(1)).toEqual([{ kind: 'success', text: '上传成功' }])
  })
})
