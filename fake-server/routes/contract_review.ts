// Contract review and staffing: the pickers of the review form, the users of a department, a
// person's stored certificate numbers, and the review area's demo data (a partner-company account,
// branch staff and instruments, review documents and a review ticket).
import { fail, listOrNoData, ok, queryValue, sameId, textOf, type FakeDb, type Router } from '../core'
import { demoPdfBase64, offeredDept } from './contract'

type Row = Record<string, any>

const SEEDED = '__contractReviewSeeded'

/** The area's demo rows join the shared tables once per fresh database. */
function seed(db: FakeDb): void {
  if (db[SEEDED]) return
  db[SEEDED] = true
  const own = db.contract_review as Row
  const join = (table: string, rows: Row[], key: string) => {
    const list = (db[table] ??= []) as Row[]
    for (const row of rows) if (!list.some((x) => x[key] === row[key])) list.push({ ...row })
  }
  join('users', own.users, 'user_Id')
  join('staff', own.staff, 'user_Id')
  join('equipment', own.equipment, 'equip_Id')
  join('review_users', own.review_users, 'cpu_IndexId')
  const contracts = db.contracts as Row[]
  for (const { from, ...fields } of own.contracts as Row[]) {
    if (contracts.some((c) => c.basicInfoID === fields.basicInfoID)) continue
    const base = contracts.find((c) => c.basicInfoID === from) ?? {}
    contracts.push({ ...structuredClone(base), ...fields })
  }
  join('files', own.files, 'indexId')
  join(
    'files',
    (own.tickets as Row[]).map(({ title, ...t }) => ({ ...t, content: demoPdfBase64(title) })),
    'indexId',
  )
  for (const f of db.files as Row[]) {
    if (f.indexId === 'RVF0001' && !f.content) f.content = demoPdfBase64('Contract DS-2024-0006')
  }
}

/**
 * The departments a contract can be run by: the company's own and its branches, and the partner
 * companies, which the company's department table does not hold.
 */
function businessDepts(db: FakeDb): Row[] {
  return [...(db.departments as Row[]), ...((db.contract_review as Row).partnerDepartments as Row[])]
}

function staffOf(db: FakeDb, userId: unknown): Row | undefined {
  return (db.staff as Row[]).find((s) => sameId(s.user_Id, userId))
}

// A person's stored numbers are kept as the bindings carry them: joined by "|".
function certsOf(person: Row): string[] {
  return textOf(person.user_Certificate).split('|').filter(Boolean)
}

export default function contractReview(r: Router) {
  // Registered last: every route of the server sees the seeded tables, the login first of all.
  for (const route of r.routes.values()) {
    const handler = route.handler
    route.handler = (req, db) => {
      seed(db)
      return handler(req, db)
    }
  }
  // A saved review belongs to its business department and carries a provisional "DS-" number
  // until it becomes a formal contract. A partner company is no department of the company's
  // contracts: its review is its owner's (the partner's own person).
  const save = r.find('POST', '/api/Contract/Contract_InsertUpdate_BaseInfo')
  if (save) {
    const base = save.handler
    save.handler = async (req, db) => {
      const out = await base(req, db)
      if (!('success' in out) || !out.success || typeof out.data !== 'string') return out
      const c = (db.contracts as Row[]).find((x) => x.basicInfoID === out.data)
      if (!c) return out
      if (!textOf(c.contractSerialNumber)) {
        const n =
          (db.contracts as Row[]).filter((x) => textOf(x.contractSerialNumber).startsWith('DS-')).length + 1
        c.contractSerialNumber = `DS-${new Date().getFullYear()}-${String(n + 100).padStart(4, '0')}`
      }
      const partner = businessDepts(db).find((d) => d.deptId === c.businessDept)
      if (partner) c.isPartCompany = partner.isPartCompany
      const dept = (db.departments as Row[]).find((d) => d.deptId === c.businessDept)
      if (dept) {
        const depts = db.contract_depts as Row[]
        if (!depts.some((d) => d.contractId === c.basicInfoID && d.deptId === dept.deptId))
          depts.push({ id: `CD${Date.now()}`, contractId: c.basicInfoID, deptId: dept.deptId, ratio: 100 })
      }
      return out
    }
  }

  // Department type 0 is the business departments a review form offers its user: every one, a
  // partner company's too, whatever the company filter says.
  r.around('/api/Res/Res_GetDeptInfo', (req, db) => {
    if (queryValue(req, 'deptType') !== '0') return undefined
    return listOrNoData(businessDepts(db).map((d) => ({ ...offeredDept(d), id: d.deptId })))
  })

  // The area's own operations; the contract kinds, the investing entities and a department's users
  // the review form asks are the bidding routes' answers.
  const add = (path: string, handler: Parameters<Router['post']>[1]) => {
    r.post(path, (req, db) => {
      seed(db)
      return handler(req, db)
    })
  }

  add('/api/OV/OV_GCBGBZ_SetUserCert', (req, db) => {
    const person = staffOf(db, queryValue(req, 'targetUserId'))
    if (!person) return fail(1001, '人员不存在')
    const cert = textOf(queryValue(req, 'certStr')).trim()
    if (!cert) return fail(1001, '证件编号不能为空')
    if (cert.includes(';') || cert.includes('|')) return fail(1001, '证件编号不能包含分隔符')
    const certs = certsOf(person)
    if (!certs.includes(cert)) person.user_Certificate = [...certs, cert].join('|')
    return ok(1)
  })

  add('/api/OV/OV_GCBGBZ_DelUserCert', (req, db) => {
    const person = staffOf(db, queryValue(req, 'targetUserId'))
    if (!person) return fail(1001, '人员不存在')
    const cert = textOf(queryValue(req, 'certStr'))
    const certs = certsOf(person)
    if (!certs.includes(cert)) return fail(1001, '证件编号不存在')
    person.user_Certificate = certs.filter((c) => c !== cert).join('|')
    return ok(1)
  })
}
