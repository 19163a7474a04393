/*
 * Exercises three page logics against fake ports: the contract's file tree and list, the
 * replacement of a stored file, and the page that opens a file's content. Every setup hands a
 * logic recording fakes, so a test drives its methods and then reads the requests sent, the routes
 * opened and the toasts shown. The list tests also hold back answers to look at the state between
 * a request and its reply. Reloads started by the shared upload event are tested up to the closing
 * of the page, after which the event must have no effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ContractFile } from '@/model/contract/contract_file_data'
import type { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { FileTreeChild } from '@/model/contract/file_tree_child'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { FileUtils } from '@/core/utils/file_utils'
import { useMemoryFileStore } from '@/platform/file_opener'
import { LoadState } from '@/enum/load_state'
import { XEvent } from '@/core/utils/x_event'
import { FILE_UPLOAD_EVENT } from '@/core/widget/file/file_rows'
import { ContractFileDataLogic } from './contract_file_data_logic'
import { FileDataEditLogic, replacementTypes, type EditPorts } from './contract_file_edit_logic'
import { ContractFileDataDetailLogic } from './contract_file_data_detail_logic'
import { fileSourceOf } from './file_source'

const node = (id: string, name: string, children: FileTreeChild[] = []) =>
  new FileTreeChild({ bizID: id, bizNodeName: name, fileTreeChilds: children })
/**
 * The first entry is the root the page lists at the start. It has two children, while the second
 * entry has none, so choosing 10003 leaves no child to pick.
 */
const TREE = [
  node('10002', '合同资料', [node('10002001', '合同附件'), node('10002012', '延期申请附件')]),
  node('10003', '其他'),
]

describe('the contract file tree', () => {
  // The tree can be swapped for one that rejects or stays pending; by default it answers at once
  // with TREE.
  function setup(tree: () => Promise<FileTreeChild[]> = async () => TREE) {
    const ui = new RecordingUi()
    const sent: Record<string, unknown>[] = []
    const opened: [string, unknown][] = []
    /** The server's next answers to the file list. */
    const server = { files: async () => [new ContractFile({ indexId: 'F1', pageCount: 1 })] }
    // `has` denies just the recorder route, which leads the sound upload to a warning instead of
    // an opened page.
    const logic = new ContractFileDataLogic(
      'C1',
      { open: async (route, arg) => void opened.push([route, arg]), has: (r) => r !== '/sound_recorder' },
      {
        tree,
        // The query is recorded before the answer is made, so `sent` counts requests still
        // waiting. `server.files` is read at each call, which lets a test change the answer after
        // the setup.
        files: async (q: ContractFileRequestParam) => {
          sent.push(q.toJson())
          return server.files()
        },
      },
      ui,
    )
    return { logic, ui, sent, opened, server }
  }

  it('first lists the root with its children, page 1, every type', async () => {
    const { logic, sent } = setup()
    await logic.initData()
    // Compares just the keys named here; the query may carry others.
    expect(sent[0]).toMatchObject({
      keyId: 'C1',
      bizId: '10002',
      fileSearchType: 0,
      needShowChild: 1,
      'pCE.currentPage': 1,
      'pCE.pageSize': 20,
    })
  })

  it('a failed tree sends no list request', async () => {
    const { logic, sent, ui } = setup(async () => Promise.reject(new ResultException(1001, '树加载失败')))
    await logic.initData()
    expect(sent).toEqual([])
    expect(ui.toasts).toEqual([{ kind: 'error', text: '树加载失败' }])
    // The list's footer does not ask by itself; a pull lists the root.
    expect(logic.list.refreshController.footerState).toBe('noMore')
    // The root's id does not depend on the loaded tree: after the tree was rejected, a pull still
    // asks for 10002.
    await logic.list.refreshData()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ bizId: '10002' })
  })

  it('the tree and page 1 load under the overlay over the list, which asks nothing meanwhile', async () => {
    let answer: (t: FileTreeChild[]) => void = () => {}
    let files: (f: ContractFile[]) => void = () => {}
    // The tree's promise hands its resolver to `answer`, so the test decides when the tree
    // arrives. The no-op above is replaced as soon as the logic asks for the tree.
    const { logic, ui, sent, server } = setup(() => new Promise((r) => (answer = r)))
    server.files = () => new Promise((r) => (files = r))
    // Not awaited here: the call cannot finish before both answers below are given, and awaiting
    // it would block the test.
    const started = logic.initData()
    expect(ui.loading).toBe(1)
    expect(logic.listView.loadState).not.toBe(LoadState.loading)
    // The footer is held: an end in view asks for nothing before the tree and the root's page 1.
    expect(logic.list.refreshController.held).toBe(true)
    expect(sent).toEqual([])
    answer(TREE)
    // The list request follows the tree in a later microtask, so it is waited for. Once it is
    // recorded, `files` holds the resolver of that very request.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // One overlay spans both requests; it does not drop to 0 between the tree and page 1.
    expect(ui.loading).toBe(1)
    files([new ContractFile({ indexId: 'F1', pageCount: 1 })])
    await started
    expect(ui.loading).toBe(0)
    expect(logic.list.items.value.map((f) => f.indexId)).toEqual(['F1'])

    // A node is listed under the overlay too, the rows kept meanwhile.
    server.files = () => new Promise((r) => (files = r))
    // Shadows the `node` helper with the pending reload. The overlay is already up when the call
    // returns, so the next checks need no wait.
    const node = logic.firstPage()
    expect(ui.loading).toBe(1)
    expect(logic.listView.loadState).toBe(LoadState.success)
    expect(logic.list.items.value.map((f) => f.indexId)).toEqual(['F1'])
    files([new ContractFile({ indexId: 'F9', pageCount: 1 })])
    await node
    expect(ui.loading).toBe(0)
    // One request at the start and one for the reload: the held footer added none of its own.
    expect(sent).toHaveLength(2)
  })

  it('uploads go into the chosen node; a first-level choice clears the child; the type stays', async () => {
    const { logic, ui, opened, sent } = setup()
    await logic.initData()
    // Listing the root at the start does not count as a choice, so the upload is refused with a
    // hint.
    logic.upload('image')
    expect(ui.toasts).toEqual([{ kind: 'info', text: '请先选择节点' }])
    logic.selectFirst(0)
    logic.selectSecond(TREE[0].fileTreeChilds![0])
    // The type filters the list and does not decide the upload: with 2 chosen, the file upload
    // below opens with fileType 2, yet the later image upload opens with 1.
    logic.selectType(2)
    logic.upload('file')
    expect(opened.at(-1)).toEqual([
      '/file_upload_file',
      { fileType: 2, keyId: 'C1', bizName: '合同附件', bizId: '10002001' },
    ])
    // Choosing index 1 moves to 10003 and drops child 10002001; otherwise the next upload would
    // still go into the old child.
    logic.selectFirst(1)
    expect(logic.secondId.value).toBe('')
    logic.upload('image')
    expect(opened.at(-1)).toEqual([
      '/file_upload_image',
      { fileType: 1, keyId: 'C1', bizName: '其他', bizId: '10003' },
    ])
    // Yields one microtask turn so the request of the new choice is recorded before it is checked.
    await Promise.resolve()
    // The type chosen as 2 goes out as fileSearchType 3 and survives the change of node.
    expect(sent.at(-1)).toMatchObject({ bizId: '10003', fileSearchType: 3 })
    // The recorder is not in the app yet.
    logic.upload('sound')
    expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '音频上传暂未开放' })
  })

  // Each case gives a label, the server's answer and the error toasts expected. A rejection shows
  // its own message; an empty page is no failure and shows none.
  it.each([
    ['no data', () => Promise.reject(new ResultException(5000, '该节点暂无资料')), ['该节点暂无资料']],
    ['a refusal', () => Promise.reject(new ResultException(1001, '资料读取失败')), ['资料读取失败']],
    ['no files', async () => [], []],
  ])(
    'page 1 of a node answered with %s: the emptied list, a red toast of the failure',
    async (_, answer, toasts) => {
      const { logic, ui, server } = setup()
      await logic.initData()
      // Set after the first load, so that load succeeds and just the reloads below meet this
      // answer.
      server.files = answer
      // A pull or a file changed elsewhere, and a new node, type or query.
      for (const reload of [() => logic.refresh(), () => logic.firstPage()]) {
        // Emptied in place so the second way of reloading is not judged by the toasts of the
        // first.
        ui.toasts.length = 0
        // A row is put back before each reload; otherwise an empty list would not prove that the
        // reload cleared it.
        logic.list.items.value = [new ContractFile({ indexId: 'F1', pageCount: 1 })]
        await reload()
        expect(logic.list.items.value).toEqual([])
        // Even a rejected page 1 ends as success with no rows, not as an error state.
        expect(logic.list.controller.loadState).toBe(LoadState.success)
        expect(logic.list.refreshController.footerState).toBe('noMore')
        expect(ui.toasts).toEqual(toasts.map((text) => ({ kind: 'error', text })))
      }
    },
  )

  it('reloads page 1 of its node when a file changed elsewhere, until it closes', async () => {
    const { logic, sent } = setup()
    logic.onInit()
    // `onInit` returns nothing to wait for here. A zero timeout runs after the pending microtasks,
    // by which time the tree and page 1 have been answered.
    await new Promise((r) => setTimeout(r, 0))
    const before = sent.length
    XEvent.post(FILE_UPLOAD_EVENT, true)
    await new Promise((r) => setTimeout(r, 0))
    // One event costs exactly one request, counted from the number sent by the first load.
    expect(sent.length).toBe(before + 1)
    // The logic is marked closed before `onClose` runs; from then on the event must leave the
    // count unchanged.
    logic._markClosed()
    logic.onClose()
    XEvent.post(FILE_UPLOAD_EVENT, true)
    await new Promise((r) => setTimeout(r, 0))
    expect(sent.length).toBe(before + 1)
  })

  // The page count decides what the footer shows, so both outcomes are tried: with 1 the list is
  // complete, with 3 more can be loaded.
  it.each([
    ['the last page shown', 1],
    ['more pages to come', 3],
  ])(
    'a file changed elsewhere asks page 1 again under the rows shown, with no overlay and no indicator (%s)',
    async (_n, pageCount) => {
      const { logic, ui, sent, server } = setup()
      server.files = async () => [new ContractFile({ indexId: 'F1', pageCount })]
      logic.onInit()
      await vi.waitFor(() => expect(logic.list.items.value).toHaveLength(1))
      // Kept from before the reload, since the footer must end as it was in either case.
      const footer = logic.list.refreshController.footerState
      let answer: (rows: ContractFile[]) => void = () => {}
      server.files = () => new Promise((r) => (answer = r))
      // Spied on only after the first load, which shows the overlay itself and would be counted.
      const overlay = vi.spyOn(ui, 'showLoading')
      const seen: { state: LoadState; header: string; footerSpins: boolean }[] = []
      // With a sync flush the effect runs at each change. The default flush would merge changes,
      // and a spinner shown for a moment could be missed.
      const stop = watchEffect(
        () => {
          const rc = logic.list.refreshController
          seen.push({
            state: logic.list.controller.loadState,
            header: rc.headerState,
            footerSpins: rc.isLoading,
          })
        },
        { flush: 'sync' },
      )
      XEvent.post(FILE_UPLOAD_EVENT, true)
      await vi.waitFor(() => expect(sent.at(-1)).toMatchObject({ bizId: '10002', 'pCE.currentPage': 1 }))
      // The request is out but unanswered, and the old row is still shown.
      expect(logic.list.items.value.map((f) => f.indexId)).toEqual(['F1'])
      answer([new ContractFile({ indexId: 'F2', pageCount }), new ContractFile({ indexId: 'F1', pageCount })])
      await vi.waitFor(() => expect(logic.list.items.value.map((f) => f.indexId)).toEqual(['F2', 'F1']))
      stop()
      // The reload of page 1 replaces the rows but leaves the footer's state alone.
      expect(logic.list.refreshController.footerState).toBe(footer)
      // Nothing spun at any moment: no loading page, no pull-down header, no footer spinner, no overlay.
      for (const s of seen)
        expect(s).toEqual({ state: LoadState.success, header: 'idle', footerSpins: false })
      expect(overlay).not.toHaveBeenCalled()
      // Ends the subscription so that this logic does not react to events posted by later cases.
      logic._markClosed()
      logic.onClose()
    },
  )
})

describe('the file replacement', () => {
  // The upper-case extension is deliberate test data: the picker must be asked for `pdf`, while
  // the stored name keeps its own spelling.
  const stored = new ContractFile({
    indexId: 'F7',
    bizId: '10002001',
    oldFileName: '方案.PDF',
    fileType: 2,
    fileMemo: '',
    fileSize: 3,
  })

  // `over` replaces single ports; `answer` is the reply given to the confirmation question.
  function setup(over: Partial<EditPorts> = {}, answer = true) {
    const ui = new RecordingUi(answer)
    const uploads: Record<string, unknown>[] = []
    let types: string[] = []
    const logic = new FileDataEditLogic(
      stored,
      {
        content: async () => ({ content: 'QUJD', name: '方案.PDF' }),
        selectImage: async () => null,
        compress: async (b) => b,
        // The comma expression notes the types asked for, then yields the picked file.
        selectFile: async (t) => (
          (types = t),
          new FileUploadParam({
            fileName: 'docs/方案v2.pdf',
            fileContent: 'WFla',
            fileSize: 3,
            oldFileName: '方案v2',
          })
        ),
        upload: async (r) => (uploads.push(r.toJson()), true),
        replaced: () => undefined,
        ...over,
      },
      ui,
    )
    // `types` is returned as a function because the variable is reassigned on each pick; the plain
    // value would stay the empty list.
    return { logic, ui, uploads, types: () => types }
  }

  it('keeps the stored name and kind and sends the new content and memo as a replacement', async () => {
    const { logic, uploads, types } = setup()
    await logic.loadFile()
    await logic.pickDocument()
    expect(types()).toEqual(['pdf'])
    logic.record.value!.fileMemo = '第二版'
    await logic.replace()
    // The new content travels with the picked path, but OldFileName stays 方案.PDF and not the
    // picked 方案v2. The stored file's index id F7 goes out as KeyId.
    expect(uploads).toEqual([
      expect.objectContaining({
        OperType: 2,
        KeyId: 'F7',
        BizID: '10002001',
        FileName: 'docs/方案v2.pdf',
        OldFileName: '方案.PDF',
        FileContent: 'WFla',
        UploadDate: '',
        FileMemo: '第二版',
        FileType: 2,
      }),
    ])
  })

  it('only the memo changed: the stored content goes back', async () => {
    const { logic, uploads } = setup()
    await logic.loadFile()
    await logic.replace()
    // Nothing was picked, so the content and name fetched by `loadFile` are sent; the load has to
    // come before the replacement.
    expect(uploads[0]).toMatchObject({ FileContent: 'QUJD', FileName: '方案.PDF', FileMemo: '' })
  })

  it('cancelling the question sends nothing', async () => {
    const { logic, uploads } = setup({}, false)
    await logic.loadFile()
    await logic.replace()
    expect(uploads).toEqual([])
  })

  // The extension is compared in lower case and limits the choice to its own kind. A name without
  // one offers all nine types.
  it.each([
    ['方案.pdf', ['pdf']],
    ['图纸.DWG', ['dwg']],
    ['无扩展名', ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'dwg', 'csv']],
  ])('a replacement of %s is picked among %o', (name, types) => {
    expect(replacementTypes(name)).toEqual(types)
  })
})

describe('the file content page', () => {
  // Gives each test a fresh in-memory file store, so writing a file does not touch the platform.
  beforeEach(() => useMemoryFileStore())

  it('writes a web page content under a plain base name and opens it once', async () => {
    const opened: string[] = []
    const ui = new RecordingUi()
    // A map as argument yields a source with content and no index id, so the file is written from
    // its content rather than downloaded.
    const logic = new ContractFileDataDetailLogic(
      fileSourceOf({ fileContent: 'JVBERi0=', fileName: '../../etc/报告.pdf' }, {}),
      {
        download: (id) => FileUtils.downloadFile(id),
        fromBase64: (c, n) => FileUtils.downloadFileByBase64(c, n),
        mayOpen: async () => true,
        open: (f) => (opened.push(f.path), true),
      },
      ui,
    )
    await logic.initData()
    // Just the last part of the given name is kept: `../../etc/报告.pdf` ends up as 报告.pdf inside
    // the document folder, whatever directories the name asks for.
    expect(opened).toEqual(['/documents/office_image/报告.pdf'])
    expect(ui.told).toEqual([])
  })

  it('without id and content the load fails', async () => {
    const ui = new RecordingUi()
    // Neither the argument nor the parameters supply an id or content, and no ports are handed in:
    // the load ends in the error state with a toast.
    const logic = new ContractFileDataDetailLogic(fileSourceOf('', {}), undefined, ui)
    await logic.initData()
    expect(logic.loadState).toBe(LoadState.error)
    expect(ui.toasts).toEqual([{ kind: 'error', text: '文件内容为空' }])
  })
})
