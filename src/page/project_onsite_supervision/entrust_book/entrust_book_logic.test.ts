/*
 * Covers the entrust book from its request to its cards: how tabs and the search form each change
 * their own keys of one request, which texts a card or task shows for missing values, and how the
 * logic loads the overdue count and reloads the list. The helper functions are tested on plain
 * data, the logic on a stubbed API with a recording UI. Request cases compare the `toJson` output,
 * because that holds the key names sent to the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { EntrustBookData, EntrustBookRequestParam } from '@/model/project_onsite_supervision/entrust_book'
import { RecordingUi } from '@/core/base/ui_port'
import { bookCardLines, EntrustBookLogic, withTab } from './entrust_book_logic'
import { resetSearch, searchResultOf, searchTextsOf } from './search/entrust_book_search'
import { quantityText } from './task/entrust_book_task'
import { EntrustBookTask } from '@/model/project_onsite_supervision/entrust_book'

describe('entrust book tabs', () => {
  // The value sent is the tab index minus one, so index 0 ("全部") gives -1, index 1 gives 0 and
  // index 2 gives 1.
  it.each([
    ['wtFinish', 2, 'wt_Finish', 1],
    ['wtFinish', 1, 'wt_Finish', 0],
    ['wtIsDoravuConsign', 2, 'wt_IsDoravuConsign', 1],
    ['wtLocalPicUploadState', 0, 'wt_LocalPicUploadState', -1],
    ['wtLocalPicUploadState', 1, 'wt_LocalPicUploadState', 0],
  ] as const)('tab %s index %i sends %s = %i and keeps the search keys', (key, index, json, value) => {
    // `wtFinish` starts at 1, so the row with index 1 also proves that a tab overwrites an earlier
    // choice.
    const base = new EntrustBookRequestParam({ contractNo: 'HT-01', wtFinish: 1 })
    const sent = withTab(base, key, index).toJson()
    expect(sent[json]).toBe(value)
    expect(sent.contractNo).toBe('HT-01')
  })

  it('a search keeps the tab keys; the form opens with number, report number and project only', () => {
    const base = new EntrustBookRequestParam({
      wtFinish: 1,
      contractNo: 'HT-1',
      wtReportNo: 'BG-1',
      projectName: '滨江',
      wtConsignNo: 'WT-7',
      cuConSignUnit: '建工',
      cuConSignUnitAddress: '长沙',
      wtProjectPart: '桩基',
      wtConSignMemo: '急',
      selectedParm: 'x',
      wtFieldId: 'F1',
    })
    // Every text row has a value in the request, yet only three are carried into the form; `WT-7`,
    // for one, opens as an empty text.
    const texts = searchTextsOf(base)
    expect(texts).toEqual({
      contractNo: 'HT-1',
      wtReportNo: 'BG-1',
      wtConsignNo: '',
      projectName: '滨江',
      cuConSignUnit: '',
      cuConSignUnitAddress: '',
      wtProjectPart: '',
      wtConSignMemo: '',
    })
    // Confirming the form writes all its texts back, so rows that opened empty clear their old
    // values in the request. `selectedParm` is emptied too, while the tab key and the picked
    // field, which are not among the texts, survive.
    const back = searchResultOf(base, { ...texts, contractNo: 'HT-9' }).toJson()
    expect(back).toMatchObject({
      wt_Finish: 1,
      contractNo: 'HT-9',
      wt_ReportNo: 'BG-1',
      projectName: '滨江',
      wt_ConsignNo: '',
      cu_ConSignUnit: '',
      cu_ConSignUnitAddress: '',
      wt_ProjectPart: '',
      wt_ConSignMemo: '',
      selectedParm: '',
      wt_FieldId: 'F1',
    })
    // `Object.keys` follows insertion order, so this fixes both the full set of keys and their
    // sequence; adding or moving one in `toJson` fails here.
    expect(Object.keys(back)).toEqual([
      'wt_DeptId',
      'contractNo',
      'projectName',
      'wt_ConsignCreateDateStart',
      'wt_ConsignCreateDateEnd',
      'wt_ConsignNo',
      'wt_FieldId',
      'wt_SpId',
      'cu_ConSignUnit',
      'cu_ConSignUnitAddress',
      'wt_ProjectPart',
      'wt_ConSignMemo',
      'wt_Finish',
      'wt_ReportNo',
      'selectedParm',
      'wt_LocalPicUploadState',
      'wt_IsDoravuConsign',
    ])
  })

  // The reset only touches the pickers and the dates; `wtFinish` 0 is a real filter and must not
  // be mistaken for an unset value.
  it('reset clears pickers and dates, not the tabs', () => {
    const base = new EntrustBookRequestParam({
      wtFinish: 0,
      wtDeptId: 'D',
      wtSpId: 'S',
      wtConsignCreateDateEnd: '2024-01-01',
    })
    expect(resetSearch(base).toJson()).toMatchObject({
      wt_Finish: 0,
      wt_DeptId: '',
      wt_SpId: '',
      wt_ConsignCreateDateEnd: '',
    })
  })
})

describe('entrust book card and task lines', () => {
  // Only an exact 0 reads as not applied; an absent state and unlisted numbers such as 9 take the
  // approved text.
  it.each([
    [{ wt_LocalPicUploadState: 0 }, '现场影像上报未申请'],
    [{}, '现场影像上报申请已通过'],
    [{ wt_LocalPicUploadState: 1 }, '现场影像上报申请已通过'],
    [{ wt_LocalPicUploadState: 2 }, '现场影像上报申请已通过'],
    [{ wt_LocalPicUploadState: 9 }, '现场影像上报申请已通过'],
    [{ wt_LocalPicUploadState: 5 }, '现场影像上报申请已通过'],
  ])('picture state %j', (json, text) => {
    expect(bookCardLines(EntrustBookData.fromJson(json)).pic.text).toBe(text)
  })

  it('missing address and memo show --, an empty address nothing', () => {
    expect(bookCardLines(EntrustBookData.fromJson({})).address).toBe('--')
    // The fallback is for null or undefined only, so an empty text from the server is shown as it
    // is.
    expect(bookCardLines(EntrustBookData.fromJson({ cu_ConSignUnitAddress: '' })).address).toBe('')
    expect(bookCardLines(EntrustBookData.fromJson({})).memo).toBe('--')
    // Finished means exactly 1; -1 must not count merely because it is truthy.
    expect(bookCardLines(EntrustBookData.fromJson({ wt_Finish: -1 })).finished).toBe(false)
  })

  // A whole number is written with one decimal, and a task with neither number nor unit gives an
  // empty text rather than a stray blank.
  it.each([
    [{ task_TestNumber: 3, task_TestUnit: 'm' }, '3.0 m'],
    [{ task_TestNumber: 2.5, task_TestUnit: 'm' }, '2.5 m'],
    [{}, ''],
  ])('quantity %j', (json, text) => {
    expect(quantityText(EntrustBookTask.fromJson(json))).toBe(text)
  })
})

describe('EntrustBookLogic', () => {
  it.each([
    ['a failed count keeps the banner hidden', [new ResultException(1001, '统计失败')], 0],
    ['a count of 3 shows it', [3], 3],
    // Asked again after a count came, a failure keeps the count shown.
    ['a failed count after one came keeps it', [3, new ResultException(1001, '统计失败')], 3],
  ] as const)('%s, without a word, the overlay gone', async (_, answers, shown) => {
    // The answers are copied because `shift` uses the queue up, while `answers.length` is still
    // needed below.
    const queue: (number | Error)[] = [...answers]
    let asked = 0
    const api = {
      getEntrustBookList: async () => [],
      getNeedReportUploadOutDayTaskCount: async () => {
        asked++
        // Each request takes the next prepared answer; an error among them is thrown, which stands
        // for a refused call.
        const a = queue.shift()!
        if (a instanceof Error) throw a
        return a
      },
    }
    const ui = new RecordingUi()
    // The stub has just the two calls this logic makes, hence the cast past the full API type.
    const logic = new EntrustBookLogic(api as never, ui)
    // The count is asked as the page opens, beside its first page.
    logic.onInit()
    await vi.waitFor(() => expect(asked).toBe(1))
    // Starts at 1 because `onInit` has already used the first answer.
    for (let i = 1; i < answers.length; i++) await logic.loadNeedReportUploadTask()
    // `onInit` does not hand back the count's promise, so the end of the loading is polled for.
    await vi.waitFor(() => expect(ui.loading).toBe(0))
    expect(asked).toBe(answers.length)
    expect(logic.needReportUploadTaskCount.value).toBe(shown)
    // A failed count goes to the console only, never to a toast.
    expect(ui.toasts).toEqual([])
  })

  it('a search result reloads with the new request', async () => {
    const sent: EntrustBookRequestParam[] = []
    const api = {
      getEntrustBookList: async (p: EntrustBookRequestParam) => (sent.push(p), []),
      getNeedReportUploadOutDayTaskCount: async () => 0,
    }
    const logic = new EntrustBookLogic(api as never, new RecordingUi())
    // The tab is set first, so the search result is built from a request that already carries
    // `wtFinish` 1.
    await logic.changeTab('wtFinish', 2)
    await logic.applySearch(
      searchResultOf(logic.request.value, { ...searchTextsOf(logic.request.value), contractNo: 'A' }),
    )
    expect(sent.at(-1)!.toJson()).toMatchObject({ wt_Finish: 1, contractNo: 'A' })
    // Closing the search without a result gives undefined, which is not a request object: nothing
    // is replaced or reloaded.
    expect(logic.applySearch(undefined)).toBeUndefined()
  })
})
