/*
 * Tests the certificate detail controller against the test kit's server, whose request log and
 * stored files show what was sent and what was kept. An identity card is loaded as a front and a
 * back side, while other kinds are loaded as a grid that ends in an add cell. Both upload through
 * the same path, and the operation number in the body tells adding, replacing and deleting apart.
 * Before each test the login is saved, the log emptied, and a fresh recording UI and a mocked
 * image picker put in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the value its factory reads has to be hoisted too. It
 * sits in an object so that a test can change it later.
 */
const memo = vi.hoisted(() => ({ value: null as string | null }))
// Replaces the caption prompt; it answers with whatever memo holds at the moment it is asked, null
// unless a test sets it.
vi.mock('@/page/user_profile/widget/profile_dialogs', () => ({ inputText: vi.fn(async () => memo.value) }))

import { useApiTestKit, ADMIN_ID } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { SPUtils } from '@/core/utils/sp_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { ImageFileUtils, QvAssetEntity } from '@/core/utils/image_utils'
import { User } from '@/model/user/user'
import { isMap } from '@/core/utils/json_utils'
import { certificateOwner, ID_CARD_BIZ_ID } from '../certificate_params'
import { CertificateDetailLogic } from './certificate_detail_logic'
import { TOAST_MS } from '@/core/utils/toast_utils'

const kit = useApiTestKit()
const UPLOAD = '/api/File/FileUpload'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9])
const OWNER = 'U-OTHER'

/**
 * A file as the server stores it: indexId is its own id and keyId its owner's. An upload's KeyId
 * follows the operation instead: the owner when adding (1), the file's indexId when replacing (2)
 * or deleting (3).
 */
interface Stored {
  indexId: string
  bizId: string
  keyId: string
  oldFileName: string
  fileMemo: string | null
  content: string
}

/**
 * Puts files straight into the server's store, so nothing enters the request log. With n = 3 the
 * ids end in -1 to -3 and the contents are c1 to c3 in base64; only the first has a caption, the
 * others null.
 */
function seed(bizId: string, n: number, keyId = OWNER) {
  const files = kit.server.app.db.files as unknown as Stored[]
  for (let i = 1; i <= n; i++) {
    files.push({
      indexId: `${bizId}-${i}`,
      bizId,
      keyId,
      fileName: `p${i}.png`,
      oldFileName: `证书${i}.png`,
      fileType: 1,
      fileSize: 6,
      uploadDate: '2024-05-07T13:04:09',
      fileMemo: i === 1 ? '正面' : null,
      content: btoa(`c${i}`),
    } as unknown as Stored)
  }
}

let ui: RecordingUi
// Every toast, the request guard's refusals included, goes to the page's port.
const errors = () => ui.toasted('error')
let select: MockInstance<typeof ImageFileUtils.selectImage>
beforeEach(async () => {
  const info = await Api.getUserInfo()
  // The saved login is what certificateOwner falls back on when the route names no user.
  if (isMap(info.data)) await SPUtils.saveUserLogin(User.fromJson(info.data))
  // Drops the request made for the login, so that a test's log holds only its own.
  kit.server.app.log.length = 0
  ui = new RecordingUi()
  memo.value = null
  select = vi
    .spyOn(ImageFileUtils, 'selectImage')
    .mockResolvedValue(new QvAssetEntity({ uint8list: PNG, path: '/pick/new.png' }))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Every write in the order sent, deletions included, since they use the same path.
 */
const uploads = () =>
  kit.server.app.log.filter((r) => r.path === UPLOAD).map((r) => r.body as Record<string, unknown>)
const filesOf = (bizId: string) =>
  (kit.server.app.db.files as unknown as Stored[]).filter((f) => f.bizId === bizId && f.keyId === OWNER)

/**
 * Calls the load that fits the kind directly instead of through onInit, so that a test can await
 * it and look at a settled state.
 */
async function open(bizId: string, parameters: Record<string, string> = { user_id: OWNER }) {
  const logic = new CertificateDetailLogic(bizId, certificateOwner(parameters), ui)
  if (logic.isIdCard) await logic.getFileContent()
  else await logic.getOtherFileContent(bizId)
  return logic
}

describe('owner and mode', () => {
  // Without user_id the owner is the logged-in user and may edit. With one, is_user_edit decides
  // between '0' and '1'; the uploads further down show that user_id alone is editable as well.
  it.each([
    [{}, ADMIN_ID, true],
    [{ user_id: 'U-9', is_user_edit: '0' }, 'U-9', false],
    [{ user_id: 'U-9', is_user_edit: '1' }, 'U-9', true],
  ])('%j → %s editable %s', (params, userId, editable) => {
    expect(certificateOwner(params)).toEqual({ userId, editable })
  })

  it('read-only: the slots and the add cell pick nothing', async () => {
    const logic = await open(ID_CARD_BIZ_ID, { user_id: OWNER, is_user_edit: '0' })
    await logic.pickIdCard('front')
    await logic.addImage()
    // The refusal has to come before the picker opens, not merely before the upload.
    expect(select).not.toHaveBeenCalled()
  })
})

describe('identity card', () => {
  it('of three stored files the first two are the sides; nothing stored is silent', async () => {
    // Opened before anything is seeded, so both sides stay empty and no toast may appear.
    const empty = await open(ID_CARD_BIZ_ID)
    expect([empty.idCardFirstContent.value, empty.idCardSecondContent.value]).toEqual(['', ''])
    expect(errors()).toEqual([])
    seed(ID_CARD_BIZ_ID, 3)
    const logic = await open(ID_CARD_BIZ_ID)
    expect([logic.idCardFirstContent.value, logic.idCardSecondContent.value]).toEqual([
      btoa('c1'),
      btoa('c2'),
    ])
  })

  it('a search refused by the server is a red toast; a damaged answer is not caught and says nothing', async () => {
    await kit.scenario({ path: '/api/File/SearchFileList', code: 3001, message: '服务器繁忙', times: 1 })
    await open(ID_CARD_BIZ_ID)
    expect(errors()).toEqual(['服务器繁忙'])
    // Only the server's words for nothing stored are silent: another "no data" is told.
    await kit.scenario({ path: '/api/File/SearchFileList', code: 5000, message: '暂无数据', times: 1 })
    await open(ID_CARD_BIZ_ID)
    expect(errors()).toEqual(['服务器繁忙', '暂无数据'])
    await kit.scenario({ path: '/api/File/SearchFileList', code: 1000, data: [{ indexId: 7 }] })
    const logic = new CertificateDetailLogic(ID_CARD_BIZ_ID, certificateOwner({ user_id: OWNER }), ui)
    // The answer has a success code but a malformed row. The error leaves getFileContent as a
    // rejection, yet the loading count must still return to 0.
    await expect(logic.getFileContent()).rejects.toBeInstanceOf(Error)
    expect(errors()).toEqual(['服务器繁忙', '暂无数据'])
    expect(ui.loading).toBe(0)
  })

  it('replacing a loaded side sends operation 2 with the stored id and keeps its name', async () => {
    seed(ID_CARD_BIZ_ID, 2)
    const logic = await open(ID_CARD_BIZ_ID)
    await logic.pickIdCard('back')
    // The back is the second stored file, so its id goes out as KeyId, and its old name is kept
    // although the picked file is called new.png.
    expect(uploads()[0]).toMatchObject({
      OperType: 2,
      KeyId: `${ID_CARD_BIZ_ID}-2`,
      OldFileName: '证书2.png',
      BizID: ID_CARD_BIZ_ID,
    })
    expect(logic.idCardSecondContent.value).toBe(btoa(String.fromCharCode(...PNG)))
  })

  it('an empty side gets a new file once; a second upload replaces it instead of adding another', async () => {
    // The name of a new file contains the current milliseconds, so a fixed clock lets it be
    // compared whole.
    vi.spyOn(Date, 'now').mockReturnValue(1715060649123)
    const logic = await open(ID_CARD_BIZ_ID)
    await logic.pickIdCard('front')
    await logic.pickIdCard('front')
    const [first, second] = uploads()
    expect(first).toMatchObject({
      OperType: 1,
      KeyId: OWNER,
      OldFileName: 'ID_10003001001_1715060649123.png',
    })
    expect(filesOf(ID_CARD_BIZ_ID)).toHaveLength(1)
    // The id of the file just added has to be known by the second upload; otherwise that would be
    // operation 1 again and leave two files for one side.
    expect(second).toMatchObject({ OperType: 2, KeyId: filesOf(ID_CARD_BIZ_ID)[0].indexId })
  })

  // After a failed search an empty side cannot be told from a stored one. Uploading at once could
  // add a second file beside the stored front, so the search has to succeed before anything is
  // picked.
  describe('after a failed search of the stored sides', () => {
    const SEARCH = '/api/File/SearchFileList'
    const searches = () => kit.server.app.log.filter((r) => r.path === SEARCH)

    // One file is stored, but the first searches fail: with times 1 the search repeated by a tap
    // succeeds, with 2 it fails as well.
    async function openFailing(times: number) {
      seed(ID_CARD_BIZ_ID, 1)
      await kit.scenario({ path: SEARCH, code: 3001, message: '文件服务繁忙', times })
      const logic = await open(ID_CARD_BIZ_ID)
      expect(logic.idCardFirstContent.value).toBe('')
      return logic
    }

    it('a tap asks for them again first and then replaces the stored front', async () => {
      const logic = await openFailing(1)
      await logic.pickIdCard('front')
      // One search from opening the page and one from the tap.
      expect(searches()).toHaveLength(2)
      expect(uploads()).toEqual([
        expect.objectContaining({ OperType: 2, KeyId: `${ID_CARD_BIZ_ID}-1`, OldFileName: '证书1.png' }),
      ])
      expect(filesOf(ID_CARD_BIZ_ID)).toHaveLength(1)
      expect(ui.toasted('success')).toEqual(['上传成功'])
    })

    it('a second failure is its red toast: nothing is picked or uploaded', async () => {
      const logic = await openFailing(2)
      await logic.pickIdCard('front')
      expect(errors()).toEqual(['文件服务繁忙', '文件服务繁忙'])
      expect(select).not.toHaveBeenCalled()
      expect(uploads()).toEqual([])
      expect(ui.loading).toBe(0)
    })

    it('nothing stored counts as known: the first upload adds the file without asking again', async () => {
      const logic = await open(ID_CARD_BIZ_ID)
      await logic.pickIdCard('back')
      // An empty result is an answer too, so the tap does not search again.
      expect(searches()).toHaveLength(1)
      expect(uploads()).toEqual([expect.objectContaining({ OperType: 1, KeyId: OWNER })])
    })
  })

  it("a failed content of the front still leaves the back's stored file known", async () => {
    seed(ID_CARD_BIZ_ID, 2)
    // The search itself succeeds and gives both ids; the single failure is spent on the front's
    // content.
    await kit.scenario({ path: '/api/File/GetFile', code: 1003, message: '文件不存在或已删除', times: 1 })
    const logic = await open(ID_CARD_BIZ_ID)
    expect(errors()).toEqual(['文件不存在或已删除'])
    await logic.pickIdCard('back')
    expect(uploads()).toEqual([expect.objectContaining({ OperType: 2, KeyId: `${ID_CARD_BIZ_ID}-2` })])
    // Still two files: the back was replaced, although the front's content never arrived.
    expect(filesOf(ID_CARD_BIZ_ID)).toHaveLength(2)
  })

  it('a refused upload keeps the photo that is still stored', async () => {
    seed(ID_CARD_BIZ_ID, 1)
    const logic = await open(ID_CARD_BIZ_ID)
    await kit.scenario({ path: UPLOAD, code: 1003, message: '文件内容不正确' })
    await logic.pickIdCard('front')
    expect(errors()).toEqual(['文件内容不正确'])
    // The server still holds c1, so the side must not show the refused photo.
    expect(logic.idCardFirstContent.value).toBe(btoa('c1'))
  })
})

describe('other kinds', () => {
  const KIND = '10003001002'

  it('the grid holds the stored photos in order, with captions, before the add cell', async () => {
    seed(KIND, 3)
    const logic = await open(KIND)
    const list = logic.fileList.value
    // Three photos and the add cell, which is the last entry and has an empty keyId.
    expect(list).toHaveLength(4)
    expect(list.slice(0, 3).map((r) => [r.keyId, r.fileMemo, r.fileContent])).toEqual([
      [`${KIND}-1`, '正面', btoa('c1')],
      [`${KIND}-2`, '', btoa('c2')],
      [`${KIND}-3`, '', btoa('c3')],
    ])
    expect(list[3].keyId).toBe('')
  })

  it('adding names the file by kind and time, keeps the caption and reloads the grid', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1715060649123)
    memo.value = '毕业证'
    const logic = await open(KIND)
    await logic.addImage()
    expect(uploads()[0]).toMatchObject({
      OperType: 1,
      KeyId: OWNER,
      BizID: KIND,
      OldFileName: '学历证书_10003001002_1715060649123.png',
      FileMemo: '毕业证',
    })
    // Date and time are separated by a blank here, not by the T of the stored dates.
    expect(uploads()[0].UploadDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(logic.fileList.value.map((r) => r.fileMemo)).toEqual(['毕业证', ''])
  })

  describe('a photo stored whose grid fails to come again', () => {
    afterEach(() => vi.useRealTimers())
    /** Until the server's answers have come in (its I/O is not on the faked clock). */
    async function until(done: () => boolean): Promise<void> {
      // setImmediate stays real under the faked clock, so this loop lets the server's answers
      // through without moving the toast's time.
      while (!done()) await new Promise((r) => setImmediate(r))
    }

    it.each([
      [
        'a refusal of the search',
        () =>
          kit.scenario({ path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 }),
        '文件服务繁忙',
      ],
      [
        "a fault that is not the server's",
        async () => {
          // Hits the content request of the reloaded grid, not the upload. Such a fault is told in
          // a general text instead of its own message.
          vi.spyOn(Api, 'getFileContent').mockRejectedValueOnce(new TypeError('x is undefined'))
        },
        '出现意外错误，请稍后重试',
      ],
    ] as const)(
      '%s: "上传成功", then the grid\'s failure once the success has been seen',
      async (_n, fault, told) => {
        seed(KIND, 1)
        const logic = await open(KIND)
        await fault()
        vi.spyOn(console, 'error').mockImplementation(() => {})
        // Only setTimeout is faked; faking more could stall the server's answers or the polling in
        // until.
        vi.useFakeTimers({ toFake: ['setTimeout'] })
        // Not awaited yet: it finishes only after the clock has been moved past the success toast.
        const adding = logic.addImage()
        await until(() => ui.toasts.length > 0)
        // The grid was asked again under the upload's overlay, before the success.
        expect(ui.loading).toBe(0)
        // One millisecond short of the toast's time only the success may be seen; the next one
        // brings the failure.
        await vi.advanceTimersByTimeAsync(TOAST_MS - 1)
        expect(ui.toasts).toEqual([{ kind: 'success', text: '上传成功' }])
        await vi.advanceTimersByTimeAsync(1)
        await adding
        expect(ui.toasts.map((t) => t.text)).toEqual(['上传成功', told])
        expect(uploads()).toHaveLength(1)
        // The seeded photo and the new one: the failed reload neither undoes the upload nor
        // repeats it.
        expect(filesOf(KIND)).toHaveLength(2)
      },
    )

    it('opened, a grid that fails is its red toast after the overlay; nothing stored says nothing', async () => {
      await open(KIND)
      expect(errors()).toEqual([])
      await kit.scenario({ path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 })
      const logic = new CertificateDetailLogic(KIND, certificateOwner({ user_id: OWNER }), ui)
      // Nothing is awaited here, so the test waits for the first toast; a loading count of 0 by
      // then shows that the overlay closed before it.
      logic.onInit()
      await until(() => ui.toasts.length > 0)
      expect(ui.loading).toBe(0)
      expect(errors()).toEqual(['文件服务繁忙'])
    })
  })

  it('a confirmed removal deletes that photo only; a cancelled one sends nothing', async () => {
    seed(KIND, 2)
    const logic = await open(KIND)
    ui.answer = false
    await logic.confirmDelete(logic.fileList.value[0])
    expect(uploads()).toHaveLength(0)
    ui.answer = true
    await logic.confirmDelete(logic.fileList.value[0])
    // Index 1, because the cancelled question was recorded first.
    expect(ui.questions[1]).toBe('确定要删除当前项？')
    expect(ui.questionOptions[1]).toMatchObject({ confirmLabel: '删除', danger: true })
    // A deletion names the file by its own id and sends no content.
    expect(uploads()[0]).toMatchObject({ OperType: 3, KeyId: `${KIND}-1`, FileContent: '' })
    expect(logic.fileList.value.map((r) => r.keyId)).toEqual([`${KIND}-2`, ''])
    expect(filesOf(KIND).map((f) => f.indexId)).toEqual([`${KIND}-2`])
  })

  it('read-only photos are neither asked about nor deleted', async () => {
    seed(KIND, 2)
    const logic = await open(KIND, { user_id: OWNER, is_user_edit: '0' })
    ui.answer = true
    await logic.confirmDelete(logic.fileList.value[0])
    // Called directly, without the question, so deleteImage has to refuse a read-only page by
    // itself.
    await logic.deleteImage(logic.fileList.value[1])
    expect(ui.questions).toEqual([])
    expect(uploads()).toHaveLength(0)
    expect(filesOf(KIND)).toHaveLength(2)
    expect(logic.fileList.value).toHaveLength(3)
  })
})
