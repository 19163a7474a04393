import type { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'

export const HEAD_EQUIP_ROUTE = '/contract/contractReviewHeadEquip'
export const HEAD_BIND_USER_ROUTE = '/contract/contractReviewHeadBindUser'

/** The binding of an unbound person for the selected department of this contract. */
export function headBindRecord(
  user: ContractReviewUser,
  contractId: string,
  deptId: string | null,
): ContractReviewUser {
  return user.copyWith({
    cpuRegUserId: user.useRId,
    cpuMobile: user.userMobile,
    cpuContractId: user.cpuContractId ?? contractId,
    cpuDeptId: deptId,
    cpuUserFullName: user.userFallName,
    cpuUserState: user.userState,
  })
}
