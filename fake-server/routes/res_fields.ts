// Testing fields (检测行业) the child-contract form and the search filters offer.
import { noData, ok, type Router } from '../core'

export default function resFields(r: Router) {
  r.post('/api/Res/Res_GetField', (_req, db) => {
    const fields = (db.res_fields ?? []) as unknown[]
    return fields.length ? ok(fields) : noData()
  })
}
