// Partner companies: their contracts, the persons and plan files they submit for audit, and the
// audit states the company's auditors set. Empty lists answer "查询没有返回信息" as the server does.
import {
  bodyOf,
  fail,
  localNow,
  ok,
  queryValue,
  sameId,
  type FakeDb,
  type FakeRequest,
  type FakeUser,
  type Router,
} from '../core'
import { EQUIP_KEYS } from './equip_keys'

const NONE = '查询没有返回信息'

/**
 * An empty result is a failure with code 5000, not a success with an empty array, so clients have
 * to treat that code as an empty list.
 */
const noRows = () => fail(5000, NONE)

type Row = Record<string, any>

/**
 * One person submitted for one contract, with key_Id holding the contract id. The state starts at
 * 0, and 2 means rejected. The auditor fields stay null until there is an audit.
 */
interface UserAuditRow {
  key_Id: string
  user_name: string | null
  user_id: string
  user_FallName: string
  audit_User: string | null
  audit_UserFullName: string | null
  audit_Time: string | null
  audit_State: number
  audit_RejectReason: string | null
  audit_UpLoadDate: string
  isProjectManage: number
}

/**
 * Unlike the person rows, a file row marks an empty auditor, time or reason with an empty string.
 * Code that resets a row has to keep that difference.
 */
interface FileAuditRow {
  key_Id: string
  audit_Type: number
  partComFileIndexId: string
  audit_User: string
  audit_Time: string
  audit_State: number
  audit_RejectReason: string
  user_FallName: string
}

/**
 * An absent value becomes an empty string and blanks are trimmed, so a plain emptiness test covers
 * both cases in the handlers below.
 */
const q = (req: FakeRequest, key: string) => (queryValue(req, key) ?? '').trim()

/** The demo persons and plan files live in the shared stores once the first partner call comes. */
function seeded(db: FakeDb): Row {
  const audit = db.part_com_audit as Row
  // The flag keeps later calls from adding the same persons and files again. Whoever reads
  // db.temp_users directly must have called this first, or the demo persons are not there yet. The
  // returned object is the live store, and handlers change its lists in place.
  if (!audit.seeded) {
    audit.seeded = true
    db.temp_users.push(...(audit.tempUsers as Row[]))
    db.files.push(...(audit.planFiles as Row[]), ...(audit.macFiles as Row[]))
  }
  return audit
}

function isPartner(user: FakeUser | undefined): boolean {
  return user?.user_IsPartCom === 1
}

function contractOf(db: FakeDb, id: string): Row | undefined {
  return (db.part_com_contracts.contracts as Row[]).find((c) => c.basicInfoID === id)
}

/** Every operation on one contract needs a partner user and a contract of the demo list. */
function refuse(req: FakeRequest, db: FakeDb, contractId: string) {
  // Returns a ready failure answer, or null when the request may go on. The user is checked before
  // the contract, so someone who is not a partner learns nothing about which contracts exist.
  if (!isPartner(req.user)) return fail(1001, '当前用户不是合作单位人员')
  if (!contractId || !contractOf(db, contractId)) return fail(1003, '未找到该合同')
  return null
}

/**
 * Accounts are searched before persons without an account. The account flag tells the caller
 * whether there is a login name to copy into the audit row.
 */
function personOf(db: FakeDb, id: string): { user: Row; account: boolean } | undefined {
  const account = (db.users as Row[]).find((u) => sameId(u.user_Id, id))
  if (account) return { user: account, account: true }
  const temp = (db.temp_users as Row[]).find((u) => u.user_Id === id)
  return temp ? { user: temp, account: false } : undefined
}

export default function partCom(r: Router) {
  r.post('/api/PartCom/GetContractList_PartCom', (req, db) => {
    if (!isPartner(req.user)) return noRows()
    const b = bodyOf(req)
    // An empty or blank filter matches everything; otherwise a trimmed, case-sensitive part of the
    // value is enough.
    const has = (v: unknown, part: unknown) => !part || String(v ?? '').includes(String(part).trim())
    const rows = (db.part_com_contracts.contracts as Row[]).filter(
      (c) =>
        has(c.contractSerialNumber, b.ContractSerialNumber) &&
        has(c.projectName, b.ProjectName) &&
        has(c.entrustUnitName, b.EntrustUnitName),
    )
    // A page size that is absent, zero or not a number falls back to 20, and the page number falls
    // back to 1 in the same way.
    const size = Number(b.PCE?.PageSize) || 20
    const current = Number(b.PCE?.CurrentPage) || 1
    const pageCount = Math.ceil(rows.length / size)
    const slice = rows.slice((current - 1) * size, current * size)
    if (!slice.length) return noRows()
    // Row numbers run on across pages: with 20 rows a page, the second page starts at 21.
    return ok(
      slice.map((c, i) => ({ rowNum: (current - 1) * size + i + 1, ...c, currentPage: current, pageCount })),
    )
  })

  r.post('/api/PartCom/PartCom_CheckUserInContractIsProjectManage', (req, db) => {
    const refused = refuse(req, db, q(req, 'contract_Id'))
    return refused ?? ok(1)
  })

  r.post('/api/PartCom/GetPartCom_Specialty_AuditState', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    // Specialties are keyed by contract id. A contract without an entry is treated like one with
    // an empty list.
    const list = (db.part_com_contracts.specialties as Record<string, Row[]>)[id] ?? []
    return list.length ? ok(list) : noRows()
  })

  // ---- persons
  const auditedUsers = (db: FakeDb, contractId: string) =>
    (seeded(db).users as UserAuditRow[]).filter((u) => u.key_Id === contractId)

  r.post('/api/PartCom/GetPartCom_InAuditUserList', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    const rows = auditedUsers(db, id)
    return rows.length ? ok(rows) : noRows()
  })

  // Lists who can still be submitted for the contract: partner persons of the user's own
  // department who have no audit row there yet. The flag chooses between persons with and without
  // an account.
  const candidates = (req: FakeRequest, db: FakeDb, accounts: boolean) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    // Ids are lowered on both sides, so a person already submitted isn't offered again because of
    // a difference in case. This call also seeds the store of persons that is read below.
    const taken = new Set(auditedUsers(db, id).map((u) => u.user_id.toLowerCase()))
    const dept = req.user!.dept_Id
    const store = (accounts ? db.users : db.temp_users) as Row[]
    // The password and token are taken out of each record before it goes to the client.
    const rows = store
      .filter(
        (u) => u.user_IsPartCom === 1 && u.dept_Id === dept && !taken.has(String(u.user_Id).toLowerCase()),
      )
      .map(({ user_PassWord: _p, token: _t, ...rest }) => rest)
    return rows.length ? ok(rows) : noRows()
  }
  r.post('/api/PartCom/GetPartCom_NeedAuditHasAccountUserList', (req, db) => candidates(req, db, true))
  r.post('/api/PartCom/GetPartCom_NeedAuditNoAccountUserList', (req, db) => {
    seeded(db)
    return candidates(req, db, false)
  })

  r.post('/api/PartCom/PartCom_DelNeedAuditNoAccountUser', (req, db) => {
    seeded(db)
    const id = q(req, 'needDel_User_id')
    const users = db.temp_users as Row[]
    const at = users.findIndex((u) => u.user_Id === id)
    if (at < 0) return fail(1003, '未找到该人员')
    // Only the person record goes. Audit rows already made for contracts hold their own copy of
    // the name and stay.
    users.splice(at, 1)
    return ok(id, '删除成功')
  })

  // A person without an account, created (no id) or updated; the record comes as query values.
  r.post('/api/PartCom/InsertUpdate_PartCom_TempUser', (req, db) => {
    seeded(db)
    if (!isPartner(req.user)) return fail(1001, '当前用户不是合作单位人员')
    const name = q(req, 'user_FallName')
    const mobile = q(req, 'user_Mobile')
    if (!name) return fail(1003, '姓名不能为空')
    // The number must be exactly 11 digits, with no spaces or country prefix.
    if (!/^\d{11}$/.test(mobile)) return fail(1003, '手机号格式不正确')
    const users = db.temp_users as Row[]
    const fields = ['user_FallName', 'user_Mobile', 'user_IDCard', 'user_Phone', 'user_Mail', 'user_Memo']
    // All six fields are taken from the query, so an update that leaves one out stores an empty
    // string over the old value.
    const values: Row = Object.fromEntries(fields.map((k) => [k, q(req, k)]))
    values.user_Sex = Number(q(req, 'user_Sex')) || 0
    // Without an id, or with one that is not found, the code goes on to create a new person under
    // a generated id.
    const existing = users.find((u) => u.user_Id === q(req, 'user_Id'))
    if (existing) {
      Object.assign(existing, values)
      return ok(existing.user_Id, '保存成功')
    }
    const id = `T${String(1000 + users.length + 1)}`
    // The first stored person serves as a template so that the new record has the same fields. The
    // order matters: the submitted values and the fixed fields after them must overwrite what the
    // template brought along.
    users.push({
      ...(users[0] ?? {}),
      ...values,
      user_Id: id,
      dept_Id: req.user!.dept_Id,
      user_name: null,
      user_PassWord: null,
      token: null,
      user_IsPartCom: 1,
      user_RegDate: localNow(),
    })
    return ok(id, '保存成功')
  })

  r.post('/api/PartCom/PartCom_ContractProjectManage', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    const userId = q(req, 'manageUser_id')
    const rows = auditedUsers(db, id)
    const row = rows.find((u) => u.user_id === userId)
    if (!row) return fail(1003, '该人员不在本合同中')
    const set = q(req, 'operType') === '1'
    // Clearing the mark on all rows of the contract before setting the chosen one keeps at most
    // one project manager per contract. Done afterwards, it would wipe the new mark too. An
    // operType other than 1 clears just the chosen person.
    if (set) for (const u of rows) u.isProjectManage = 0
    row.isProjectManage = set ? 1 : 0
    return ok(null, set ? '设置成功' : '取消成功')
  })

  // ---- instruments
  /** What the instrument lists carry of an instrument. */
  const listed = (m: Row) => ({
    equip_Id: m.equip_Id,
    equip_No: m.equip_No,
    equip_Name: m.equip_Name,
    equip_ProduceCompany: m.equip_ProduceCompany,
    equip_Spec: m.equip_Spec,
  })
  const auditedMacs = (db: FakeDb, contractId: string) =>
    (seeded(db).macAudits as Row[]).filter((m) => m.key_Id === contractId)

  r.post('/api/PartCom/GetPartCom_InAuditEquipList', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    const rows = auditedMacs(db, id)
    return rows.length ? ok(rows) : noRows()
  })

  r.post('/api/PartCom/GetPartCom_NeedAuditEquipList', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    // Instruments already submitted for this contract are left out; a submission for another
    // contract does not count.
    const taken = new Set(auditedMacs(db, id).map((m) => m.equip_Id))
    // The null key and state tell the client that these instruments have not been submitted. Only
    // those of the user's department are offered.
    const rows = (seeded(db).macs as Row[])
      .filter((m) => m.dept_Id === req.user!.dept_Id && !taken.has(m.equip_Id))
      .map((m) => ({ key_Id: null, ...listed(m), audit_State: null }))
    return rows.length ? ok(rows) : noRows()
  })

  r.post('/api/PartCom/PartCom_DelNeedAuditEquip', (req, db) => {
    const macs = seeded(db).macs as Row[]
    const at = macs.findIndex((m) => m.equip_Id === q(req, 'needDel_Equip_Id'))
    if (at < 0) return fail(1003, '未找到该设备')
    // Audit rows of the instrument are kept, since they carry their own copy of its listed fields.
    macs.splice(at, 1)
    return ok(null, '删除成功')
  })

  // An instrument of another department is treated as not found, for reading as well as for
  // changing.
  const ownMac = (req: FakeRequest, db: FakeDb, id: string) =>
    (seeded(db).macs as Row[]).find((m) => m.equip_Id === id && m.dept_Id === req.user?.dept_Id)

  r.post('/api/PartCom/GetPartCom_EquipDetail', (req, db) => {
    if (!isPartner(req.user)) return fail(1001, '当前用户不是合作单位人员')
    const mac = ownMac(req, db, q(req, 'equip_Id'))
    if (!mac) return fail(1003, '未找到该设备')
    // The department is used for the ownership check and left out of the answer.
    const { dept_Id: _d, ...record } = mac
    return ok([record])
  })

  // The whole record with `Equip_` keys: without an id a new instrument, else a change of one.
  r.post('/api/PartCom/InsertUpdate_PartCom_EquipBase', (req, db) => {
    if (!isPartner(req.user)) return fail(1001, '当前用户不是合作单位人员')
    const b = bodyOf(req)
    // Request keys differ from the stored ones in their first letter alone, so equip_No is
    // expected as Equip_No.
    const keys = EQUIP_KEYS.map((k) => `E${k.slice(1)}`)
    // This tests that a key is present, not that it has a value: null passes. Because the whole
    // record is written, a partial body is refused rather than blanking the fields it lacks.
    const missing = keys.filter((k) => !(k in b))
    if (missing.length) return fail(1001, `缺少字段${missing.join('、')}`)
    for (const k of ['Equip_No', 'Equip_Name', 'Equip_Spec', 'Equip_ProduceCompany']) {
      if (!String(b[k] ?? '').trim()) return fail(1003, `${k}不能为空`)
    }
    for (const k of ['Equip_State', 'Equip_AppraisalCyc']) {
      // Null is allowed as not filled in. A number sent as text, such as "12", is refused.
      if (b[k] !== null && !Number.isInteger(b[k])) return fail(1003, `${k}应为整数`)
    }
    const values: Row = Object.fromEntries(EQUIP_KEYS.map((k) => [k, b[`E${k.slice(1)}`]]))
    const macs = seeded(db).macs as Row[]
    if (b.Equip_Id) {
      const mac = ownMac(req, db, String(b.Equip_Id))
      if (!mac) return fail(1003, '未找到该设备')
      Object.assign(mac, values)
      // Audit rows copy the listed fields when an instrument is submitted, so a change has to be
      // carried into them for all contracts. Their audit state is not touched.
      for (const a of seeded(db).macAudits as Row[])
        if (a.equip_Id === mac.equip_Id) Object.assign(a, listed(mac))
      return ok(mac.equip_Id, '保存成功')
    }
    // Equipment numbers are unique within a department when an instrument is created; two
    // departments may use the same number.
    if (macs.some((m) => m.dept_Id === req.user!.dept_Id && m.equip_No === values.equip_No)) {
      return fail(1002, `设备编号${String(values.equip_No)}已存在`)
    }
    // The count alone is not enough after a deletion. With E0001 and E0003 left, the count
    // suggests E0003, which is taken, so the loop moves on to E0004.
    let n = macs.length + 1
    while (macs.some((m) => m.equip_Id === `E${String(n).padStart(4, '0')}`)) n++
    const id = `E${String(n).padStart(4, '0')}`
    // The generated id and the department come after the submitted values so that these can't
    // override them.
    macs.push({ ...values, equip_Id: id, dept_Id: req.user!.dept_Id })
    return ok(id, '保存成功')
  })

  // ---- audit objects
  const auditKeys = (req: FakeRequest) => ({
    type: Number(queryValue(req, 'AuditType')),
    keyId: q(req, 'Key_Id'),
    objectId: q(req, 'AuditObjectIndexId'),
  })

  r.post('/api/PartCom/PartCom_AddAuditObject', (req, db) => {
    const { type, keyId, objectId } = auditKeys(req)
    // A type that is not a whole number stops here. A whole number other than 1, 2 or 3 gets past
    // this check and is refused at the end, after the contract check.
    if (!Number.isInteger(type) || !keyId || !objectId) return fail(1001, '缺少审核对象参数')
    // Flagged file uploads come from the shared upload pages, whatever the contract's list.
    const refused = type === 1 ? null : refuse(req, db, keyId)
    if (refused) return refused
    const audit = seeded(db)
    const now = localNow()
    // A file upload is recorded twice: in the contract files' own list and, as an audit row with
    // state 0, in the list that GetPartCom_Audit_File and the repeat application search.
    if (type === 1) {
      // The contract-files module keeps its own record of flagged uploads.
      ;((db.contract_files.auditObjects ??= []) as Row[]).push({ type, keyId, objectId })
      ;(audit.files as FileAuditRow[]).push({
        key_Id: keyId,
        audit_Type: 1,
        partComFileIndexId: objectId,
        audit_User: '',
        audit_Time: '',
        audit_State: 0,
        audit_RejectReason: '',
        user_FallName: '',
      })
      return ok(objectId)
    }
    if (type === 2) {
      const person = personOf(db, objectId)
      if (!person) return fail(1003, '未找到该人员')
      const users = audit.users as UserAuditRow[]
      // A person has at most one audit row per contract but may be submitted for several
      // contracts.
      if (users.some((u) => u.key_Id === keyId && sameId(u.user_id, objectId))) {
        return fail(1002, `${String(person.user.user_FallName)}已提交审核`)
      }
      // The row copies the person's names as they are now. A person without an account gets a null
      // user_name, as there is no login.
      users.push({
        key_Id: keyId,
        user_name: person.account ? String(person.user.user_name ?? person.user.user_Name) : null,
        user_id: String(person.user.user_Id),
        user_FallName: String(person.user.user_FallName ?? ''),
        audit_User: null,
        audit_UserFullName: null,
        audit_Time: null,
        audit_State: 0,
        audit_RejectReason: null,
        audit_UpLoadDate: now,
        isProjectManage: 0,
      })
      return ok(objectId)
    }
    if (type === 3) {
      const mac = (audit.macs as Row[]).find((m) => m.equip_Id === objectId)
      if (!mac) return fail(1003, '未找到该设备')
      const macAudits = audit.macAudits as Row[]
      if (macAudits.some((m) => m.key_Id === keyId && m.equip_Id === objectId)) {
        return fail(1002, `${String(mac.equip_Name)}已提交审核`)
      }
      // Only the short listed fields are copied. The equipment save route keeps them in step with
      // the instrument.
      macAudits.push({
        key_Id: keyId,
        ...listed(mac),
        audit_User: null,
        audit_UserFullName: null,
        audit_Time: null,
        audit_State: 0,
        audit_RejectReason: null,
        audit_UpLoadDate: now,
      })
      return ok(objectId)
    }
    return fail(1003, '不支持的审核类型')
  })

  r.post('/api/PartCom/PartCom_RemoveAuditObject', (req, db) => {
    const { type, keyId, objectId } = auditKeys(req)
    const refused = refuse(req, db, keyId)
    if (refused) return refused
    if (type !== 2 && type !== 3) return fail(1003, '不支持的审核类型')
    // Persons and instruments sit in separate lists with different id fields, so both are chosen
    // by type. The list is the live store, and the splice below removes the row for good. File
    // rows can't be removed here.
    const rows = (type === 2 ? seeded(db).users : seeded(db).macAudits) as Row[]
    const idKey = type === 2 ? 'user_id' : 'equip_Id'
    const at = rows.findIndex((u) => u.key_Id === keyId && u[idKey] === objectId)
    if (at < 0) return fail(1003, type === 2 ? '该人员不在本合同中' : '该设备不在本合同中')
    rows.splice(at, 1)
    return ok(null, '移除成功')
  })

  r.post('/api/PartCom/SetPartCom_FileAudit_Again', (req, db) => {
    const { type, keyId, objectId } = auditKeys(req)
    const refused = refuse(req, db, keyId)
    if (refused) return refused
    const audit = seeded(db)
    const row =
      type === 1
        ? (audit.files as FileAuditRow[]).find((f) => f.key_Id === keyId && f.partComFileIndexId === objectId)
        : type === 2
          ? (audit.users as UserAuditRow[]).find((u) => u.key_Id === keyId && u.user_id === objectId)
          : type === 3
            ? (audit.macAudits as Row[]).find((m) => m.key_Id === keyId && m.equip_Id === objectId)
            : undefined
    if (!row) return fail(1003, '未找到审核对象')
    // Only a rejected object, state 2, may be applied for again; one that is waiting or has passed
    // is left as it is.
    if (row.audit_State !== 2) return fail(1002, '只有被拒绝的对象可以再次申请')
    // The reason is emptied in the form its row type uses, an empty string for files and null for
    // the others. The auditor and time of the earlier decision stay on the row.
    Object.assign(row, { audit_State: 0, audit_RejectReason: type === 1 ? '' : null })
    // File rows have no upload date, so just persons and instruments get a new one.
    if (type !== 1) (row as Row).audit_UpLoadDate = localNow()
    return ok(null, '申请成功')
  })

  r.post('/api/PartCom/GetPartCom_Audit_File', (req, db) => {
    const { keyId, objectId } = auditKeys(req)
    const rows = (seeded(db).files as FileAuditRow[]).filter(
      (f) => f.key_Id === keyId && f.partComFileIndexId === objectId,
    )
    // All rows of the file under this key are returned, and the audit type in the query plays no
    // part.
    return rows.length ? ok(rows) : noRows()
  })

  // The plan files are stored files: seed them before the shared file routes answer.
  for (const path of ['/api/File/SearchFileList', '/api/File/GetFile', '/api/File/FileUpload']) {
    // The existing handler must be fetched before the path is registered again, and its module
    // must have run earlier; a path without a handler is skipped.
    const shared = r.find('POST', path)
    if (!shared) continue
    r.post(
      path,
      (req, db) => {
        // Seeding has to come before the shared handler reads db.files, or a file request made
        // before the first partner call would not find the plan files. The options are passed on
        // so that the route keeps its original settings.
        seeded(db)
        return shared.handler(req, db)
      },
      shared.options,
    )
  }
}
