import { bindingOf } from '@/platform/navigation/controller'
import type { AuditProcess } from '@/model/mine_audit/audit_process'
import { CreateAddUserAuditLogic } from './create_add_user_audit_logic'

/** The add-signer sheet's, made anew each time the sheet opens. */
export const createAddUserAuditBinding = (process: AuditProcess) =>
  bindingOf(CreateAddUserAuditLogic, () => new CreateAddUserAuditLogic(process))
