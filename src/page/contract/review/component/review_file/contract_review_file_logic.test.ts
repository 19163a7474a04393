import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { FileUploadParam } from '@/core/http/file_upload_param'
import MemoDialog from '@/core/widget/file/memo_dialog.vue'
import { ContractReviewFileLogic, opensDocumentView, type ReviewFileDeps } from './contract_review_file_logic'

function make(memo: string | null) {
  const picked = new FileUploadParam()
  picked.fileName = '招标文件.pdf'
  picked.fileContent = 'JVBERi0='
  const deps: ReviewFileDeps = {
    page: vi.fn(async () => []),
    pick: vi.fn(async () => picked),
    upload: vi.fn(async () => 'F1'),
  }
  const ui = new RecordingUi()
  if (memo !== null) ui.dialogResults.push([memo])
  return { logic: new ContractReviewFileLogic('C1', deps, ui), deps, ui }
}

describe('review documents upload', () => {
  it('a cancelled memo dialog still uploads the document, with an empty memo', async () => {
    const { logic, deps, ui } = make(null)
    await logic.upload()
    expect(ui.dialogs.map((d) => d.component)).toEqual([MemoDialog])
    expect(deps.upload).toHaveBeenCalledTimes(1)
    expect((deps.upload as ReturnType<typeof vi.fn>).mock.calls[0][0]).toMatchObject({ fileMemo: '' })
  })

  it('stores the document under the review node as testing data, with the memo', async () => {
    const { logic, deps } = make('')
    await logic.upload()
    const sent = (deps.upload as ReturnType<typeof vi.fn>).mock.calls[0][0] as FileUploadParam
    expect(sent).toMatchObject({
      operType: 1,
      keyId: 'C1',
      bizId: '10015001',
      fileType: 4,
      oldFileName: '招标文件.pdf',
      fileMemo: '',
    })
    expect(sent.uploadDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('which viewer a review document opens', () => {
  it.each([
    ['合同.pdf', true],
    ['照片.jpg', false],
    ['照片.JPG', true],
    ['图.PNG', false],
    ['图.jpeg', false],
    ['无扩展名', true],
  ])('%s: document view %s', (name, doc) => expect(opensDocumentView(name)).toBe(doc))
})
