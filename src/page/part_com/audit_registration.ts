// A new record is stored, then registered for audit under the contract: two steps of one run. A
// registration whose answer never came is looked up in the contract's list of its kind, so that a
// retry does not register it twice (the server refuses that).
import type { WriteSteps } from '@/core/base/write_steps'
import { isNoData } from '@/core/base/failure'
import type { Api } from '@/service/api'
import { AuditObjectType } from '@/model/part_com/audit_file'
import { MacAuditData } from '@/model/part_com/mac_audit'
import { UserAuditData } from '@/model/part_com/user_audit'
import { isPartComNoData } from './part_com_rules'

export const REGISTER_LABEL = '提交审核'

/** How one kind of object is registered under a contract, and which of that kind it holds. */
export interface Registering {
  register(id: string): Promise<unknown>
  registeredIds(): Promise<string[]>
}

/** The registration of objects of `auditType` under the contract; `list` reads those it holds. */
export function registering<T>(
  api: Pick<typeof Api, 'addPartComAuditObject'>,
  auditType: number,
  contractId: string,
  list: () => Promise<T[] | null>,
  idOf: (row: T) => string | null | undefined,
): Registering {
  return {
    register: (id) => api.addPartComAuditObject(id, auditType, contractId),
    registeredIds: () => idsOf(list, idOf),
  }
}

export interface NewRecordSteps {
  /** What the record step writes: changed since it was stored, a retry stores it again. */
  body: unknown
  /** What the screen says of the stored record when its registration fails ("设备已保存"). */
  stored: string
  /** Stores the record: a new one without `id`, else again under its id; the record's id. */
  save(id: string | undefined): Promise<string>
  /** After a lost answer: the id of the record the server holds, where the app can tell. */
  saved?(): Promise<string | undefined>
  /** The record is on the server (also when found after a lost answer). */
  onSaved?(id: string): void
  registering: Registering
}

/** Instruments under the contract: the equipment tab's list holds the registered ones. */
export const instrumentRegistering = (
  api: Pick<typeof Api, 'addPartComAuditObject' | 'getInAuditEquipList'>,
  contractId: string,
) =>
  registering(
    api,
    AuditObjectType.instrument,
    contractId,
    async () => MacAuditData.fromJson(await api.getInAuditEquipList(contractId)).data,
    (m) => m.equipId,
  )

/** Persons under the contract: the personnel tab's list holds the registered ones. */
export const personRegistering = (
  api: Pick<typeof Api, 'addPartComAuditObject' | 'getPartComInUserList'>,
  contractId: string,
) =>
  registering(
    api,
    AuditObjectType.person,
    contractId,
    async () => UserAuditData.fromJson(await api.getPartComInUserList(contractId)).data,
    (u) => u.userId,
  )

/** Stores and registers the record, passing over what the server took before; its id. */
export function saveAndRegister(run: WriteSteps, s: NewRecordSteps): Promise<string> {
  return run.run(async (step) => {
    const id = await step<string>('record', {
      label: '保存',
      stored: s.stored,
      body: s.body,
      write: (before) => s.save(before),
      isStored: s.saved,
    })
    s.onSaved?.(id)
    await step('register', {
      label: REGISTER_LABEL,
      write: () => s.registering.register(id),
      isStored: async () => (holds(await s.registering.registeredIds(), id) ? true : undefined),
    })
    return id
  })
}

/** Ids of the server's are compared without regard to case. */
export const holds = (ids: readonly string[], id: string) =>
  ids.some((i) => i.toLowerCase() === id.toLowerCase())

/** The ids of a partner list: "no data" is none. */
export async function idsOf<T>(
  fetch: () => Promise<T[] | null>,
  idOf: (row: T) => string | null | undefined,
): Promise<string[]> {
  let rows: T[]
  try {
    rows = (await fetch()) ?? []
  } catch (e) {
    if (isNoData(e) || isPartComNoData(e)) return []
    throw e
  }
  return rows.map((r) => idOf(r) ?? '').filter((id) => id !== '')
}
