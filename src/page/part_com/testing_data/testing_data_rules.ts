// The decisions of the testing-data pages: what a record needs before it is sent, the labels of
// its marks, and the texts built from picked parameters and instruments.
import type { TestingData } from '@/model/part_com/testing_data'
import { SampleRegular } from '@/model/part_com/testing_data'
import type { Specialty } from '@/model/part_com/specialty'
import type { ItemParam } from '@/model/part_com/test_item_data'
import type { MacAudit } from '@/model/part_com/mac_audit'
import { typedCount } from '@/core/utils/typed_number'

export const TESTING_DATA_LIST_ROUTE = '/testing_data_list'
export const TESTING_DATA_DETAIL_ROUTE = '/testing_data_detail'
export const TESTING_DATA_INFO_ROUTE = '/testing_data_info'
export const TESTING_PARAM_LIST_ROUTE = '/testing_param_list'
export const TESTING_PARAM_QUERY_ROUTE = '/testing_param_query'
export const TESTING_USER_LIST_ROUTE = '/testing_user_list'
export const TESTING_EQUIP_LIST_ROUTE = '/testing_equip_list'
export const TESTING_PROFILE_UPLOAD_ROUTE = '/testing_profile_upload'
export const TESTING_REJECT_FILE_LIST_ROUTE = '/testing_reject_file_list'

/** File-tree node of a record's own files, and of the files attached to a rejection. */
export const TESTING_PROFILE_NODE = '10003004'
export const TESTING_REJECT_NODE = '10003005'

export const CHOOSE_MARK_TEXT = '请选择合格标识！'

/** The first thing a record still lacks, in the order the form asks for it; null when it may go. */
export function checkTestingData(
  data: Pick<TestingData, 'parmAndSp' | 'sampleName' | 'checkMan' | 'equipment' | 'ucSample_Regular'>,
): string | null {
  if (!data.parmAndSp?.length) return '请选择相关专业！'
  if (!data.sampleName) return '请选择检测参数！'
  if (!data.checkMan) return '请选择复核人！'
  if (!data.equipment) return '请选择检测设备！'
  if (data.ucSample_Regular === SampleRegular.notChosen) return CHOOSE_MARK_TEXT
  return null
}

export type MarkTone = 'failed' | 'passed' | 'none'

/** The chip of a list row: 0 不合格, 1 合格, any other value 不评定. */
export function rowMark(mark: number | null | undefined): { text: string; tone: MarkTone } {
  if (mark === 0) return { text: '不合格', tone: 'failed' }
  if (mark === 1) return { text: '合格', tone: 'passed' }
  return { text: '不评定', tone: 'none' }
}

export const MARK_LABELS = ['不合格', '合格', '不评定'] as const

/** The form's "合格标识": the three marks by position; -1 (not chosen) or anything else shows nothing. */
export function formMark(mark: number | null | undefined): string {
  return mark === 0 || mark === 1 || mark === 2 ? MARK_LABELS[mark] : ''
}

/** "A;B;" from the specialties' names. */
export function specialtyNames(list: readonly Specialty[] | null | undefined): string {
  return (list ?? []).map((s) => `${s.spName ?? ''};`).join('')
}

/** The record's fields a picked parameter sets; the page shows "检测数据明细" for a UC parameter. */
export function paramFields(p: ItemParam): {
  sampleName: string | null
  ucParameterID: number | null
  detectonRuleCode: string
  hasDetail: boolean
} {
  return {
    sampleName: p.parameterName,
    ucParameterID: p.parameterID,
    detectonRuleCode: `${p.testStandard ?? ''}${p.testStandardCN ?? ''}${p.testStandardTK ?? ''}`,
    hasDetail: !!p.parameterUC,
  }
}

/** Numbers and ids of the picked instruments, each followed by ";", in the order picked. */
export function equipmentFields(list: readonly MacAudit[]): { equipment: string; equipment_IDStr: string } {
  return {
    equipment: list.map((m) => `${m.equipNo ?? ''};`).join(''),
    equipment_IDStr: list.map((m) => `${m.equipId ?? ''};`).join(''),
  }
}

/** A quantity typed in the dialog: a whole number (nothing typed is refused), else the message under the field. */
export function readQuantity(text: string): { ok: true; value: number } | { ok: false; message: string } {
  const t = text.trim()
  if (!t) return { ok: false, message: '最小数量为1' }
  // A count past what an integer holds exactly would be saved as another number, or as null.
  const n = typedCount(t)
  if (n === null) return { ok: false, message: '请输入整数' }
  return { ok: true, value: n }
}
