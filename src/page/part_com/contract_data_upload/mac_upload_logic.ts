// 设备 tab of the upload index: the instruments registered for audit under one contract.
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { AuditObjectType } from '@/model/part_com/audit_file'
import { type MacAudit, MacAuditData } from '@/model/part_com/mac_audit'
import { AuditObjectListLogic } from './audit_object_list_logic'

/**
 * Tests of the instrument pages post and listen for this exact text, so a changed value must be
 * changed wherever the string is written out.
 */
export const REFRESH_MAC_EVENT = 'event_refresh_part_com_mac'

export type MacUploadApi = Pick<typeof Api, 'getInAuditEquipList' | 'delAuditObject' | 'fileAuditAgain'>

export class MacUploadLogic extends AuditObjectListLogic<MacAudit> {
  constructor(contractId: string, api: MacUploadApi = Api, ui?: UiPort) {
    super(
      contractId,
      api,
      {
        auditType: AuditObjectType.instrument,
        refreshEvent: REFRESH_MAC_EVENT,
        // The closure takes the constructor's `api` parameter because `this` cannot be used until
        // super() has returned.
        fetch: async (id) => MacAuditData.fromJson(await api.getInAuditEquipList(id)).data,
        // A row without an equipId yields an empty string, so the base list is handed a string for
        // it too.
        objectId: (m) => m.equipId ?? '',
      },
      ui,
    )
  }
}
