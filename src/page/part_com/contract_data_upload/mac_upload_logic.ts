// 设备 tab of the upload index: the instruments registered for audit under one contract.
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { AuditObjectType } from '@/model/part_com/audit_file'
import { MacAudit, MacAuditData } from '@/model/part_com/mac_audit'
import { AuditObjectListLogic } from './audit_object_list_logic'

export const REFRESH_MAC_EVENT = 'event_refresh_part_com_mac'

export type MacUploadApi = Pick<typeof Api, 'getInAuditEquipList' | 'delAuditObject' | 'fileAuditAgain'>

export class MacUploadLogic extends AuditObjectListLogic<MacAudit> {
  protected readonly auditType = AuditObjectType.instrument
  protected readonly refreshEvent = REFRESH_MAC_EVENT

  constructor(
    contractId: string,
    private readonly api: MacUploadApi = Api,
    ui?: UiPort,
  ) {
    super(contractId, api, ui)
  }

  protected async fetch(): Promise<MacAudit[] | null> {
    return MacAuditData.fromJson(await this.api.getInAuditEquipList(this.contractId)).data
  }

  protected objectId(row: MacAudit): string {
    return row.equipId ?? ''
  }
}
