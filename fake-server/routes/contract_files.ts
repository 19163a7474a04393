// Contract files, detection records and report send-out: what the shared routes of the stored files,
// the detection-record lists and the send-out lists do not answer yet. Faults come from the scenarios.
import type { FakeRequest, Router } from '../core'

export default function contractFiles(r: Router) {
  // Specialties are answered by the on-site ledger's module (one list for every page).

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
