// Contract files, detection records and report send-out: what the shared routes of the stored files,
// the detection-record lists and the send-out lists do not answer yet. Faults come from the scenarios.
import { fail, ok, queryValue, type FakeRequest, type Router } from '../core'

export default function contractFiles(r: Router) {
  // Specialties are answered by the on-site ledger's module (one list for every page).

  // The upload pages opened with the audit flag register each new file for the partner-company audit.
  r.post('/api/PartCom/PartCom_AddAuditObject', (req, db) => {
    const type = Number(queryValue(req, 'AuditType'))
    const keyId = queryValue(req, 'Key_Id') ?? ''
    const objectId = queryValue(req, 'AuditObjectIndexId') ?? ''
    if (!Number.isInteger(type) || !keyId || !objectId) return fail(1001, '缺少审核对象参数')
    const store = (db.contract_files.auditObjects ??= []) as {
      type: number
      keyId: string
      objectId: string
    }[]
    store.push({ type, keyId, objectId })
    return ok(objectId)
  })

  // The send-out lists read an empty online flag as "any kind" (apply-all of on-site reports sends it
  // so); the shared list handlers go on from there.
  for (const path of [
    '/api/ClConsign/ClConsign_QV_GetGetSendOut_Cl_ReportList',
    '/api/ClConsign/ClConsign_QV_GetGetSendOut_GC_ReportList',
  ]) {
    const shared = r.find('POST', path)
    if (!shared) continue
    r.post(
      path,
      (req, db) => {
        const body = req.body as Record<string, unknown> | undefined
        if (!body || body.cl_IsOnlineReport !== '') return shared.handler(req, db)
        const { cl_IsOnlineReport: _any, ...rest } = body
        return shared.handler({ ...req, body: rest } as FakeRequest, db)
      },
      shared.options,
    )
  }
}
