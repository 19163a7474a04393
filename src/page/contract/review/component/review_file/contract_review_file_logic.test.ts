/*
 * Checks the review documents of a contract: uploading with a memo, reloading the list afterwards,
 * and choosing a viewer by file name. Upload runs from picking through the memo dialog and storing
 * to a fresh first page, and the order of the messages matters as much as their text. List
 * failures take different ways out: a toast for a first page, the footer for a later one, or a
 * value handed back to the action that asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { FileUploadParam } from '@/core/http/file_upload_param'
import MemoDialog from '@/core/widget/file/memo_dialog.vue'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { TOAST_MS } from '@/core/utils/toast_utils'
import { ContractFile } from '@/model/contract/contract_file_data'
import { ContractReviewFileLogic, opensDocumentView, type ReviewFileDeps } from './contract_review_file_logic'

/**
 * A null memo queues no dialog answer, which stands for cancelling; a string, even an empty one,
 * is queued as the dialog's answer.
 */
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
    // Cancelling the memo does not cancel the upload: the missing answer turns into an empty text.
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
    // The stamp comes from the clock at upload time, so its shape is checked and not its value.
    expect(sent.uploadDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('review documents whose list fails to come again', () => {
  afterEach(() => vi.useRealTimers())
  const busy = new ResultException(1001, '文件服务繁忙')

  it('an upload the server stored is told "上传成功", then the list\'s failure once the success has been seen', async () => {
    const { logic, deps, ui } = make('')
    // Swapping the stub after construction works because the logic looks up deps.page at the
    // moment of each request.
    deps.page = vi.fn(async () => {
      throw busy
    })
    // Fakes setTimeout alone, so the wait between the two toasts is under the test's control while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const upload = logic.upload()
    // One millisecond short of the toast's time: the list has already failed, but its message is
    // still held back.
    await vi.advanceTimersByTimeAsync(TOAST_MS - 1)
    expect(deps.page).toHaveBeenCalledTimes(1)
    // The list was asked again under the upload's overlay, before the success.
    expect(ui.loading).toBe(0)
    expect(ui.toasts).toEqual([{ kind: 'success', text: '上传成功' }])
    await vi.advanceTimersByTimeAsync(1)
    await upload
    expect(ui.toasts.map((t) => t.text)).toEqual(['上传成功', '文件服务繁忙'])
    expect(deps.upload).toHaveBeenCalledTimes(1)
  })

  it('the list asked again after a deletion hands back its failure and tells nothing itself', async () => {
    const { logic, deps, ui } = make('')
    deps.page = vi.fn(async () => {
      throw busy
    })
    // The failure goes to the caller in place of the toast, so that an action can report its own
    // success first.
    expect(await logic.reloadFailure()).toBe(busy)
    expect(ui.toasts).toEqual([])
    // A list that came (or holds nothing) hands back no failure.
    deps.page = vi.fn(async () => {
      // Code 5000 means nothing is stored; the fetch turns it into an empty page, so no failure is
      // recorded.
      throw new ResultException(5000, '暂无数据')
    })
    expect(await logic.reloadFailure()).toBeNull()
    // Asked as usual, the list tells its failure again.
    deps.page = vi.fn(async () => {
      throw busy
    })
    // The redirection lasts for one first page. The fetch clears it, so a plain reload falls back
    // to the red toast.
    await logic.reload()
    expect(ui.toasted('error')).toEqual(['文件服务繁忙'])
  })
})

describe('review documents list', () => {
  const file = (id: string, pageCount = 2) => new ContractFile({ indexId: id, pageCount })
  function listing(page: ReviewFileDeps['page']) {
    const ui = new RecordingUi()
    const deps: ReviewFileDeps = { page, pick: vi.fn(), upload: vi.fn() }
    return { logic: new ContractReviewFileLogic('C1', deps, ui), ui }
  }

  it.each([
    ['the no-data answer', [], new ResultException(5000, '暂无数据')],
    ['a refusal', ['文件服务繁忙'], new ResultException(1001, '文件服务繁忙')],
  ] as const)('%s on the first page: an empty list, %o in red', async (_name, red, failure) => {
    const { logic, ui } = listing(async () => {
      throw failure
    })
    logic.open('C1')
    // The overlay is up as soon as open returns, before the request has been answered.
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(ui.toasted('error')).toEqual(red)
    expect(logic.list.items.value).toEqual([])
    expect(logic.viewState.loadState).toBe(LoadState.success)
  })

  it('a pull asks without the overlay; a failed later page shows in the footer only', async () => {
    const seen: number[] = []
    const { logic, ui } = listing(async (_id, page) => {
      // Records whether the overlay is up at the moment of the request, as it is gone again once
      // the answer is in.
      seen.push(ui.loading)
      if (page > 1) throw new ResultException(1001, '文件服务繁忙')
      return [file('F1')]
    })
    await logic.reload()
    await logic.list.refreshData()
    await logic.list.loadMore()
    // One entry per request: reload asks under the overlay, while the pull and the second page ask
    // without it.
    expect(seen).toEqual([1, 0, 0])
    expect(ui.toasts).toEqual([])
    expect(logic.list.refreshController.footerState).toBe('failed')
  })
})

describe('which viewer a review document opens', () => {
  // The text after the last "." is compared with case kept: "JPG" is not among the image endings,
  // so it opens the document view, while "PNG" is. Without a ".", the whole name is compared, so a
  // file called "png" counts as an image.
  it.each([
    ['合同.pdf', true],
    ['照片.jpg', false],
    ['照片.JPG', true],
    ['图.PNG', false],
    ['图.jpeg', false],
    ['无扩展名', true],
    ['png', false],
    ['JPEG', false],
    ['图.jpg.pdf', true],
    ['', true],
  ])('%s: document view %s', (name, doc) => expect(opensDocumentView(name)).toBe(doc))
})
