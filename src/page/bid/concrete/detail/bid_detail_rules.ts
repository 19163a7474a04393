// The rules of the bid detail: which action bar it shows, the won/lost wording, the amounts, and the
// hand-over of a won bid to contract creation.
import { Utils } from '@/core/utils/utils'
import { CreateContractArgument } from '@/model/contract/create_contract_argument'
import type { BidBase } from '@/model/bid/bid_detail'
import type { BidScreen } from '../../common/bid_screen'
import { BidRoutes, PROCESS_FINISHED } from '../../common/bid_routes'

/** Result of the detail page when the user chose to generate the contract at once. */
export const GO_CREATE_CONTRACT = 1

export const WON = 88
export const LOST = 99
/** 商务报价: won and lost read as signed or not. */
const BUSINESS_QUOTE = 1

export type ActionBar =
  { kind: 'result'; lostLabel: string; wonLabel: string } | { kind: 'contract' } | { kind: 'none' }

export function resultLabel(state: typeof WON | typeof LOST, bidKind: number | null | undefined): string {
  const signed = bidKind === BUSINESS_QUOTE
  if (state === LOST) return signed ? '签约失败' : '投标失败'
  return signed ? '已签约' : '已中标'
}

/** The first rule that holds: the result buttons once approved, 生成合同 for a won bid without contract. */
export function actionBarOf(base: BidBase | null, auditProcessStatus: number): ActionBar {
  const state = base?.bid_State ?? 0
  if (auditProcessStatus === PROCESS_FINISHED && state < WON) {
    return {
      kind: 'result',
      lostLabel: resultLabel(LOST, base?.bid_Kind),
      wonLabel: resultLabel(WON, base?.bid_Kind),
    }
  }
  if (state === WON && base?.bid_IsCreateContract === 0) return { kind: 'contract' }
  return { kind: 'none' }
}

/** "已签约成功" or "已中标", then the question. */
export function wonQuestion(bidKind: number | null | undefined): string {
  return `${bidKind === BUSINESS_QUOTE ? '已签约成功' : '已中标'}，是否立即生成合同？`
}

/** "¥" and the amount with two decimals; `absentAsZero` false shows an absent amount as ¥0. */
export function amountText(value: number | null | undefined, absentAsZero = true): string {
  return `¥${Utils.formatMoney(value ?? (absentAsZero ? 0 : null))}`
}

/** A date as its part before the last "T"; any other value as text, absent as "". */
export function dateText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return Utils.formatYMD(typeof value === 'string' ? value : String(value))
}

/**
 * The contract preview of the bid; once confirmed there, contract creation for it, opened on top
 * (from the list) or in place of the current page (from the detail).
 */
export async function openContractPreview(
  screen: BidScreen,
  bidIndexId: string,
  how: 'open' | 'replace',
): Promise<void> {
  const confirmed = await screen.open(BidRoutes.contractPreview, bidIndexId)
  if (confirmed !== 1) return
  const argument = new CreateContractArgument({ bidIndexId, isFromFlow: false, isFromNoneNoToPublic: false })
  if (how === 'replace') screen.replace(BidRoutes.contractCreate, argument)
  else void screen.open(BidRoutes.contractCreate, argument)
}
