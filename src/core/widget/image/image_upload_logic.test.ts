/*
 * Runs the image grid's logic against the kit's server, with a RecordingUi that answers dialogs
 * and records toasts, questions and the loading count. Before each test twelve files are seeded
 * under one record and node, and a memo is queued for the upload. The tests then load, add or
 * delete, and check both the grid and the last request body seen by the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { useApiTestKit } from '@/testing/api_test_kit'
import { ImageFileUtils, QvAssetEntity } from '@/core/utils/image_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { ImageUploadLogic } from './image_upload_logic'

let ui: RecordingUi

const KEY = 'INV-7'
const NODE = '10008001'

describe('ImageUploadLogic', () => {
  const kit = useApiTestKit()

  beforeEach(() => {
    ui = new RecordingUi()
    // The memo dialog closes with this text.
    ui.dialogResults.push(['工地北侧'])
    const files = kit.server.app.db.files as unknown[]
    // `keyId` and `bizId` must match `options`, or `load` finds nothing. `indexId` is the file's
    // own id, which the grid's records later carry as their `keyId`.
    for (let i = 1; i <= 12; i++) {
      files.push({
        indexId: `IMG-${i}`,
        bizId: NODE,
        keyId: KEY,
        fileName: `p${i}.jpg`,
        oldFileName: `发票资料_${NODE}_${i}.jpg`,
        fileType: 1,
        fileSize: 10,
        uploadDate: '2024-05-07T13:04:09',
        fileMemo: null,
        content: 'iVBORw0KGgo=',
      })
    }
  })

  const options = { keyId: KEY, bizId: NODE, withMemo: true, fileNamePrefix: '发票资料' }

  it('shows every stored image of the record, then the add cell', async () => {
    const logic = new ImageUploadLogic(options, ui)
    await logic.load()
    expect(logic.images.map((r) => r.keyId)).toEqual(Array.from({ length: 12 }, (_, i) => `IMG-${i + 1}`))
    // Twelve images plus the blank record of the add cell, whose `keyId` is empty.
    expect(logic.imageList).toHaveLength(13)
    expect(logic.imageList.at(-1)!.keyId).toBe('')
  })

  it('a record without images says the server\'s "no data" in red and shows only the add cell', async () => {
    const logic = new ImageUploadLogic({ ...options, keyId: 'INV-NONE' }, ui)
    await logic.load()
    expect(ui.toasted('error')).toEqual(['暂无数据'])
    // The refusal is thrown before the list is spliced, so the add cell from the constructor
    // stays.
    expect(logic.imageList).toHaveLength(1)
  })

  it('uploads a picked PNG as prefix_node_milliseconds.png with its memo and adds it before the add cell', async () => {
    const asset = new QvAssetEntity({
      uint8list: new Uint8Array([137, 80, 78, 71]),
      path: 'shot.png',
      width: 2,
      height: 2,
    })
    // Replaces the picker for one call, so no file dialog is needed. Its four bytes give the
    // `FileSize` of 4 and the content `iVBORw==` checked below.
    const pick = vi.spyOn(ImageFileUtils, 'selectImage').mockResolvedValueOnce(asset)
    const logic = new ImageUploadLogic(options, ui)
    await logic.load()
    await logic.addImage()
    expect(pick).toHaveBeenCalledWith({ compress: true, maxSize: 512000, ui })
    const body = kit.seen('/api/File/FileUpload').body as Record<string, unknown>
    // The ending comes from the picked path, `shot.png`; the thirteen digits are the timestamp in
    // milliseconds.
    expect(String(body.OldFileName)).toMatch(/^发票资料_10008001_\d{13}\.png$/)
    expect(body).toMatchObject({
      OperType: 1,
      FileType: 1,
      KeyId: KEY,
      BizID: NODE,
      FileMemo: '工地北侧',
      FileSize: 4,
      FileContent: 'iVBORw==',
    })
    expect(logic.images).toHaveLength(13)
    const added = logic.images.at(-1)!
    // The upload is sent under the business record's key, which is then replaced by the id in the
    // answer. Deleting the new image relies on that id.
    expect(added.keyId).not.toBe(KEY)
    expect(ui.toasted('success')).toEqual(['上传成功'])
  })

  it('removes an image once the server confirms the deletion, and keeps it after a failure', async () => {
    const logic = new ImageUploadLogic(options, ui)
    await logic.load()
    // With `times: 1` only the first deletion is refused; the second reaches the normal handler
    // and succeeds.
    await kit.scenario({ path: '/api/File/FileUpload', code: 1003, message: '无权删除', times: 1 })
    await logic.deleteImage(logic.images[0])
    expect(logic.images).toHaveLength(12)
    expect(ui.toasted('error')).toEqual(['无权删除'])
    await logic.deleteImage(logic.images[0])
    expect(logic.images[0].keyId).toBe('IMG-2')
    expect(kit.seen('/api/File/FileUpload').body).toMatchObject({
      OperType: 3,
      KeyId: 'IMG-1',
      FileType: 1,
      BizID: NODE,
    })
  })

  it.each([
    ['declined', false, 12],
    ['confirmed', true, 11],
  ])('removing asks first: %s', async (_n, answer, left) => {
    ui = new RecordingUi(answer)
    const logic = new ImageUploadLogic(options, ui)
    await logic.load()
    await logic.confirmRemove(logic.images[0])
    // `confirmRemove` starts the deletion without awaiting it, so the outcome has to be polled
    // for.
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    await vi.waitFor(() => expect(logic.images).toHaveLength(left))
    expect(ui.questions).toEqual(['确定要删除当前图片？'])
    expect(ui.questionOptions[0]).toMatchObject({
      title: '提示',
      confirmLabel: '删除',
      cancelLabel: '取消',
      danger: true,
    })
  })
})
