/*
 * Exercises the file helpers in two layers: the pure name and base64 functions on literal inputs,
 * then FileUtils against the kit's fake server. The server cases arrange answers with
 * kit.scenario, run an upload or download, and read the outcome from the request log, the stored
 * files and the recorded toasts. The retry cases must pass the same record objects twice, because
 * accepted uploads are remembered by object identity.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { useMemoryFileStore, FileStorage } from '@/platform/file_opener'
import {
  Base64FormatError,
  base64ToBytes,
  bytesToBase64,
  DOWNLOAD_FOLDER,
  FileUtils,
  PathUtils,
  safeFileName,
  withExtension,
} from './file_utils'

describe('safeFileName', () => {
  it.each([
    ['报告 2024.pdf', '报告 2024.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\合同.docx', '合同.docx'],
    ['/sdcard/../x/a.pdf', 'a.pdf'],
    ['a<b>:c|d?e*.pdf', 'a_b__c_d_e_.pdf'],
    ['a\u0000b\nc.txt', 'a_b_c.txt'],
    ['.bashrc', 'bashrc'],
    ['..', 'file'],
    ['', 'file'],
    [null, 'file'],
    ['report.pdf.', 'report.pdf'],
    ['evil\u202Efdp.exe', 'evil_fdp.exe'],
  ])('%j → %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected)
  })

  it('shortens an overlong name but keeps its extension', () => {
    // 304 characters go in; the four of .pdf are kept and the rest is cut to 116, which makes
    // exactly 120.
    const name = safeFileName('长'.repeat(300) + '.pdf')
    expect(name.length).toBeLessThanOrEqual(120)
    expect(name.endsWith('.pdf')).toBe(true)
  })
})

describe('withExtension', () => {
  it.each([
    ['a', '.pdf', 'a.pdf'],
    ['a.pdf', '.pdf', 'a.pdf'],
    ['A.PDF', '.pdf', 'A.PDF'],
    ['a', '', 'a'],
  ])('%s + %s', (name, ext, expected) => expect(withExtension(name, ext)).toBe(expected))
})

describe('base64', () => {
  it('round-trips bytes larger than one encoding slice', () => {
    // Encoding slices are 32768 bytes, so 100003 bytes take three full slices and one of 1699. One
    // byte remains after the groups of three, so padding is covered too, and the factor 31 runs
    // through all 256 byte values.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 31) % 256)
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes)
  })

  // The first two hold characters outside the base64 alphabet. A single "a" passes the pattern but
  // is refused for its length: one character left after groups of four is too few bits for a byte.
  it.each(['不是base64', 'abc$', 'a'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow(Base64FormatError)
  })
})

describe('FileUtils against the fake server', () => {
  const kit = useApiTestKit()
  const content = bytesToBase64(new TextEncoder().encode('%PDF-1.4 demo'))

  // oldFileName is given without its extension, so a.pdf starts as "a" and the list upload has to
  // add .pdf itself. Each call builds a new object, so no record counts as uploaded because of an
  // earlier test.
  function doc(name: string): FileUploadParam {
    return new FileUploadParam({
      operType: 1,
      fileType: 2,
      bizId: '10008001',
      keyId: 'INV-1',
      fileName: name,
      oldFileName: name.replace(/\.[^.]*$/, ''),
      fileContent: content,
      fileSize: 13,
    })
  }
  // The list upload drops the last entry whatever it holds, so a list must end with this one or a
  // real document would go unsent.
  const placeholder = () => new FileUploadParam()
  const uploads = () => kit.server.app.log.filter((r) => r.path === '/api/File/FileUpload')
  const stored = () =>
    (kit.server.app.db.files as Array<{ keyId: string; oldFileName: string }>).filter(
      (f) => f.keyId === 'INV-1',
    )

  let ui: RecordingUi
  beforeEach(() => {
    ui = new RecordingUi()
    useMemoryFileStore()
  })

  it('uploads nothing for a list that holds only the add cell', async () => {
    expect(await FileUtils.uploadFileList([placeholder()], false, ui)).toBe(true)
    expect(uploads()).toHaveLength(0)
  })

  it('settles every upload, reports the failed one, and a retry sends only that one', async () => {
    const list = [doc('a.pdf'), doc('b.pdf'), doc('c.pdf'), placeholder()]
    await kit.scenario({ path: '/api/File/FileUpload', code: 1003, message: '磁盘已满', times: 1 })

    const first = await FileUtils.uploadFileListDetailed(list, false, ui)
    expect(first.ok).toBe(false)
    expect(first.failed).toHaveLength(1)
    expect(ui.toasted('error')).toEqual(['磁盘已满'])
    expect(ui.loading).toBe(0)
    expect(uploads()).toHaveLength(3)
    expect(stored()).toHaveLength(2)

    // Emptied so that the next count covers the retry alone.
    kit.server.app.log.length = 0
    expect(await FileUtils.uploadFileList(list, false, ui)).toBe(true)
    expect(uploads()).toHaveLength(1)
    // Which of the three concurrent uploads meets the refusal is not assumed, so the retried name
    // is compared with the one reported as failed.
    expect((uploads()[0].body as { FileName: string }).FileName).toBe(first.failed[0].fileName)
    // Every file is stored once, under its own name (no "a.pdf.pdf"); the caller's records are unchanged.
    expect(
      stored()
        .map((f) => f.oldFileName)
        .sort(),
    ).toEqual(['a.pdf', 'b.pdf', 'c.pdf'])
    expect(list.map((p) => p.oldFileName)).toEqual(['a', 'b', 'c', ''])
  })

  it("several failed uploads are told by the server's message alone", async () => {
    const list = [doc('a.pdf'), doc('b.pdf'), doc('c.pdf'), placeholder()]
    await kit.scenario({ path: '/api/File/FileUpload', code: 1003, message: '磁盘已满', times: 2 })
    // Both refused records are listed as failed, but only the first error's text is toasted, so
    // two refusals give one message.
    const result = await FileUtils.uploadFileListDetailed(list, false, ui)
    expect(result.failed).toHaveLength(2)
    expect(ui.toasted('error')).toEqual(['磁盘已满'])
  })

  it.each([
    [1003, '操作失败，请稍后重试'],
    [5000, '暂无数据'],
  ])('a failed upload (code %i) without words is told as %s', async (code, text) => {
    const list = [doc('a.pdf'), placeholder()]
    await kit.scenario({ path: '/api/File/FileUpload', code, message: '' })
    const result = await FileUtils.uploadFileListDetailed(list, false, ui)
    expect([result.ok, result.message]).toEqual([false, text])
    expect(ui.toasted('error')).toEqual([text])
  })

  it('registers each new file as an audit object of the first record, once', async () => {
    await kit.scenario({
      path: '/api/PartCom/PartCom_AddAuditObject',
      code: 1003,
      message: '登记失败',
      times: 1,
    })
    await kit.scenario({ path: '/api/PartCom/PartCom_AddAuditObject', code: 1000 })
    const list = [doc('a.pdf'), doc('b.pdf'), placeholder()]
    // Both files are stored, yet the answer is false because one registration was refused. That
    // record stays marked as uploaded but not registered, which is what the retry goes by.
    expect(await FileUtils.uploadFileList(list, true, ui)).toBe(false)
    kit.server.app.log.length = 0
    expect(await FileUtils.uploadFileList(list, true, ui)).toBe(true)
    // The retry uploads nothing again and registers only the file whose registration failed.
    expect(uploads()).toHaveLength(0)
    const reg = kit.server.app.log.filter((r) => r.path === '/api/PartCom/PartCom_AddAuditObject')
    expect(reg).toHaveLength(1)
    expect(reg[0].rawQuery).toContain('Key_Id=INV-1')
  })

  it('uploadFile toasts a server failure and answers false', async () => {
    await kit.scenario({ path: '/api/File/FileUpload', code: 1003, message: '文件内容不正确' })
    expect(await FileUtils.uploadFile(doc('a.pdf'), { ui })).toBe(false)
    expect(ui.toasted('error')).toEqual(['文件内容不正确'])
  })

  it('keeps only the latest download, under a safe name', async () => {
    // Leaves a first file in the download folder, which the second download has to clear before it
    // writes its own.
    await FileUtils.downloadFile('F0101')
    await kit.scenario({
      path: '/api/File/GetFile',
      code: 1000,
      data: JSON.stringify({ FileContent: content, FileName: '../../private/../报告.pdf' }),
      times: 1,
    })
    const second = await FileUtils.downloadFile('F0102')
    expect(second.name).toBe('报告.pdf')
    const folder = (await PathUtils.getDocumentsDirPath()) + DOWNLOAD_FOLDER
    expect(await FileStorage.list(folder)).toEqual(['报告.pdf'])
    expect(new TextDecoder().decode(await second.blob.arrayBuffer())).toBe('%PDF-1.4 demo')
  })
})
