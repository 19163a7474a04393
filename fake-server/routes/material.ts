/*
 * Answers two yes-or-no questions with 1 or 0: sample number starting with A, and user named
 * admin.
 */
import { ok, queryValue, type Router } from '../core'

export default function material(r: Router) {
  r.post('/api/ClConsign/ClConsign_QV_CheckSampleIsAutoLogin', (req) => {
    const no = queryValue(req, 'cls_SampleNo') ?? ''
    return ok(no.startsWith('A') ? 1 : 0)
  })
  r.post('/api/OV/OV_GCTZ_CheckUserPower', (req) => ok(req.user?.user_Name === 'admin' ? 1 : 0))
}
