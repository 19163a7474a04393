/*
 * Checks the library rules as plain functions, then drives CompanyBusinessDataLogic with stubbed
 * calls and a RecordingUi whose overlay count and toasts are asserted. In the logic tests initData
 * reads the folder tree first and then the files of its first folder; a later folder pick or
 * filter reads files again. Where timing matters the stubs hold their answers back, so the state
 * between request and answer can be looked at.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/platform/testing/deferred'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import type { JsonMap } from '@/core/utils/json_utils'
import { BUSINESS_LIBRARY, COMPANY_LIBRARY, librariesFor, queryParameters, sizeInMb } from './libraries'
import { CompanyBusinessDataLogic } from './company_business_data_logic'

describe('document libraries', () => {
  // The first row returns before the codes are read, so the company code in it has no effect. The
  // third lists the codes in reverse, yet the business library still comes first.
  it.each([
    [1, 'Kx_BizFileAndQuestion;Kx_CompanyFile', ['业务资料及常见问题']],
    [0, 'Kx_CompanyFile', ['公司资料及档案管理']],
    [0, 'Kx_CompanyFile;Kx_BizFileAndQuestion', ['业务资料及常见问题', '公司资料及档案管理']],
    [null, '', []],
  ])('partner %s with codes %j sees %j', (partner, codes, titles) => {
    expect(librariesFor(partner, codes).map((l) => l.title)).toEqual(titles)
  })

  it('searches each library under its own biz id', () => {
    expect(queryParameters(BUSINESS_LIBRARY.treeKeyId)).toEqual({
      key_id: BUSINESS_LIBRARY.treeKeyId,
      biz_id: '10007',
    })
    expect(queryParameters(COMPANY_LIBRARY.treeKeyId).biz_id).toBe('10004')
  })

  it('shows sizes in megabytes with two decimals', () => {
    // 1.5 * 1024 * 1024 divided twice by 1024 is 1.5, padded to two decimals; a null size counts
    // as 0.
    expect(sizeInMb(1.5 * 1024 * 1024)).toBe('1.50MB')
    expect(sizeInMb(null)).toBe('0.00MB')
  })

  it('a filter sends its search type for the current folder, from page 1', async () => {
    const asked: Record<string, unknown>[] = []
    const tree = {
      success: true,
      code: 1000,
      message: '',
      data: [
        {
          bizID: 'N1',
          bizNodeName: '制度',
          fileCount: { allFileCount: 3, picCount: 1, officeCount: 2 },
          fileTreeChilds: [],
        },
      ],
    }
    const logic = new CompanyBusinessDataLogic(
      'TREE',
      '10004',
      {
        getContractFileTreeList: async () => tree,
        searchFileList: async (p) => {
          asked.push(p.toJson())
          return { success: true, code: 1000, message: '', data: [{ indexId: 'F', pageCount: 1 }] }
        },
      },
      new RecordingUi(),
    )
    await logic.initData()
    expect(logic.firstMenu.value.bizNodeName).toBe('制度')
    // Of the folder's counts 3, 1 and 2, filter 1 reads the picCount, 1.
    expect(logic.countOf(1)).toBe(1)
    logic.thirdMenu = 1
    // A setter returns nothing to await; the zero timeout lets the stubs' promises settle first.
    await new Promise((r) => setTimeout(r))
    // The first entry comes from initData with search type 0, the second from the filter; both ask
    // for page 1 of folder N1.
    expect(asked.map((a) => [a.bizId, a.fileSearchType, a['pCE.currentPage']])).toEqual([
      ['N1', 0, 1],
      ['N1', 1, 1],
    ])
  })
  // An empty folder (5000) and a refusal (1001) are expected to behave alike, each with the
  // server's own words.
  it.each([
    [5000, '该目录暂无文件'],
    [1001, '文件服务繁忙'],
  ])(
    'a first load failing with code %i is a red toast over an empty list without the failed footer, and the error page on a reload',
    async (code, message) => {
      const tree = {
        success: true,
        code: 1000,
        message: '',
        data: [{ bizID: 'N1', bizNodeName: '制度', fileTreeChilds: [] }],
      }
      const ui = new RecordingUi()
      const logic = new CompanyBusinessDataLogic(
        'TREE',
        '10004',
        {
          getContractFileTreeList: async () => tree,
          // Only the file list is refused. The tree loads, so the failure comes after a folder has
          // been chosen.
          searchFileList: async () => Promise.reject(new ResultException(code, message)),
        },
        ui,
      )
      await logic.initData()
      expect(ui.toasts).toEqual([{ kind: 'error', text: message }])
      // The state stays success, so the empty list is on the page and the toast alone carries the
      // failure.
      expect(logic.filesView.loadState).toBe(LoadState.success)
      expect(logic.files.items.value).toEqual([])
      // The footer neither shows the failure nor asks again by itself.
      expect(logic.files.refreshController.footerState).not.toBe('failed')
      expect(logic.files.refreshController.awaitingPull).toBe(true)
      // The same refusal on a reload is treated differently: the view turns to the error page with
      // the message.
      await logic.initContractFileList()
      expect(logic.filesView.loadState).toBe(LoadState.error)
      expect(logic.filesView.errorMessage).toBe(message)
    },
  )

  it('the first load, a folder pick and a filter load under the overlay, the rows kept, no loading page', async () => {
    const tree = {
      success: true,
      code: 1000,
      message: '',
      data: [
        { bizID: 'N1', bizNodeName: '制度', fileTreeChilds: [] },
        { bizID: 'N2', bizNodeName: '档案', fileTreeChilds: [] },
      ],
    }
    // Each file request parks its resolver here in request order, so answers[1] settles the second
    // request whenever the test decides.
    const answers: Array<(v: JsonMap) => void> = []
    const ui = new RecordingUi()
    const logic = new CompanyBusinessDataLogic(
      'TREE',
      '10004',
      {
        getContractFileTreeList: async () => tree,
        searchFileList: () => new Promise((r) => answers.push(r)),
      },
      ui,
    )
    const files = (id: string) => ({
      success: true,
      code: 1000,
      message: '',
      data: [{ indexId: id, pageCount: 1 }],
    })
    const shown = () => logic.files.items.value.map((f) => f.indexId)
    const first = logic.initData()
    // Checked before anything is awaited: the overlay has to be up as soon as the load begins.
    expect(ui.loading).toBe(1)
    // The tree stub answers by itself, so this waits until the load has moved on to the files.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    // The overlay stays over the tree and the first files alike.
    expect(ui.loading).toBe(1)
    expect(logic.filesView.loadState).not.toBe(LoadState.loading)
    answers[0](files('F1'))
    await first
    expect(ui.loading).toBe(0)
    expect(shown()).toEqual(['F1'])

    logic.pickFirst(tree.data[1] as never)
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The second request is still unanswered here; F1 stays on show until F2 replaces it.
    expect(logic.filesView.loadState).toBe(LoadState.success)
    expect(shown()).toEqual(['F1'])
    answers[1](files('F2'))
    // pickFirst is not awaited, so the overlay count falling back to 0 marks the end of its load.
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(shown()).toEqual(['F2'])

    logic.thirdMenu = 2
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    expect(logic.filesView.loadState).toBe(LoadState.success)
    answers[2](files('F3'))
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(shown()).toEqual(['F3'])
  })

  it.each([
    ['its folder tree loads', 'tree'],
    ['its first files load', 'files'],
  ] as const)(
    'a library left while %s says nothing of the refusal on the page shown next; the overlay goes',
    async (_, refused) => {
      const tree = deferred<JsonMap>()
      const files = deferred<JsonMap>()
      const ui = new RecordingUi()
      const logic = new CompanyBusinessDataLogic(
        'TREE',
        '10004',
        { getContractFileTreeList: () => tree.promise, searchFileList: () => files.promise },
        ui,
      )
      const first = logic.initData()
      const refusal = new ResultException(1001, '文件服务繁忙')
      if (refused === 'files') {
        tree.resolve({ success: true, code: 1000, message: '', data: [{ bizID: 'N1', bizNodeName: '制度' }] })
        // Without this wait the page could close while the tree is still loading, which is the
        // other case.
        await vi.waitFor(() => expect(logic.currentNode.value?.bizID).toBe('N1'))
      }
      // The user leaves for the home and opens another page.
      logic._markClosed()
      logic.onClose()
      if (refused === 'tree') tree.reject(refusal)
      else files.reject(refusal)
      // initData has to resolve although its read was refused; a rejection would fail the test
      // here.
      await first
      expect(ui.toasts).toEqual([])
      expect(ui.loading).toBe(0)
    },
  )
})
