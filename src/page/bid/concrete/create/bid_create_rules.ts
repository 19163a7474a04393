// The rules of bid creation: the bid an intention starts, the save checks, and reading typed numbers.
import { BidCreate } from '@/model/bid/bid_create'
import type { BidIntention } from '@/model/bid/bid_intention'
import { isCountTooLong, typedCount, typedDecimal } from '@/core/utils/typed_number'

/** The server's contract kind of water-transport (水运) projects. */
export const WATERWAY_FIELD_ID = 'fc9954b9-f5ba-4576-beb9-d91da665c921'

/** A new bid filled from the intention; a waterway project is preset to its contract kind. */
export function bidFromIntention(i: BidIntention): BidCreate {
  const bid = BidCreate.newBid()
  Object.assign(bid, {
    ifb_IndexId: i.ifb_IndexId,
    bid_UserId: i.ifb_UserId,
    bid_Kind: i.ifb_Type,
    bid_UserFullName: i.userFullName,
    bid_ProjectName: i.ifb_ProjectName,
    bid_Province: i.ifb_Province,
    bid_City: i.ifb_City,
    bid_Area: i.ifb_Area,
    bid_Unit_Name: i.ifb_Unit_Name,
    bid_Unit_LinkMan: i.ifb_Unit_LinkMan,
    bid_Unit_Mobile: i.ifb_Unit_Mobile,
    bid_Field: i.ifb_IsSyProject === 1 ? WATERWAY_FIELD_ID : '',
  })
  return bid
}

const empty = (v: string | null | undefined) => v === null || v === undefined || v === ''

/** The first failed check of 保存, in order. */
export function checkBidCreate(bid: BidCreate, projectName: string): string | null {
  if (!projectName) return '请输入项目名称'
  if (
    empty(bid.bid_UserId) ||
    !bid.BUIE?.length ||
    bid.bid_Kind === null ||
    empty(bid.bid_Subject) ||
    bid.bid_ContractAmount === null
  )
    return '请完善投标信息'
  if (empty(bid.bid_Unit_Name) || empty(bid.bid_Unit_Mobile) || empty(bid.bid_Unit_LinkMan))
    return '请完善招标信息'
  return null
}

/** A whole number typed, or null for anything else (a decimal included). */
export function wholeNumberOrNull(text: string): number | null {
  return typedCount(text)
}

/** The 投标次数 dialog's check: a count too long for an integer to hold is refused, as nothing is. */
export function bidTimesProblem(text: string): string | null {
  if (text === '') return '内容不能为空'
  return isCountTooLong(text) ? '请输入正确的投标次数' : null
}

/**
 * An amount typed as an unsigned decimal with a point: its number; "" is no amount; else invalid,
 * a number too long to carry exactly included (it would be sent as another number, or as null).
 */
export function readAmount(text: string): { ok: true; value: number | null } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null }
  const value = typedDecimal(text)
  return value === null ? { ok: false } : { ok: true, value }
}
