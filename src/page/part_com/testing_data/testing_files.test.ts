/*
 * Runs the record's file page and the rejection file list against in-memory APIs that keep what
 * was requested, so the tests can compare the requests sent with the state shown. profile() and
 * rejectFiles() build a fresh logic with its own fakes for each test. Some page calls start a load
 * without returning its promise, so the tests wait with settle() or vi.waitFor before they look.
 * In the failure tests the answers are taken from queues, so the order of the calls decides which
 * answer each one receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { FileUploadParam } from '@/core/http/file_upload_param'
import type { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { QvAssetEntity } from '@/core/utils/image_utils'
import {
  TestingProfileUploadLogic,
  type RecorderPorts,
} from './testing_profile_upload/testing_profile_upload_logic'
import type { ProfileFilesApi, ProfileFilesPorts } from '../widgets/profile_files_logic'
import {
  TestingRejectFileListLogic,
  type RejectFileApi,
} from './testing_reject_file_list/testing_reject_file_list_logic'

const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
/**
 * A timer fires only after the pending promise callbacks have run, so a chain of fakes that
 * resolve at once is finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function profile(canUpload: boolean) {
  const searches: Array<Record<string, unknown>> = []
  const uploads: Array<Record<string, unknown>> = []
  const api = {
    searchFileList: vi.fn(async (r: ContractFileRequestParam) => {
      // The request is kept in its toJson form, so the tests check the keys that are sent, such as
      // 'pCE.currentPage'.
      searches.push(r.toJson())
      const type = r.fileSearchType
      // The id carries the type asked for, so a search for type 3 answers F3 and a test can tell
      // which request filled the list.
      return ok([{ indexId: `F${type}`, fileType: type, fileMemo: type === 1 ? '试件' : '', pageCount: 1 }])
    }),
    getFileContent: vi.fn(async () => ok(JSON.stringify({ FileContent: 'AQID' }))),
    uploadFile: vi.fn(async (p: FileUploadParam) => {
      uploads.push(p.toJson())
      return ok('NEW')
    }),
  }
  const ports: ProfileFilesPorts = {
    // Of this path only the .png ending reappears in the stored photo's name; the upload test
    // below checks that.
    pickImage: async () => new QvAssetEntity({ uint8list: new Uint8Array([1, 2, 3]), path: 'a/桩头.png' }),
    pickFile: vi.fn(
      async () =>
        new FileUploadParam({ fileName: '报告.xlsx', oldFileName: '报告', fileContent: 'UEs=', fileSize: 2 }),
    ),
    askMemo: async () => '复测',
  }
  // The recorder is a page of this build: no lookup stands before it.
  const recorder: RecorderPorts = { open: vi.fn(async () => undefined) }
  const ui = new RecordingUi()
  const logic = new TestingProfileUploadLogic(
    'PE-1',
    canUpload,
    recorder,
    ports,
    api as unknown as ProfileFilesApi,
    ui,
  )
  return { logic, searches, uploads, ports, recorder, api, ui }
}

describe('testing profile files', () => {
  it('opens on the photos of the record node, each with its note', async () => {
    const { logic, searches } = profile(true)
    logic.onInit()
    // onInit does not hand back its load, so the test polls until the photo has arrived with its
    // content.
    await vi.waitFor(() => expect(logic.images.value).toHaveLength(1))
    expect(searches[0]).toMatchObject({ keyId: 'PE-1', bizId: '10003004', fileSearchType: 1 })
    expect(logic.images.value[0]).toMatchObject({ keyId: 'F1', fileMemo: '试件', fileContent: 'AQID' })
  })

  // Each row is tab index, file type and button label. The type is one above the index because the
  // photos of tab 0 take type 1.
  it.each([
    [1, 2, '上传文件'],
    [2, 3, '上传音频'],
    [3, 4, '上传检测数据'],
  ])('tab %i lists and stores files of type %i under the record node', async (tab, type, label) => {
    const { logic, searches } = profile(true)
    logic.chooseTab(tab)
    await settle()
    // The last search is the one the tab change caused, and it starts at page 1.
    expect(searches.at(-1)).toMatchObject({
      keyId: 'PE-1',
      bizId: '10003004',
      fileSearchType: type,
      'pCE.currentPage': 1,
    })
    expect(logic.files.items.value.map((f) => f.indexId)).toEqual([`F${type}`])
    expect(logic.uploadLabel).toBe(label)
  })

  it('uploads a document of the tab under its own name, and records audio through the recorder', async () => {
    const { logic, recorder, uploads, ui } = profile(true)
    // Tab 3 maps to type 4. Only type 3 goes to the recorder, so this upload takes the document
    // path through pickFile and askMemo.
    logic.chooseTab(3)
    await logic.upload()
    expect(uploads).toHaveLength(1)
    // OldFileName is the picked fileName with its ending, not the picker's oldFileName '报告':
    // documents on this page keep their own names.
    expect(uploads[0]).toMatchObject({
      OperType: 1,
      KeyId: 'PE-1',
      BizID: '10003004',
      FileType: 4,
      OldFileName: '报告.xlsx',
      FileMemo: '复测',
    })
    expect(ui.toasts.at(-1)).toEqual({ kind: 'success', text: '上传成功' })
    // Tab 2 maps to type 3, where upload() opens the recorder with the record's key and node and
    // sends no file itself.
    logic.chooseTab(2)
    await logic.upload()
    expect(ui.toasted('warning')).toEqual([])
    expect(recorder.open).toHaveBeenCalledWith('/sound_recorder', {
      fileType: 3,
      keyId: 'PE-1',
      bizName: '检测数据',
      bizId: '10003004',
    })
  })

  it('a photo is stored under the record with its note and removed after the question', async () => {
    const { logic, uploads, ui } = profile(true)
    await logic.addImage()
    expect(uploads[0]).toMatchObject({
      OperType: 1,
      FileType: 1,
      KeyId: 'PE-1',
      BizID: '10003004',
      FileMemo: '复测',
    })
    // The name is built from the prefix, the node id, 13 digits and the picked file's ending; the
    // picked base name is dropped.
    expect(String(uploads[0].OldFileName)).toMatch(/^检测数据_10003004_\d{13}\.png$/)
    const [photo] = logic.images.value
    // The photo takes the id that uploadFile answered, because a later removal has to name the
    // stored file and not the record.
    expect(photo.keyId).toBe('NEW')
    await logic.deleteImage(photo)
    expect(ui.questions).toEqual(['确定要删除当前项？'])
    // Removal goes through uploadFile as well, with OperType 3. KeyId is now the file's own id,
    // where the upload sent the record's id PE-1, and the content is empty.
    expect(uploads[1]).toMatchObject({ OperType: 3, FileType: 1, KeyId: 'NEW', FileContent: '' })
    expect(logic.images.value).toEqual([])
  })

  it('a record that may not change uploads nothing', async () => {
    const { logic, ports, api } = profile(false)
    // Tab 1 has an upload button, so it is the lock that stops upload() here and not its early
    // return for the photo tab.
    logic.chooseTab(1)
    await logic.upload()
    await logic.addImage()
    // The lock is checked before the picker opens, so the user is not asked for a file that would
    // then be dropped.
    expect(ports.pickFile).not.toHaveBeenCalled()
    expect(api.uploadFile).not.toHaveBeenCalled()
  })

  it('a record that may not change still removes a photo once asked', async () => {
    const { logic, uploads, ui } = profile(false)
    const photo = new FileUploadParam({
      keyId: 'F9',
      bizId: '10003004',
      fileName: 'a.png',
      oldFileName: 'a.png',
    })
    // The photo is placed in the list by hand because this test does not run onInit, so nothing is
    // loaded.
    logic.images.value = [photo]
    // canEdit answers false here; imagesRemovableWhenLocked is the option that still lets the
    // removal through, after the same question.
    await logic.deleteImage(photo)
    expect(ui.questions).toEqual(['确定要删除当前项？'])
    expect(uploads).toEqual([expect.objectContaining({ OperType: 3, KeyId: 'F9' })])
    expect(logic.images.value).toEqual([])
  })
})

describe('rejection files', () => {
  it('lists the rejection node with its children by tab, and asks for the node counts with page 1', async () => {
    const requests: unknown[][] = []
    const api = {
      searchFileList: vi.fn(async (r: ContractFileRequestParam) => {
        requests.push([r.keyId, r.bizId, r.fileSearchType, r.needShowChild, r.pageSize])
        return ok([{ indexId: 'R1', fileType: r.fileSearchType, pageCount: 1 }])
      }),
      getContractFileTreeList: vi.fn(async () => ok([])),
    }
    const logic = new TestingRejectFileListLogic('RJ-1', api as unknown as RejectFileApi, new RecordingUi())
    logic.onReady()
    await settle()
    logic.selectTab(1)
    await settle()
    // Changing the tab starts again with type 2 under the same key and node, so there is one
    // request for each tab.
    expect(requests).toEqual([
      ['RJ-1', '10003005', 1, 1, 20],
      ['RJ-1', '10003005', 2, 1, 20],
    ])
    expect(api.getContractFileTreeList).toHaveBeenCalledWith('RJ-1', {
      bizId: '10003005',
      needCal: 1,
      needCalChild: 1,
    })
    // The rows of the second tab replace those of the first; they are not added to them.
    expect(logic.list.items.value.map((f) => f.fileType)).toEqual([2])
  })
})

describe('rejection files failures', () => {
  const NOTHING = '查询没有返回信息'
  // A pageCount of 2 leaves one more page after the first, so loadMore has something to ask for.
  const file = (id: string) => ({ indexId: id, fileType: 1, pageCount: 2 })
  type Answer = unknown[] | ResultException

  /** The page, its list and node-count requests answered from `files` and `trees` in turn. */
  function rejectFiles(files: Answer[], trees: Answer[] = []) {
    const ui = new RecordingUi()
    const pages: number[] = []
    // A queued ResultException is thrown, which rejects the async fake's promise. A queue that has
    // run out gives undefined, answered as a success with no rows, so a test without trees still
    // gets its node counts.
    const answer = (next: Answer | undefined) => {
      if (next instanceof ResultException) throw next
      return ok(next ?? [])
    }
    const api = {
      searchFileList: vi.fn(async (r: ContractFileRequestParam) => {
        pages.push(r.currentPage ?? 0)
        return answer(files.shift())
      }),
      getContractFileTreeList: vi.fn(async () => answer(trees.shift())),
    }
    const logic = new TestingRejectFileListLogic('RJ-1', api as unknown as RejectFileApi, ui)
    // A function and not a value, so each check reads the list as it is at that moment.
    const ids = () => logic.list.items.value.map((f) => f.indexId)
    return { logic, ui, api, pages, ids }
  }

  // The code alone does not decide the state: 5000 with the text in NOTHING shows the empty page,
  // while 5000 with another text is an error like 1001.
  const failures: [string, ResultException, LoadState][] = [
    ['the server has nothing', new ResultException(5000, NOTHING), LoadState.empty],
    ['another no-data text', new ResultException(5000, '暂无数据'), LoadState.error],
    ['a refusal', new ResultException(1001, '附件查询失败'), LoadState.error],
  ]

  it.each(failures)('a tab whose list fails where %s', async (_, failure, state) => {
    // The first answer goes to the load of tab 0 and the failure to the load after the tab change.
    const { logic, ui, ids } = rejectFiles([[file('R1')], failure])
    await logic.initData()
    expect(logic.loadState).toBe(LoadState.success)
    logic.selectTab(1)
    await settle()
    expect(logic.loadState).toBe(state)
    expect(logic.errorMessage).toBe(failure.message)
    // R1 belonged to the previous tab and must not stay visible under the new one.
    expect(ids()).toEqual([])
    // A failed first page is told by the page state and errorMessage, so no toast repeats it.
    expect(ui.toasts).toEqual([])
    expect(ui.leavable).toBe(true)
    expect(ui.loading).toBe(0)
  })

  it.each(failures)('a node-count request that fails where %s', async (_, failure, state) => {
    // The list request itself succeeds, but files() returns its rows only after the node counts
    // have been answered, so a failure there loses R1 as well.
    const { logic, ids } = rejectFiles([[file('R1')]], [failure])
    await logic.initData()
    expect(logic.loadState).toBe(state)
    expect(logic.errorMessage).toBe(failure.message)
    expect(ids()).toEqual([])
  })

  it.each(failures)('a pull-down where %s', async (_, failure) => {
    const { logic, ui, ids, api } = rejectFiles([[file('R1')], failure])
    await logic.initData()
    await logic.refresh()
    // A failed pull-down is told by the header and a toast. The rows are emptied, yet loadState
    // stays success, unlike after a failed tab change.
    expect(logic.list.refreshController.headerState).toBe('failed')
    expect(ui.toasted('error')).toEqual([failure.message])
    expect(ids()).toEqual([])
    expect(logic.loadState).toBe(LoadState.success)
    // The node counts go with the first load only.
    expect(api.getContractFileTreeList).toHaveBeenCalledTimes(1)
  })

  it.each(failures)('a load-more where %s', async (_, failure) => {
    // The third answer serves the second loadMore, which repeats the page that failed.
    const { logic, ui, ids, pages } = rejectFiles([[file('R1')], failure, [file('R2')]])
    await logic.initData()
    await logic.list.loadMore()
    expect(ui.toasted('error')).toEqual([failure.message])
    expect(logic.list.refreshController.footerState).toBe('failed')
    // A failed further page leaves the rows already loaded in place.
    expect(ids()).toEqual(['R1'])
    expect(logic.loadState).toBe(LoadState.success)
    await logic.list.loadMore()
    // The page number moves on only after a success: page 2 fails and is asked again, so no page
    // is skipped.
    expect(pages).toEqual([1, 2, 2])
    expect(ids()).toEqual(['R1', 'R2'])
  })
})
