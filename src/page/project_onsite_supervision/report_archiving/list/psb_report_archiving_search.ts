// The text rows of the print-settings search and how they go back into the list's filter.
import type { NeedPrintRequestParam } from '@/model/project_onsite_supervision/need_print'

export const ARCHIVING_SEARCH_TEXTS = [
  ['合同编号', 'contractNo'],
  ['报告编号', 'reportNo'],
  ['委托编号', 'consignNo'],
  ['工程名称', 'projectName'],
  ['报告设置人', 'reportPrintSetPerson'],
] as const

export type ArchivingSearchKey = (typeof ARCHIVING_SEARCH_TEXTS)[number][1]
export type ArchivingSearchTexts = Record<ArchivingSearchKey, string>

/** The inputs open with the filter's values, so a second search starts from the first. */
export function archivingTextsOf(param: NeedPrintRequestParam): ArchivingSearchTexts {
  return Object.fromEntries(
    ARCHIVING_SEARCH_TEXTS.map(([, k]) => [k, param[k] ?? '']),
  ) as ArchivingSearchTexts
}

/** "查询": the texts as typed; dates, field, specialty, department and state pass through. */
export function archivingSearchResult(
  param: NeedPrintRequestParam,
  texts: ArchivingSearchTexts,
): NeedPrintRequestParam {
  return param.copyWith({ ...texts })
}

/** "重置": dates, field and specialty cleared; the texts are emptied by the page. */
export function resetArchivingSearch(param: NeedPrintRequestParam): NeedPrintRequestParam {
  return param.copyWith({ reportApprovalDateStart: '', reportApprovalDateEnd: '', fieldId: '', spId: '' })
}
