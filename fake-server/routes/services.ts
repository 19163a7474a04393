// Answers the phone services need that no area module gives: the sample hand-over of a scanned code.
import { fail, ok, queryValue, type Router } from '../core'

const HAND_OVER = '/api/ClConsign/ClConsign_QV_SetSampleManageCarryById'

export default function services(r: Router) {
  // The material module may answer it in full; this stands in only while it does not.
  if (!r.find('POST', HAND_OVER)) {
    r.post(HAND_OVER, (req) => {
      const id = queryValue(req, 'sampleToManageId')
      if (!id) return fail(1001, '缺少交接单编号')
      if (/^(expired|unknown)/i.test(id)) return fail(1001, '交接单不存在或已失效')
      return ok(id, '承接成功')
    })
  }
}
