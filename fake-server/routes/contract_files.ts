// Contract files, detection records and report send-out: what the shared routes of the stored files,
// the detection-record lists and the send-out lists do not answer yet. Faults come from the scenarios.
import { listOrNoData, queryValue, type Router } from '../core'

interface Specialty {
  indexId: string
  res_FieldId: string
  res_Specialty: string
}

export default function contractFiles(r: Router) {
  // The empty field id lists the specialties of every field.
  r.post('/api/Res/Res_GetSpecialty', (req, db) => {
    const fieldId = (queryValue(req, 'fieldId') ?? '').trim()
    const all = (db.contract_files?.specialties ?? []) as Specialty[]
    return listOrNoData(all.filter((s) => !fieldId || s.res_FieldId === fieldId))
  })
}
