// The text rows of the entrust book's search form and how they go back into the request.
import type { EntrustBookRequestParam } from '@/model/project_onsite_supervision/entrust_book'

export const SEARCH_TEXT_ROWS = [
  ['合同编号', 'contractNo'],
  ['报告编号', 'wtReportNo'],
  ['委托编号', 'wtConsignNo'],
  ['工程名称', 'projectName'],
  ['委托单位', 'cuConSignUnit'],
  ['委托单位地址', 'cuConSignUnitAddress'],
  ['检测工程部位', 'wtProjectPart'],
  ['备注', 'wtConSignMemo'],
] as const

export type SearchTextKey = (typeof SEARCH_TEXT_ROWS)[number][1]
export type SearchTexts = Record<SearchTextKey, string>

/** The rows that open with the request's value; the others open empty. */
const KEPT_TEXTS: readonly SearchTextKey[] = ['contractNo', 'wtReportNo', 'projectName']

/** The texts the form opens with: number, report number and project as asked, the rest empty. */
export function searchTextsOf(param: EntrustBookRequestParam): SearchTexts {
  return Object.fromEntries(
    SEARCH_TEXT_ROWS.map(([, k]) => [k, KEPT_TEXTS.includes(k) ? param[k] : '']),
  ) as SearchTexts
}

/** The request "查询" returns: the texts as typed; the pickers' and the tabs' keys as they stand. */
export function searchResultOf(param: EntrustBookRequestParam, texts: SearchTexts): EntrustBookRequestParam {
  return param.copyWith({ ...texts, selectedParm: '' })
}

/** "重置": pickers and dates cleared; the tab keys stay. */
export function resetSearch(param: EntrustBookRequestParam): EntrustBookRequestParam {
  return param.copyWith({
    wtDeptId: '',
    wtConsignCreateDateStart: '',
    wtConsignCreateDateEnd: '',
    wtFieldId: '',
    wtSpId: '',
  })
}
