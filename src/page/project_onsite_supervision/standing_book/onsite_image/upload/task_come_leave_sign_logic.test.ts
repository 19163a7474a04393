import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { storeFile } from '@/testing/stored_files'
import { GDMap } from '@/core/map/gd_map'
import { LoadState } from '@/enum/load_state'
import { ContractFile } from '@/model/contract/contract_file_data'
import { PermissionUtils } from '@/core/utils/permission_utils'
import { ImageFileUtils, QvAssetEntity } from '@/core/utils/image_utils'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { TaskComeLeaveSignLogic } from './task_come_leave_sign_logic'

const kit = useApiTestKit()
const node = (biz_id: string, local = false) => ({
  key_id: 'TK00001',
  biz_id,
  biz_name: '检测前影像',
  is_can_local_pic_upload: local,
})
const file = (id: string) =>
  Object.assign(new ContractFile(), { indexId: id, bizId: '10009001002', oldFileName: `${id}.png` })

describe('photos of a task node', () => {
  it('the last photo before testing stays', async () => {
    const ui = new RecordingLedgerUi()
    const logic = new TaskComeLeaveSignLogic(node('10009001002'), undefined, ui, new GDMap(null))
    logic.list.items.value = [file('F1')]
    await logic.askDelete(logic.list.items.value[0])
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '至少保留一张照片' }])
    expect(ui.questions).toEqual([])
  })

  it('of two photos before testing one may go; a failed deletion keeps it', async () => {
    const ui = new RecordingLedgerUi()
    const logic = new TaskComeLeaveSignLogic(node('10009001002'), undefined, ui, new GDMap(null))
    logic.list.items.value = [file('F1'), file('F2')]
    await logic.askDelete(logic.list.items.value[0])
    expect(ui.questions).toEqual(['确定要删除当前图片？'])
    // The fake store has no such file: the server refuses and the photo stays.
    expect(ui.toasts.map((t) => t.kind)).toEqual(['error'])
    expect(logic.list.items.value).toHaveLength(2)
  })

  it('a deleted photo leaves the list and the store, with its stamp; 删除 is red', async () => {
    const first = await storeFile('10009001002', 'TK00001', '检测前影像_1.png')
    await storeFile('10009001002', 'TK00001', '检测前影像_2.png')
    const ui = new RecordingLedgerUi()
    const logic = new TaskComeLeaveSignLogic(node('10009001002'), undefined, ui, new GDMap(null))
    await logic.list.initData()
    const before = logic.list.items.value.length
    const gone = logic.list.items.value.find((f) => f.indexId === first)!
    await logic.askDelete(gone)
    expect(ui.questions).toEqual(['确定要删除当前图片？'])
    expect(ui.questionOptions[0]).toMatchObject({ title: '提示', confirmLabel: '删除', danger: true })
    expect(ui.toasted('error')).toEqual([])
    expect(logic.list.items.value).toHaveLength(before - 1)
    expect(logic.list.items.value.map((f) => f.indexId)).not.toContain(first)
    const unstamped = kit.server.app.log.filter((r) => r.path === '/api/OV/OV_GCTZ_DelTaskSign')
    expect(unstamped.map((r) => r.rawQuery)).toEqual([expect.stringContaining(`picFileIndexId=${first}`)])
    await logic.list.initData()
    expect(logic.list.items.value.map((f) => f.indexId)).not.toContain(first)
    logic.onClose()
  })

  it.each([
    [false, '拍照'],
    [true, '上传'],
  ])('album allowed %s: the button reads %s', (local, text) => {
    expect(
      new TaskComeLeaveSignLogic(node('10009001003', local), undefined, undefined, new GDMap(null))
        .buttonText,
    ).toBe(text)
  })
})

describe('a stamped upload', () => {
  const SITE = { latitude: 28.2282, longitude: 112.9388, address: '长沙市岳麓区' }
  const site = () => new GDMap({ locate: async () => ({ ...SITE }), stop: () => undefined })
  const listed = () => kit.server.app.log.filter((r) => r.path === '/api/File/SearchFileList').length

  function photoPage(ui: RecordingLedgerUi) {
    vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true)
    vi.spyOn(ImageFileUtils, 'selectImage').mockResolvedValue(
      new QvAssetEntity({ uint8list: new Uint8Array([1, 2, 3]), path: 'IMG_0001.jpg' }),
    )
    return new TaskComeLeaveSignLogic(node('10009001003'), undefined, ui, site())
  }

  afterEach(() => vi.restoreAllMocks())

  it('is stamped with the fix and loads the list again, after "上传成功"', async () => {
    const ui = new RecordingLedgerUi()
    const logic = photoPage(ui)
    await logic.addImage()
    expect(ui.toasts).toEqual([{ kind: 'success', text: '上传成功' }])
    expect(kit.seen('/api/OV/OV_GCTZ_SetTaskSign').body).toMatchObject({
      taskSign_Gps: `${SITE.longitude},${SITE.latitude}`,
      taskSign_Address: SITE.address,
    })
    await vi.waitFor(() => expect(listed()).toBe(1))
    logic.onClose()
  })

  it.each([
    ['the upload', '/api/File/FileUpload'],
    ['the stamp', '/api/OV/OV_GCTZ_SetTaskSign'],
  ])('%s failing is a red toast, and the list is not loaded again', async (_n, path) => {
    await kit.scenario({ path, code: 1001, message: '服务繁忙', times: 1 })
    const ui = new RecordingLedgerUi()
    const logic = photoPage(ui)
    await logic.addImage()
    expect(ui.toasts).toEqual([{ kind: 'error', text: '服务繁忙' }])
    expect(ui.loading).toBe(0)
    // No reload started: the list never went back to loading.
    expect(logic.list.controller.loadState).toBe(LoadState.none)
    expect(listed()).toBe(0)
    logic.onClose()
  })
})
