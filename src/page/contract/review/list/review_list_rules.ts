// What a row of the review list shows and allows.
import type { Contract } from '@/model/contract/contract_data'

export const REVIEW_LIST_TABS: ReadonlyArray<readonly [string, number]> = [
  ['全部', -1],
  ['未发起', 2],
  ['审核中', 0],
  ['已完成', 1],
]

export type StateTag = { label: string; type: 'danger' | 'default' | 'warning' | 'success' }

export function reviewStateTag(row: Pick<Contract, 'wf_Reject' | 'wf_Finish'>): StateTag {
  if (row.wf_Reject === 1) return { label: '拒绝', type: 'danger' }
  if (row.wf_Finish === null || row.wf_Finish === undefined) return { label: '未发起', type: 'default' }
  if (row.wf_Finish === 0) return { label: '审核中', type: 'warning' }
  return { label: '已完成', type: 'success' }
}

/** Not started or rejected, and the user sells it or holds the contract-input power. */
export function canDeleteReview(
  row: Pick<Contract, 'wf_Reject' | 'wf_Finish' | 'sales_UserId'>,
  me: { userId: string | null; hasInputPower: boolean },
): boolean {
  const open = row.wf_Finish === null || row.wf_Finish === undefined || row.wf_Reject === 1
  const mine = !!me.userId && row.sales_UserId === me.userId
  return open && (mine || me.hasInputPower)
}

/** Why the review cannot be deleted, checked before any question. */
export function deleteRefusal(row: Pick<Contract, 'contractSerialNumber' | 'isOnline'>): string | null {
  if (!(row.contractSerialNumber ?? '').startsWith('DS-')) return '不可删除已经生成正式合同的评审!'
  if (row.isOnline === 1) return '已上线的合同不可删除'
  return null
}

export function deleteQuestion(row: Pick<Contract, 'contractSerialNumber' | 'wf_Reject'>): {
  title: string
  message: string
} {
  const no = row.contractSerialNumber ?? ''
  return row.wf_Reject === 1
    ? {
        title: '删除流程被拒绝的评审合同',
        message: `当前评审合同(${no})流程已被拒绝，确定要删除吗？删除后将无法恢复，请谨慎操作！`,
      }
    : { title: '提示', message: `是否删除当前合同评审合同(${no})？删除后将无法恢复，请谨慎操作！` }
}
