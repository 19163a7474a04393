// 人员 tab of the upload index: the persons registered for audit under one contract.
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { AuditObjectType } from '@/model/part_com/audit_file'
import { type UserAudit, UserAuditData } from '@/model/part_com/user_audit'
import { managerAction } from '../part_com_rules'
import { AuditObjectListLogic } from './audit_object_list_logic'

export { partComList, partComRows } from './audit_object_list_logic'

export const REFRESH_USER_EVENT = 'event_refresh_part_com_user'

/**
 * Narrowing to the four calls used here lets a small stub stand in for the whole Api.
 */
export type UserUploadApi = Pick<
  typeof Api,
  'getPartComInUserList' | 'delAuditObject' | 'fileAuditAgain' | 'setContractManager'
>

export class UserUploadLogic extends AuditObjectListLogic<UserAudit> {
  /**
   * `api` goes to the base list and is also kept as a field, because toggleManager makes a call
   * the base options do not cover.
   */
  constructor(
    contractId: string,
    private readonly api: UserUploadApi = Api,
    ui?: UiPort,
  ) {
    super(
      contractId,
      api,
      {
        auditType: AuditObjectType.person,
        refreshEvent: REFRESH_USER_EVENT,
        // Reads the `api` parameter rather than the field: the field is assigned only after
        // super() returns.
        fetch: async (id) => UserAuditData.fromJson(await api.getPartComInUserList(id)).data,
        objectId: (u) => u.userId ?? '',
      },
      ui,
    )
  }

  /** The server's answer after it decides which row carries the badge. */
  toggleManager(row: UserAudit): Promise<void> {
    // The row's present flag picks both the operType sent and the text told on success, so the two
    // cannot disagree.
    const action = managerAction(row.isProjectManage)
    return this.actThenReload(
      () => this.api.setContractManager(this.contractId, row.userId ?? '', action.operType),
      action.done,
    )
  }
}
