// The workbench's decisions about parameters, as pure functions of the tab, the user and the groups.
import type { ClgGroup } from '@/model/material/clg_group'
import type { SampleParamByScan } from '@/model/material/sample_and_param_by_scan'

export const TAB_TODAY = 0
export const TAB_WAITING = 1
export const TAB_TESTING = 2
export const TAB_DONE = 3

export const WAITING = 0
export const TESTING = 1
export const FINISHED = 11

export interface ParamContext {
  tab: number
  userId: string | null | undefined
  groups: readonly ClgGroup[]
}

export function inMyGroup(p: SampleParamByScan, groups: readonly ClgGroup[]): boolean {
  return groups.some((g) => g.clg_IndexId === p.clsp_ParmGroup)
}

const heldByMe = (p: SampleParamByScan, userId: string | null | undefined) =>
  userId != null && p.clsp_ExamUser === userId

/** A waiting parameter of my groups, on the tabs of samples still to be tested. */
export function waitParamCanBeSelected(p: SampleParamByScan, c: ParamContext): boolean {
  return c.tab < TAB_TESTING && p.clsp_ParmStatus === WAITING && inMyGroup(p, c.groups)
}

/** A parameter of my group that I am testing. */
export function paramInMineUser(p: SampleParamByScan, c: ParamContext): boolean {
  return heldByMe(p, c.userId) && p.clsp_ParmStatus === TESTING && inMyGroup(p, c.groups)
}

export function canTick(p: SampleParamByScan, c: ParamContext): boolean {
  return waitParamCanBeSelected(p, c) || (c.tab === TAB_TESTING && paramInMineUser(p, c))
}

/**
 * Marks parameters outside my groups as disabled and orders them, each part in the server's order.
 * On 检测中 and 检测完成: mine under test, my others, the others held by anyone, the disabled ones.
 * On the two waiting tabs: waiting, the rest of mine, the disabled ones.
 */
export function convertToDisabledData(
  list: readonly SampleParamByScan[],
  c: ParamContext,
): SampleParamByScan[] {
  for (const p of list) p.isDisabled = !inMyGroup(p, c.groups)
  const enabled = list.filter((p) => !p.isDisabled)
  const disabled = list.filter((p) => p.isDisabled)
  if (c.tab >= TAB_TESTING) {
    const mine = enabled.filter((p) => heldByMe(p, c.userId))
    return [
      ...mine.filter((p) => p.clsp_ParmStatus === TESTING),
      ...mine.filter((p) => p.clsp_ParmStatus !== TESTING),
      ...enabled.filter((p) => !heldByMe(p, c.userId)),
      ...disabled,
    ]
  }
  // A parameter without a status has no place of its own; it goes with the ones already started.
  return [
    ...enabled.filter((p) => p.clsp_ParmStatus === WAITING),
    ...enabled.filter((p) => p.clsp_ParmStatus !== WAITING),
    ...disabled,
  ]
}

/** On the waiting tabs every waiting parameter of my groups starts ticked. */
export function defaultSelection(list: readonly SampleParamByScan[], c: ParamContext): SampleParamByScan[] {
  return list.filter((p) => inMyGroup(p, c.groups) && p.clsp_ParmStatus === WAITING)
}

export const DISABLED_BG = 'var(--material-disabled)'
export const GREEN_BAR = 'var(--material-green)'
export const RED_BAR = 'var(--material-red)'

/** The left bar of a card on 检测中: green for my finished or my running parameters, else red. */
export function sideColor(p: SampleParamByScan, c: ParamContext): string {
  if (p.isDisabled) return DISABLED_BG
  if (heldByMe(p, c.userId) && p.clsp_ParmStatus === FINISHED) return GREEN_BAR
  if (paramInMineUser(p, c)) return GREEN_BAR
  return RED_BAR
}

export type FinishReply = { kind: 'report'; reportNo: string } | { kind: 'open' } | { kind: 'sampleDone' }

/** The answer of 提交参数: "a|b|<report number>", "0", or anything else. */
export function parseFinishReply(reply: string): FinishReply {
  if (reply.includes('|')) return { kind: 'report', reportNo: reply.slice(reply.lastIndexOf('|') + 1) }
  if (reply === '0') return { kind: 'open' }
  return { kind: 'sampleDone' }
}

export const PARAM_STATUS: Readonly<Record<number, { name: string; color: string }>> = {
  0: { name: '待检测', color: 'var(--material-grey)' },
  1: { name: '在检', color: 'var(--material-red)' },
  11: { name: '完成', color: 'var(--material-green)' },
}

export const TAB_MENUS = ['今日到期样品', '待检样品', '检测中', '检测完成'] as const
export const TAB_STATUS = [44, 44, 55, 66] as const

export function scanLabel(tab: number): string {
  if (tab === TAB_TESTING) return '扫码确认检测完成'
  if (tab === TAB_DONE) return '扫码查看'
  return '扫码检测'
}
