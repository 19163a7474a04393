/*
 * Runs the photo page's logic against the test kit's fake server, with a recording UI in place of
 * dialogs and toasts. The cases cover deletion, the stamped upload, and the second tap after a
 * step failed. Faults are set with kit.scenario before the tap, and the results are read from the
 * request log, the server's stored signs and the toasts. Camera and permission are spied on where
 * a photo is taken, so those groups restore the mocks after each case.
 */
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
/**
 * A tile in memory alone: nothing is stored on the server under this id, so a deletion that
 * reaches it is refused.
 */
const file = (id: string) =>
  Object.assign(new ContractFile(), { indexId: id, bizId: '10009001002', oldFileName: `${id}.png` })

describe('photos of a task node', () => {
  it('the last photo before testing stays', async () => {
    const ui = new RecordingLedgerUi()
    const logic = new TaskComeLeaveSignLogic(node('10009001002'), undefined, ui, new GDMap(null))
    logic.list.items.value = [file('F1')]
    await logic.askDelete(logic.list.items.value[0])
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '至少保留一张照片' }])
    // The count is checked before the question, so the user is not asked to confirm a deletion
    // that would be refused anyway.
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
    // deleteStored returns on a failed run before it filters the list, so both tiles remain.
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
    // Exactly one stamp removal is sent, and it names the deleted file's id.
    expect(unstamped.map((r) => r.rawQuery)).toEqual([expect.stringContaining(`picFileIndexId=${first}`)])
    // The tile was already filtered out locally; loading again shows that the server dropped the
    // file too.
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
  // A map with its own locator, so locate() gets a fix with coordinates without a real positioning
  // service. The spread hands out a fresh object for each fix.
  const site = () => new GDMap({ locate: async () => ({ ...SITE }), stop: () => undefined })
  // Counts list requests, which tells whether a reload was sent.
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
    // Longitude comes first in the stamp: the expected text is "112.9388,28.2282".
    expect(kit.seen('/api/OV/OV_GCTZ_SetTaskSign').body).toMatchObject({
      taskSign_Gps: `${SITE.longitude},${SITE.latitude}`,
      taskSign_Address: SITE.address,
    })
    // uploadWithStamp starts the reload without awaiting it, so the request may reach the log
    // after addImage has returned.
    await vi.waitFor(() => expect(listed()).toBe(1))
    logic.onClose()
  })

  it.each([
    ['the upload', '/api/File/FileUpload', '服务繁忙'],
    ['the stamp', '/api/OV/OV_GCTZ_SetTaskSign', '文件已上传，定位盖章失败：服务繁忙'],
  ])('%s failing is a red toast, and the list is not loaded again', async (_n, path, text) => {
    // Columns: the failing path and the expected toast. A failed upload shows the server's text
    // alone; a failed stamp puts "文件已上传" in front, since the file is already stored by then.
    await kit.scenario({ path, code: 1001, message: '服务繁忙', times: 1 })
    const ui = new RecordingLedgerUi()
    const logic = photoPage(ui)
    await logic.addImage()
    expect(ui.toasts).toEqual([{ kind: 'error', text }])
    expect(ui.loading).toBe(0)
    // No reload started: the list never went back to loading.
    expect(logic.list.controller.loadState).toBe(LoadState.none)
    expect(listed()).toBe(0)
    logic.onClose()
  })
})

describe('a deletion whose step failed, 删除 again', () => {
  const FILE = '/api/File/FileUpload'
  const STAMP = '/api/OV/OV_GCTZ_DelTaskSign'
  const sent = (path: string) => kit.server.app.log.filter((r) => r.path === path).length
  // The server's own array, not a copy: entries pushed here are the stamps the server then finds
  // and removes.
  const signs = () => (kit.server.app.db.onsite_ledger as { signs: Array<Record<string, unknown>> }).signs

  /** A node of two photos after testing, both stamped; the first is deleted. */
  async function twoStamped() {
    const ids = [
      await storeFile('10009001004', 'TK00001', '检测后影像_1.png'),
      await storeFile('10009001004', 'TK00001', '检测后影像_2.png'),
    ]
    for (const id of ids)
      signs().push({ taskSign_TaskIndexId: 'TK00001', taskSign_Type: 2, taskSign_KeyId: id })
    const ui = new RecordingLedgerUi()
    const logic = new TaskComeLeaveSignLogic(node('10009001004'), undefined, ui, new GDMap(null))
    await logic.list.initData()
    // Emptied after the first load, so the counts below start with the deletion.
    kit.server.app.log.length = 0
    // Taken from the loaded list because deleteStored removes by object identity; an equal copy
    // would not be filtered out.
    const tile = logic.list.items.value.find((f) => f.indexId === ids[0])!
    return { ui, logic, tile, id: ids[0] }
  }

  // Columns: failing path, answer lost or not, error toasts, file requests, stamp requests. A
  // refused step is sent again while a finished one is skipped: a refused file gives 2 and 1, a
  // refused stamp 1 and 2. After a lost answer the step first looks up whether the file or stamp
  // is gone, finds that it is, and sends nothing more: 1 and 1.
  it.each([
    ['nothing fails', null, false, [], 1, 1],
    ['the file fails', FILE, false, ['服务繁忙'], 2, 1],
    ['the stamp fails', STAMP, false, ['文件已删除，删除定位信息失败：服务繁忙'], 1, 2],
    ['the file is deleted, its answer lost', FILE, true, ['网络异常，请稍后重试！'], 1, 1],
    [
      'the stamp is removed, its answer lost (asked after: not sent again)',
      STAMP,
      true,
      ['文件已删除，删除定位信息失败：网络异常，请稍后重试！'],
      1,
      1,
    ],
  ] as const)('%s: the tile goes, each write stored once', async (_n, path, lose, errors, files, stamps) => {
    const { ui, logic, tile, id } = await twoStamped()
    if (path)
      await kit.scenario(
        lose ? { path, lose: true, times: 1 } : { path, code: 1001, message: '服务繁忙', times: 1 },
      )
    await logic.askDelete(tile)
    // The fault holds for one request, so the second tap meets a working server. Until then the
    // tile must stay, as it is the way to finish the deletion.
    if (path) {
      expect(logic.list.items.value).toContain(tile)
      await logic.askDelete(tile)
    }
    // The errors come from the first tap; the second must add none.
    expect(ui.toasted('error')).toEqual(errors)
    expect(logic.list.items.value).not.toContain(tile)
    expect(sent(FILE)).toBe(files)
    expect(sent(STAMP)).toBe(stamps)
    expect(signs().map((s) => s.taskSign_KeyId)).not.toContain(id)
    logic.onClose()
  })

  it('each tile keeps its own run: another photo is deleted whole', async () => {
    const { ui, logic, tile } = await twoStamped()
    await kit.scenario({ path: STAMP, code: 1001, message: '服务繁忙', times: 1 })
    await logic.askDelete(tile)
    const other = logic.list.items.value.find((f) => f !== tile)!
    await logic.askDelete(other)
    expect(ui.toasted('error')).toEqual(['文件已删除，删除定位信息失败：服务繁忙'])
    // The first tile still owes its stamp removal and stays. The runs are kept by file id, so the
    // second photo sends its own file deletion, which makes two in all.
    expect(logic.list.items.value).toEqual([tile])
    expect(sent(FILE)).toBe(2)
    logic.onClose()
  })
})

/** The photo page of a node before testing (type 3) at a site, the camera giving one photo. */
function stampingPage() {
  const SITE = { latitude: 28.2282, longitude: 112.9388, address: '长沙市岳麓区' }
  vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true)
  // Returned to the caller so that a test can count how many photos were taken.
  const pick = vi
    .spyOn(ImageFileUtils, 'selectImage')
    .mockResolvedValue(new QvAssetEntity({ uint8list: new Uint8Array([1, 2, 3]), path: 'IMG_0001.jpg' }))
  const ui = new RecordingLedgerUi()
  const map = new GDMap({ locate: async () => ({ ...SITE }), stop: () => undefined })
  return { pick, ui, logic: new TaskComeLeaveSignLogic(node('10009001001'), undefined, ui, map) }
}

describe('a stamped upload whose step failed, the button again', () => {
  const FILE = '/api/File/FileUpload'
  const STAMP = '/api/OV/OV_GCTZ_SetTaskSign'
  const sent = (path: string) => kit.server.app.log.filter((r) => r.path === path).length
  const signs = () =>
    (kit.server.app.db.onsite_ledger as { signs: Array<Record<string, unknown>> }).signs.filter(
      (s) => s.taskSign_TaskIndexId === 'TK00001' && s.taskSign_Type === 3,
    )

  afterEach(() => vi.restoreAllMocks())

  // Columns: failing path, kind of fault, error toasts, photos taken, uploads sent, stamps sent. A
  // refused upload leaves nothing owed, so the next tap takes a new photo: 2, 2, 1. A dropped one
  // keeps the photo, does not find it on the server and sends it again: 1, 2, 1.
  it.each([
    ['nothing fails', null, false, [], 1, 1, 1],
    ['the upload fails', FILE, false, ['服务繁忙'], 2, 2, 1],
    ['the stamp fails', STAMP, false, ['文件已上传，定位盖章失败：服务繁忙'], 1, 1, 2],
    // Found under the name the app gave it: stamped, not uploaded again, no new photo taken.
    ['the upload is stored, its answer lost', FILE, true, ['网络异常，请稍后重试！'], 1, 1, 1],
    // Not found: the same photo goes again.
    ['the upload broken off before it was stored', FILE, 'drop', ['网络异常，请稍后重试！'], 1, 2, 1],
    [
      'the stamp is stored, its answer lost',
      STAMP,
      true,
      ['文件已上传，定位盖章失败：网络异常，请稍后重试！'],
      1,
      1,
      1,
    ],
  ] as const)('%s: one stamp per stored photo', async (_n, path, lose, errors, picks, files, stamps) => {
    const { pick, ui, logic } = stampingPage()
    if (path)
      await kit.scenario(
        lose === 'drop'
          ? { path, drop: true, times: 1 }
          : lose
            ? { path, lose: true, times: 1 }
            : { path, code: 1001, message: '服务繁忙', times: 1 },
      )
    await logic.addImage()
    if (path) await logic.addImage()
    expect(ui.toasted('error')).toEqual(errors)
    expect(ui.toasted('success')).toEqual(['上传成功'])
    expect(pick).toHaveBeenCalledTimes(picks)
    expect(sent(FILE)).toBe(files)
    expect(sent(STAMP)).toBe(stamps)
    // Whatever was repeated, the server must end with a single stamp.
    expect(signs()).toHaveLength(1)
    expect(logic.stampOwed).toBe(false)
    logic.onClose()
  })
})

describe('an owed stamp tapped again', () => {
  afterEach(() => vi.restoreAllMocks())

  // Three taps: the first stores the file but its stamp is refused, the second meets the fault of
  // the row, the third meets none. The last column counts photos taken: 2 when the owed stamp was
  // given up, 1 when it was kept.
  it.each([
    [
      'refused again is given up: the next tap takes a new photo',
      { code: 1001, message: '影像文件不存在' },
      2,
    ],
    ['whose connection broke again stays owed', { drop: true }, 1],
  ])('%s', async (_t, again, picks) => {
    const { pick, ui, logic } = stampingPage()
    await kit.scenario({ path: '/api/OV/OV_GCTZ_SetTaskSign', code: 1001, message: '服务繁忙', times: 1 })
    await logic.addImage()
    // Set after the first tap has used up its own fault, so this one hits the owed stamp.
    await kit.scenario({ path: '/api/OV/OV_GCTZ_SetTaskSign', ...again, times: 1 })
    await logic.addImage()
    expect(ui.toasted('error')).toHaveLength(2)
    await logic.addImage()
    expect(pick).toHaveBeenCalledTimes(picks)
    // Just the third tap succeeds, by stamping either the new photo or the held one.
    expect(ui.toasted('success')).toEqual(['上传成功'])
    logic.onClose()
  })
})
