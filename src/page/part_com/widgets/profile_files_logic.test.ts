/*
 * Runs the instrument's and the testing record's profile files logic over a faked api and a
 * recording ui, to pin down what a failed first page does to the document list. Each case loads
 * two documents, queues one failure, asks for page 1 again in one of several ways, then checks the
 * rows left, the toasts and the load state. Further cases cover a first load that fails, a record
 * without files, and which page reloads on the upload event. The image search and the document
 * search share one mock, so the order of calls decides which of them meets a queued answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { XEvent } from '@/core/utils/x_event'
import { LoadState } from '@/enum/load_state'
import { TOAST_MS } from '@/core/utils/toast_utils'
import { MacProfileUploadLogic } from '../mac_profile_upload/mac_profile_upload_logic'
import { TestingProfileUploadLogic } from '../testing_data/testing_profile_upload/testing_profile_upload_logic'
import type { ProfileFilesApi, ProfileFilesLogic, ProfileFilesPorts } from './profile_files_logic'

const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
/**
 * Two rows make the outcomes distinct: 2 left means the list was kept, 0 that it was emptied.
 */
const docs = [
  { indexId: 'D1', oldFileName: '证书.pdf', fileType: 2, pageCount: 1 },
  { indexId: 'D2', oldFileName: '报告.pdf', fileType: 2, pageCount: 1 },
]

type PageName = 'instrument' | 'testing record'

function open(name: PageName) {
  // A mock, so that calls can be counted and a single answer replaced; without a queued answer
  // every search returns both documents.
  const search = vi.fn(async () => ok(docs))
  const api = {
    searchFileList: search,
    getFileContent: async () => ok(JSON.stringify({ FileContent: 'AQID' })),
    uploadFile: async () => ok('NEW'),
  } as unknown as ProfileFilesApi
  const ports: ProfileFilesPorts = {
    pickImage: async () => null,
    // A file must come back here: addFile stops before uploading when the pick is null, and the
    // list would never reload.
    pickFile: async () =>
      new FileUploadParam({ fileName: '证书.pdf', oldFileName: '证书', fileContent: 'JVBE', fileSize: 4 }),
    askMemo: async () => '',
  }
  const ui = new RecordingUi()
  const logic: ProfileFilesLogic =
    name === 'instrument'
      ? new MacProfileUploadLogic({ macId: 'E1', canEdit: () => true }, ports, api, ui)
      : new TestingProfileUploadLogic('PE-1', true, { open: async () => null }, ports, api, ui)
  return { logic, search, ui }
}

/**
 * Factories, so each case gets a fresh exception whose message it can compare with the toast.
 */
const faults = {
  'no data (5000)': () => new ResultException(5000, '查询没有返回信息'),
  'a refusal (1001)': () => new ResultException(1001, '文件服务繁忙'),
} as const
const noData = 'no data (5000)'
const refusal = 'a refusal (1001)'

/** The ways the document list asks for its first page again, once it shows two files. */
const ways = {
  'a tap on the tab': (l: ProfileFilesLogic) => l.initFileList(),
  'the reload after an upload': async (l: ProfileFilesLogic) => {
    // The list's failure waits for the success toast to have had its time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Started but not awaited yet: setTimeout is faked, so the clock has to be moved on by
    // TOAST_MS before the upload can be waited for.
    const upload = l.addFile()
    await vi.advanceTimersByTimeAsync(TOAST_MS)
    await upload
    vi.useRealTimers()
  },
  'a pull-down': (l: ProfileFilesLogic) => l.refreshFileList(),
  'a file changed elsewhere': async (_l: ProfileFilesLogic) => {
    // The event handler's reload returns nothing to await, so one timer turn lets it get going;
    // the test's own waits cover the rest.
    XEvent.post('file_upload_event', true)
    await new Promise((r) => setTimeout(r, 0))
  },
} as const

describe('document list of the profile files, failing', () => {
  // Restores the clock also when a case fails before the upload step has put it back.
  afterEach(() => vi.useRealTimers())
  it.each([
    // The instrument's list stays as it was under the red toast.
    ['instrument', 'a tap on the tab', noData, 2, true],
    ['instrument', 'a tap on the tab', refusal, 2, true],
    ['instrument', 'the reload after an upload', noData, 2, true],
    ['instrument', 'a pull-down', noData, 2, true],
    ['instrument', 'a pull-down', refusal, 2, true],
    // The testing record's list is emptied under the red toast.
    ['testing record', 'a tap on the tab', noData, 0, true],
    ['testing record', 'a tap on the tab', refusal, 0, true],
    ['testing record', 'the reload after an upload', noData, 0, true],
    ['testing record', 'the reload after an upload', refusal, 0, true],
    ['testing record', 'a pull-down', noData, 0, true],
    ['testing record', 'a pull-down', refusal, 0, true],
    // A reload on the upload event says nothing and keeps the list.
    ['testing record', 'a file changed elsewhere', noData, 2, false],
    ['testing record', 'a file changed elsewhere', refusal, 2, false],
  ] as const)('%s: %s answered %s leaves %i files, told: %s', async (name, way, fault, left, told) => {
    const { logic, search, ui } = open(name)
    logic.onInit()
    logic.chooseTab(1)
    await vi.waitFor(() => expect(logic.files.items.value).toHaveLength(2))
    const e = faults[fault]()
    // Queued only once both documents are in, so the failure falls to the reload under test and
    // not to the first load.
    search.mockRejectedValueOnce(e)
    await ways[way](logic)
    // The three searches are the images on onInit, the documents on the tab, and the reload under
    // test.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(3))
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(ui.toasted('error')).toEqual(told ? [e.message] : [])
    // The file is stored whatever the list does: told first, never as a failure.
    if (way === 'the reload after an upload')
      expect(ui.toasts.map((t) => t.text)).toEqual(['上传成功', e.message])
    else expect(ui.toasted('success')).toEqual([])
    // With failureEmptiesFiles a tap or pull-down swaps the two rows for an empty list; the
    // event's reload passes false and puts the kept rows back.
    expect(logic.files.items.value).toHaveLength(left)
    // No error page and no empty page: the rows, or nothing, under the toast.
    expect(logic.filesState.loadState).toBe(LoadState.none)
    if (way === 'a pull-down') expect(logic.files.refreshController.headerState).toBe('failed')
    logic.onClose()
  })

  it('the tab shown first, failing, is the red toast over an empty list; a file-less record shows the empty page', async () => {
    const { logic, search, ui } = open('testing record')
    logic.onInit()
    // Queued after onInit has asked for the images and before the tab asks for documents, so the
    // document search meets it.
    search.mockRejectedValueOnce(faults[noData]())
    logic.chooseTab(1)
    await vi.waitFor(() => expect(ui.toasted('error')).toEqual(['查询没有返回信息']))
    expect(logic.filesState.loadState).toBe(LoadState.none)
    expect(logic.files.items.value).toEqual([])
    // An answer without rows is a success: it clears the failed mark, and only then may filesState
    // report the empty page.
    search.mockResolvedValueOnce(ok([]))
    await logic.initFileList()
    expect(logic.filesState.loadState).toBe(LoadState.empty)
    logic.onClose()
  })

  it.each([
    ['instrument', 0, false],
    ['instrument', 1, false],
    ['testing record', 0, true],
    ['testing record', 1, true],
  ] as const)(
    'a file row reporting a change: the %s page on tab %i asks for its files again: %s',
    async (name, tab, asks) => {
      const { logic, search } = open(name)
      logic.onInit()
      logic.chooseTab(1)
      await vi.waitFor(() => expect(logic.files.items.value).toHaveLength(2))
      // Both cases load the documents first; going back to tab 0 then searches for images, which
      // the wait below keeps out of the count.
      if (tab === 0) logic.chooseTab(0)
      await new Promise((r) => setTimeout(r, 20))
      const before = search.mock.calls.length
      XEvent.post('file_upload_event', true)
      // A fixed wait, because the instrument's case expects no search and so has no change to wait
      // for.
      await new Promise((r) => setTimeout(r, 20))
      expect(search.mock.calls.length - before).toBe(asks ? 1 : 0)
      // Closing cancels the event subscription; a logic left open would go on answering events
      // posted by later cases.
      logic.onClose()
    },
  )
})
