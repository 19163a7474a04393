/*
 * Covers the rules for upload rows and the page logic that applies them. The first part calls the
 * pure checks and builders with fixed rows and times. The second drives the logic through fake
 * ports, adding a row, picking into it and uploading, and then reads what was sent, asked and
 * closed.
 */
import { describe, expect, it } from 'vitest'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { RecordingUi } from '@/core/base/ui_port'
import { QvAssetEntity } from '@/core/utils/image_utils'
import {
  INCOMPLETE_MESSAGE,
  NO_ROWS_MESSAGE,
  newUploadRow,
  pictureName,
  readUploadArgs,
  rowCheckMessage,
  uploadCheckMessage,
  type UploadKind,
} from './file_upload_rows'
import { FileUploadPageLogic, type UploadPorts } from './file_upload_page_logic'

/**
 * Starts from empty texts, so each case names just the fields it fills.
 */
const row = (p: Partial<FileUploadParam>) =>
  new FileUploadParam({ fileContent: '', oldFileName: '', fileMemo: '', ...p })

describe('the row above the add button', () => {
  // The order of the checks shows in the empty rows: an image asks for its name first, a file for
  // the file itself. Blanks count as filled, and only the file kind requires a memo.
  it.each<[UploadKind, Partial<FileUploadParam>, string | null]>([
    ['image', {}, '请填写文件名'],
    ['image', { fileContent: 'QUJD' }, '请填写文件名'],
    ['image', { oldFileName: '设备-2024_05_06_13_45_09' }, '请选择图片'],
    ['image', { oldFileName: '  ', fileContent: 'QUJD' }, null],
    ['image', { oldFileName: 'a', fileContent: 'QUJD' }, null],
    ['file', {}, '请选择文件'],
    ['file', { fileContent: 'QUJD' }, '请填写文件名'],
    ['file', { fileContent: 'QUJD', oldFileName: '检测方案' }, '请填写资料描述'],
    ['file', { fileContent: 'QUJD', oldFileName: '检测方案', fileMemo: '第一版' }, null],
    ['file', { fileContent: 'QUJD', oldFileName: ' ', fileMemo: ' ' }, null],
  ])('%s %o → %s', (kind, fields, message) => {
    expect(rowCheckMessage(kind, row(fields))).toBe(message)
  })
})

describe('the upload check', () => {
  const done = row({ fileContent: 'QUJD', oldFileName: 'a' })
  // One incomplete row refuses the whole upload, wherever it stands in the list.
  it.each<[string, FileUploadParam[], string | null]>([
    ['no row', [], NO_ROWS_MESSAGE],
    ['a row without a file', [row({ oldFileName: 'a' })], INCOMPLETE_MESSAGE],
    [
      'the first of three rows without a name',
      [row({ fileContent: 'QUJD' }), done, done],
      INCOMPLETE_MESSAGE,
    ],
    ['the last of three rows without a name', [done, done, row({ fileContent: 'QUJD' })], INCOMPLETE_MESSAGE],
    ['complete rows without memo', [done, done], null],
    ['a name of blanks', [done, row({ fileContent: 'QUJD', oldFileName: '   ' })], null],
  ])('%s', (_, rows, message) => {
    expect(uploadCheckMessage(rows)).toBe(message)
  })
})

it('a picture is named after the node and the local time', () => {
  // JavaScript counts months from 0, so 4 is May and appears as 05.
  expect(pictureName('设备', new Date(2024, 4, 6, 13, 45, 9))).toBe('设备-2024_05_06_13_45_09')
  const r = newUploadRow(
    readUploadArgs({ keyId: 'K', bizId: '10002001', fileType: 2 }),
    new Date(2024, 4, 6, 3, 4, 5),
  )
  // The upload date is zero-padded too, but written with dashes and colons, unlike the picture
  // name.
  expect([r.operType, r.keyId, r.bizId, r.fileType, r.uploadDate, r.fileSize]).toEqual([
    1,
    'K',
    '10002001',
    2,
    '2024-05-06 03:04:05',
    0,
  ])
})

describe('the upload page controller', () => {
  function setup(kind: UploadKind, over: Partial<UploadPorts> = {}) {
    // Answers every question with no by default: compression is declined and a removal refused
    // until a test sets `ui.answer`.
    const ui = new RecordingUi(false)
    const sent: FileUploadParam[][] = []
    let closed = 0
    const ports: UploadPorts = {
      selectImage: async () => new QvAssetEntity({ uint8list: new Uint8Array([1, 2, 3]), path: 'a/b.jpg' }),
      compress: async (b) => b,
      selectFile: async () =>
        new FileUploadParam({
          fileName: 'x/方案.pdf',
          oldFileName: '方案',
          fileContent: 'QUJD',
          fileSize: 3,
        }),
      uploadList: async (rows) => (sent.push(rows), true),
      // Alerts are noted among the questions with a prefix that tells them from confirmations.
      alert: async (m) => void ui.questions.push('alert:' + m),
      uploaded: () => undefined,
      close: () => void closed++,
      ...over,
    }
    const logic = new FileUploadPageLogic(
      kind,
      readUploadArgs({ keyId: 'K', bizId: 'B', bizName: '设备', fileType: kind === 'image' ? 1 : 2 }),
      ports,
      ui,
    )
    // `closed` is a function so that it reads the current count, not the 0 of the setup.
    return { logic, ui, sent, closed: () => closed }
  }

  it('a picked document keeps the memo typed before', async () => {
    const { logic } = setup('file')
    logic.addRow()
    logic.rows.value[0].fileMemo = '第一版'
    await logic.pickDocument(0)
    expect([logic.rows.value[0].oldFileName, logic.rows.value[0].fileMemo]).toEqual(['方案', '第一版'])
  })

  it('declining compression keeps the picked bytes and their count', async () => {
    // The fake compressor would leave one byte, so the size 3 below shows that its result was not
    // used: bytes 1, 2, 3 are stored as AQID.
    const { logic } = setup('image', { compress: async () => new Uint8Array([9]) })
    logic.addRow()
    await logic.pickImage(0)
    expect([logic.rows.value[0].fileContent, logic.rows.value[0].fileSize]).toEqual(['AQID', 3])
  })

  it('sends the rows with the placeholder last, once per tap, and closes after success', async () => {
    const { logic, ui, sent, closed } = setup('image')
    logic.addRow()
    await logic.pickImage(0)
    // The first call sets its busy flag before it first waits, so the second finds it set and
    // returns without sending.
    await Promise.all([logic.upload(), logic.upload()])
    expect(sent).toHaveLength(1)
    // One picked row plus the empty placeholder that `upload` appends.
    expect(sent[0]).toHaveLength(2)
    expect(ui.toasts).toContainEqual({ kind: 'success', text: '上传成功' })
    expect(closed()).toBe(1)
  })

  it('a row goes after "确定要删除当前项？" answered by the destructive 删除', async () => {
    const { logic, ui } = setup('file')
    logic.addRow()
    // The answer is still no, so the row stays; the question is recorded all the same.
    await logic.removeRow(0)
    expect(logic.rows.value).toHaveLength(1)
    ui.answer = true
    await logic.removeRow(0)
    expect(logic.rows.value).toHaveLength(0)
    expect(ui.questions).toEqual(['确定要删除当前项？', '确定要删除当前项？'])
    expect(ui.questionOptions[1]).toMatchObject({ confirmLabel: '删除', danger: true })
  })

  it('a failed upload keeps the page and its rows', async () => {
    // A false result ends the upload before the success toast and the closing, and the rows are
    // left as they are.
    const { logic, closed } = setup('image', { uploadList: async () => false })
    logic.addRow()
    await logic.pickImage(0)
    await logic.upload()
    expect([closed(), logic.rows.value.length]).toEqual([0, 1])
  })
})
