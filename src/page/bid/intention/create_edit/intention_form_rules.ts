// The rules of the bid intention form: its mode, the save checks and the region choices.
import { MyAddress } from '@/constant/province_city_town'
import { formatDateTime } from '@/core/utils/date_utils'
import { BidIntention } from '@/model/bid/bid_intention'
import { sameUser } from '../../common/bid_filters'

export const SHANGHAI = '上海市'
export const ALL = '全部'

export interface FormMode {
  canIsEdit: boolean
  title: string
}

/** New: editable. Own and no approval started: editable. Anything else: read-only. */
export function formModeOf(intention: BidIntention | null, userId: string | null | undefined): FormMode {
  if (!intention) return { canIsEdit: true, title: '新增意向' }
  const canIsEdit = intention.processStatus === 0 && sameUser(intention.ifb_UserId, userId)
  return { canIsEdit, title: canIsEdit ? '编辑意向' : '投标意向详情' }
}

/** A new intention: dated today, state 0, type 0, no region class, no approval. */
export function newIntention(today = new Date()): BidIntention {
  const date = formatDateTime(today)
  return new BidIntention({
    ifb_CreateDate: date,
    ifb_ExpectedOpenTime: date,
    ifb_State: 0,
    ifb_Province: '',
    ifb_City: '',
    ifb_Area: '',
    ifb_Memo: '',
    ifb_Type: 0,
    ifb_IsSHLocalProject: 0,
    processStatus: 0,
    wfIndexId: '',
  })
}

/** The first failed check's message, in order; texts are taken as typed (not trimmed). */
export function checkIntention(i: BidIntention): string | null {
  if (!i.ifb_ProjectName) return '请输入项目名称'
  if (!i.ifb_Unit_Name) return '请输入招标单位名称'
  if (!i.ifb_Province) return '请选择省市区'
  return null
}

/** Shanghai's districts in table order, without "全部" (the first is 黄浦区). */
export function shanghaiDistricts(): string[] {
  const [, cityCode] = MyAddress.getCityCodeByName(SHANGHAI, '市辖区')
  return MyAddress.getTowns(cityCode).filter((t) => t !== ALL && t !== '')
}

/** 所属地区 picked at position p (0 上海, 1 非上海). */
export function applyRegionClass(i: BidIntention, position: number): void {
  i.ifb_IsSHLocalProject = position + 1
  if (position === 0) {
    i.ifb_Province = SHANGHAI
    i.ifb_City = SHANGHAI
    i.ifb_Area = shanghaiDistricts()[0] ?? ''
  } else {
    i.ifb_Province = ''
    i.ifb_City = ''
    i.ifb_Area = ''
    i.ifb_IsSyProject = 0
  }
}

/** "省 / 市 / 区" once a province is chosen. */
export function regionText(i: BidIntention): string {
  if (!i.ifb_Province) return ''
  return [i.ifb_Province, i.ifb_City ?? '', i.ifb_Area ?? ''].join(' / ')
}

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

let regions: RegionOption[] | null = null

/** Province → city → district for the three-column picker. */
export function regionOptions(): RegionOption[] {
  regions ??= Object.entries(MyAddress.getLocations()).map(([province, cities]) => ({
    text: province,
    value: province,
    children: Object.entries(cities).map(([city, towns]) => ({
      text: city,
      value: city,
      children: towns.map((t) => ({ text: t, value: t })),
    })),
  }))
  return regions
}
