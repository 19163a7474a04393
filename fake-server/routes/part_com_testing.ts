// Partner companies' testing data: the records they submit under a contract, each an audit object of
// type 4 audited per specialty, the test catalogue they pick parameters from, the reviewers and
// instruments they may name, and the files of a record and of a rejection.
import { randomUUID } from 'node:crypto'
import {
  bodyOf,
  checkUser,
  fail,
  localNow,
  ok,
  queryValue,
  sameId,
  textOf,
  type FakeDb,
  type FakeRequest,
  type Handler,
  type Router,
} from '../core'
import { userRecord } from './general'

const NONE = '查询没有返回信息'
/**
 * An empty result is answered as a failure with code 5000, not as success with an empty list, so
 * callers must handle that code as "nothing there".
 */
const noRows = () => fail(5000, NONE)
const TESTING = 4
/**
 * Asking the file tree for one of these two nodes makes the tree route at the end run the seeding
 * first.
 */
const PROFILE_NODE = '10003004'
const REJECT_NODE = '10003005'

type Row = Record<string, any>

/**
 * One specialty's audit of a record. audit_State is 0 while waiting, 1 when passed and 2 when
 * rejected; stateOf folds these into the state of the whole record.
 */
interface SpAudit {
  spId: string
  audit_UserId: string | null
  audit_UserFullName: string | null
  audit_State: number
  audit_Time: string | null
  audit_RejectReason: string | null
  audit_RejectReasonId: string | null
  spName: string
}

/**
 * A record starts with an empty key_Id and registered false. PartCom_AddAuditObject later sets
 * both together, so an empty key_Id means that no contract holds the record yet.
 */
interface TestingRecord extends Row {
  parmExam_Id: string
  key_Id: string
  /** Registered as an audit object under the contract: only those are listed. */
  registered: boolean
  /** The auditors have taken it up: no change, no withdrawal. */
  locked: boolean
  parmAndSp: SpAudit[]
}

const q = (req: FakeRequest, key: string) => textOf(queryValue(req, key)).trim()

/**
 * Gives the testing data and, on the first call for a database, adds its files and tree nodes to
 * the shared collections. The flag sits on the data itself, so each database is seeded separately.
 * Without it, every call would push the same files again. A tree node that already exists is kept.
 */
function store(db: FakeDb): Row {
  const t = db.part_com_testing as Row
  if (!t.seeded) {
    t.seeded = true
    db.files.push(...(t.rejectFiles as Row[]), ...(t.profileFiles as Row[]))
    for (const [node, tree] of Object.entries(t.fileTrees as Record<string, unknown>)) {
      ;(db.file_trees as Record<string, unknown>)[node] ??= tree
    }
  }
  return t
}

/**
 * The live array, not a copy: push and splice on it change the database. Going through store means
 * that reading records also seeds their files.
 */
const records = (db: FakeDb) => store(db).records as TestingRecord[]

function contractOf(db: FakeDb, id: string): Row | undefined {
  return (db.part_com_contracts.contracts as Row[]).find((c) => c.basicInfoID === id)
}

/**
 * Returns the failure to send, or null when the request may go on. The user is checked before the
 * contract, and an empty contract id is answered as a contract not found.
 */
function refuse(req: FakeRequest, db: FakeDb, contractId: string) {
  if (req.user?.user_IsPartCom !== 1) return fail(1001, '当前用户不是合作单位人员')
  if (!contractId || !contractOf(db, contractId)) return fail(1003, '未找到该合同')
  return null
}

/** A record's state over its specialties: a rejection wins, all passed is passed, else waiting. */
function stateOf(r: TestingRecord): number {
  // States 1, 2, 0 give 2; 1, 0 give 0; 1, 1 give 1.
  const states = r.parmAndSp.map((s) => s.audit_State)
  if (states.includes(2)) return 2
  // The length test matters because every() is true for an empty array: a record without
  // specialties would otherwise count as passed.
  if (states.length && states.every((s) => s === 1)) return 1
  return 0
}

/** In audit: the auditors took it up, or it passed. */
const inAudit = (r: TestingRecord) => r.locked || stateOf(r) === 1

/**
 * The row's audit_State is worked out from the specialties at each call and not stored on the
 * record, so it cannot drift from them.
 */
function listRow(r: TestingRecord): Row {
  return {
    key_Id: r.key_Id,
    parmExam_Id: r.parmExam_Id,
    ucParameterID: r.ucParameterID,
    sampleName: r.sampleName,
    detectonRuleCode: r.detectonRuleCode,
    ucDscription: r.ucDscription,
    testNumber: r.testNumber,
    ucSample_Regular: r.ucSample_Regular,
    audit_State: stateOf(r),
    audit_UpLoadDate: r.audit_UpLoadDate,
    audit_UploadUserId: r.audit_UploadUserId,
    dept_Id: r.dept_Id,
    audit_UploadUserFullName: r.audit_UploadUserFullName,
  }
}

/**
 * Used in both directions: detail sends these keys and fromBody accepts them. A key added here is
 * therefore both shown and writable, unless fromBody skips it.
 */
const DETAIL_KEYS = [
  'parmExam_Id',
  'sampleNo',
  'sampleName',
  'detectonDate',
  'detectonPlace',
  'detectonMan',
  'checkMan',
  'temperature',
  'humidity',
  'equipment',
  'equipment_IDStr',
  'conditionBeforDetecton',
  'conditionAfterDetecton',
  'detectonRuleCode',
  'accessRuleCode',
  'conclusion',
  'ucParameterID',
  'ucStandardValue',
  'ucTestValue',
  'ucResultValue',
  'ucDscription',
  'ucProcessJsonValue',
  'criterionDescription',
  'ucSample_Regular',
  'ucUnit',
  'detectonDate_Before',
  'detectonDate_Submit',
  'testNumber',
  'checkManFallName',
]

/**
 * Specialties are copied so that a change to the answer does not reach the stored audits. Fields
 * the record lacks are sent as null, which keeps every key present.
 */
function detail(r: TestingRecord): Row {
  const out: Row = { parmAndSp: r.parmAndSp.map((s) => ({ ...s })) }
  for (const k of DETAIL_KEYS) out[k] = r[k] ?? null
  return out
}

/** A specialty whose audit of the record has not begun. */
function waiting(spId: string, spName: string): SpAudit {
  return {
    spId,
    audit_UserId: null,
    audit_UserFullName: null,
    audit_State: 0,
    audit_Time: null,
    audit_RejectReason: null,
    audit_RejectReasonId: null,
    spName,
  }
}

/** The specialties of a contract as the testing pages name them. */
function specialtiesOf(db: FakeDb, contractId: string): SpAudit[] {
  // A contract without an entry gives an empty list, which callers turn into a "no rows" answer or
  // an empty name map.
  const list = ((db.part_com_contracts.specialties as Record<string, Row[]>)[contractId] ?? []) as Row[]
  return list.map((s) => waiting(String(s.specialty_Id), String(s.specialtyName)))
}

/** The written (PascalCase) record back into the stored form. */
function fromBody(b: Row): Row {
  const out: Row = {}
  for (const k of DETAIL_KEYS) {
    // The reviewer's name is derived from CheckMan when saving, so a name sent in the body is not
    // taken over.
    if (k === 'checkManFallName') continue
    // Turns a stored key into the written one: sampleName becomes SampleName, ucDscription becomes
    // UCDscription, and ucUnit is the exception, written UcUnit.
    const written = k.startsWith('uc')
      ? k === 'ucUnit'
        ? 'UcUnit'
        : 'UC' + k.slice(2)
      : k.charAt(0).toUpperCase() + k.slice(1)
    // A key missing from the body is left out rather than set to undefined, so merging the result
    // into a stored record does not blank that field. The save route sets the three dates itself
    // in any case.
    if (written in b) out[k] = b[written]
  }
  return out
}

/**
 * Gives a bare date a midnight time: 2024-05-01 becomes 2024-05-01T00:00:00. A value that already
 * holds a T, or is empty, stays as it is.
 */
const dateOnly = (v: unknown) => {
  const t = textOf(v)
  return t && !t.includes('T') ? `${t}T00:00:00` : t
}

/**
 * An account takes precedence over an entry in temp_users with the same id. An id found in neither
 * gives null.
 */
function personName(db: FakeDb, id: string): string | null {
  const user = (db.users as Row[]).find((u) => sameId(u.user_Id, id))
  const temp = (db.temp_users as Row[]).find((u) => u.user_Id === id)
  return (user ?? temp)?.user_FallName ?? null
}

/** Handles its own kind of audit object, or passes the request on to the route registered before. */
function forTesting(r: Router, path: string, handle: Handler) {
  // Looked up before the path is registered again below, so that this is the earlier route and not
  // the new one. Its options are passed on with the new registration.
  const shared = r.find('POST', path)
  r.post(
    path,
    (req, db) => {
      // The kind is read from the query, where it is text, hence the conversion. Any other kind
      // goes to the earlier route, or fails when there is none.
      if (Number(queryValue(req, 'AuditType')) === TESTING) return handle(req, db)
      return shared ? shared.handler(req, db) : fail(1003, '不支持的审核类型')
    },
    shared?.options,
  )
}

/**
 * With a contract id the record must also belong to that contract, so a record not yet registered
 * is found only without one.
 */
function findRecord(db: FakeDb, id: string, contractId?: string): TestingRecord | undefined {
  return records(db).find((x) => x.parmExam_Id === id && (!contractId || x.key_Id === contractId))
}

export default function partComTesting(r: Router) {
  // ---- the records
  r.post('/api/PartCom/GetPartCom_NeedAuditExamParmList', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    // filter makes a new array, so sorting it does not reorder the stored records. Comparing b
    // with a puts the latest upload first.
    const rows = records(db)
      .filter((x) => x.key_Id === id && x.registered)
      .sort((a, b) => textOf(b.audit_UpLoadDate).localeCompare(textOf(a.audit_UpLoadDate)))
      .map(listRow)
    return rows.length ? ok(rows) : noRows()
  })

  r.post('/api/PartCom/GetPartCom_ExamParmDetail', (req, db) => {
    // The record is looked up before the access check because the contract to check is the
    // record's own.
    const rec = findRecord(db, q(req, 'parmExam_Id'))
    if (!rec) return fail(1003, '未找到该检测数据')
    const refused = refuse(req, db, rec.key_Id)
    return refused ?? ok(detail(rec))
  })

  r.post('/api/PartCom/PartCom_CheckExamParmAuditState', (req, db) => {
    const rec = findRecord(db, q(req, 'parmExam_Id'))
    if (!rec) return fail(1003, '未找到该检测数据')
    // 1 means the record can no longer be changed or withdrawn. A rejected record gives 0 unless
    // it is locked.
    return ok(inAudit(rec) ? 1 : 0)
  })

  r.post('/api/PartCom/GetPartCom_SpListInContract', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    const list = specialtiesOf(db, id)
    return list.length ? ok(list) : noRows()
  })

  r.post('/api/PartCom/InsertUpdate_PartCom_ExamParmData', (req, db) => {
    if (req.user?.user_IsPartCom !== 1) return fail(1001, '当前用户不是合作单位人员')
    const b = bodyOf(req)
    const wrongUser = checkUser(req, b.DetectonMan)
    if (wrongUser) return wrongUser
    // Anything but an array becomes an empty list, which the next line refuses along with a list
    // holding a blank id.
    const sp = Array.isArray(b.ParmAndSp) ? (b.ParmAndSp as Row[]).map((s) => textOf(s.SpId)) : []
    if (!sp.length || sp.some((s) => !s)) return fail(1003, '请选择相关专业')
    if (!textOf(b.SampleName)) return fail(1003, '检测参数不能为空')
    if (!textOf(b.CheckMan)) return fail(1003, '复核人不能为空')
    if (!textOf(b.Equipment)) return fail(1003, '检测设备不能为空')
    // A missing flag becomes NaN, which is not in the list, and so is refused.
    if (![0, 1, 2].includes(Number(b.UCSample_Regular))) return fail(1003, '合格标识不正确')
    const fields = fromBody(b)
    for (const k of ['detectonDate', 'detectonDate_Before', 'detectonDate_Submit']) {
      fields[k] = dateOnly(fields[k])
    }
    fields.checkManFallName = personName(db, textOf(b.CheckMan))
    // An id in the body means an update of that record; without one a new record is created.
    const id = textOf(b.ParmExam_Id)
    if (id) {
      const rec = findRecord(db, id)
      if (!rec) return fail(1003, '未找到该检测数据')
      // Checked before anything is written, so a refused update leaves the record untouched.
      if (inAudit(rec)) return fail(1002, '已经在审核过程中了，不可修改')
      // Audits already held are kept by specialty id. If the record has A and B and the body names
      // B and C, B keeps its state, C starts waiting and A is dropped.
      const known = new Map(rec.parmAndSp.map((s) => [s.spId, s]))
      const names = new Map(specialtiesOf(db, rec.key_Id).map((s) => [s.spId, s.spName]))
      // The id comes last so that its text form replaces whatever form the body carried.
      Object.assign(rec, fields, { parmExam_Id: id })
      rec.parmAndSp = sp.map((s) => known.get(s) ?? waiting(s, names.get(s) ?? s))
      return ok(id, '保存成功')
    }
    // The body's fields are spread first, so the new id, the empty contract and the uploader set
    // below win over them. The specialty ids stand in as names until registration supplies the
    // contract's own.
    const created: TestingRecord = {
      ...fields,
      parmExam_Id: `PE-${randomUUID().slice(0, 8).toUpperCase()}`,
      // The contract is named when the record is registered.
      key_Id: '',
      registered: false,
      locked: false,
      audit_UpLoadDate: localNow(),
      audit_UploadUserId: req.user.user_Id,
      audit_UploadUserFullName: textOf(req.user.user_FallName),
      dept_Id: textOf(req.user.dept_Id),
      parmAndSp: sp.map((s) => waiting(s, s)),
    }
    records(db).push(created)
    return ok(created.parmExam_Id, '保存成功')
  })

  // ---- audit objects of type 4; the other kinds stay with the routes registered before
  const keys = (req: FakeRequest) => ({ keyId: q(req, 'Key_Id'), objectId: q(req, 'AuditObjectIndexId') })

  forTesting(r, '/api/PartCom/PartCom_AddAuditObject', (req, db) => {
    const { keyId, objectId } = keys(req)
    const refused = refuse(req, db, keyId)
    if (refused) return refused
    // Searched without the contract, because an unregistered record still has an empty key_Id.
    const rec = findRecord(db, objectId)
    if (!rec) return fail(1003, '未找到该检测数据')
    if (rec.registered) return fail(1002, '该检测数据已提交审核')
    const names = new Map(specialtiesOf(db, keyId).map((s) => [s.spId, s.spName]))
    // Every specialty is checked before the first name is written, so a refusal leaves the record
    // as it was.
    if (rec.parmAndSp.some((s) => !names.has(s.spId))) return fail(1003, '所选专业不在本合同中')
    for (const s of rec.parmAndSp) s.spName = names.get(s.spId) ?? s.spName
    Object.assign(rec, { key_Id: keyId, registered: true, audit_UpLoadDate: localNow() })
    return ok(objectId)
  })

  forTesting(r, '/api/PartCom/PartCom_RemoveAuditObject', (req, db) => {
    const { keyId, objectId } = keys(req)
    const refused = refuse(req, db, keyId)
    if (refused) return refused
    const list = records(db)
    // Finds the position rather than the record, since splice needs it. Only a registered record
    // of this very contract matches.
    const at = list.findIndex((x) => x.key_Id === keyId && x.parmExam_Id === objectId && x.registered)
    if (at < 0) return fail(1003, '该检测数据不在本合同中')
    if (inAudit(list[at])) return fail(1002, '已经在审核过程中了，不可删除')
    // Removes the record itself and not just its registration, so its details can no longer be
    // fetched afterwards.
    list.splice(at, 1)
    return ok(null, '移除成功')
  })

  forTesting(r, '/api/PartCom/SetPartCom_FileAudit_Again', (req, db) => {
    const { keyId, objectId } = keys(req)
    const refused = refuse(req, db, keyId)
    if (refused) return refused
    const rec = findRecord(db, objectId, keyId)
    if (!rec || !rec.registered) return fail(1003, '未找到审核对象')
    if (stateOf(rec) !== 2) return fail(1002, '只有被拒绝的对象可以再次申请')
    for (const s of rec.parmAndSp) {
      // Only rejected specialties are reset; the others keep their result. States 1, 2, 0 become
      // 1, 0, 0, and the record goes from rejected to waiting.
      if (s.audit_State !== 2) continue
      Object.assign(s, {
        audit_State: 0,
        audit_UserId: null,
        audit_UserFullName: null,
        audit_Time: null,
        audit_RejectReason: null,
        audit_RejectReasonId: null,
      })
    }
    // The list sorts by this time, so a renewed application moves up as a recent one.
    rec.audit_UpLoadDate = localNow()
    return ok(null, '申请成功')
  })

  // ---- reviewers and instruments of a contract
  r.post('/api/PartCom/GetPartCom_AuditedUserList', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    const people = ((db.part_com_audit as Row).users as Row[])
      .filter((u) => u.key_Id === id && u.audit_State === 1)
      .map((u) => {
        // The person is sought among the accounts, then in temp_users; if both fail, a minimal
        // user is built from the audit row itself.
        const known =
          (db.users as Row[]).find((x) => sameId(x.user_Id, u.user_id)) ??
          (db.temp_users as Row[]).find((x) => x.user_Id === u.user_id)
        return userRecord(
          known ?? { user_Id: u.user_id, user_name: u.user_name, user_FallName: u.user_FallName },
        )
      })
    return people.length ? ok(people) : noRows()
  })

  r.post('/api/PartCom/GetPartCom_Parm_EquipList', (req, db) => {
    const id = q(req, 'contract_id')
    const refused = refuse(req, db, id)
    if (refused) return refused
    // Instruments are chosen by the user's department, not by the contract. dept_Id is stripped
    // from each row, and the contract id is filled in ahead of the row's own fields.
    const rows = ((db.part_com_audit as Row).macs as Row[])
      .filter((m) => m.dept_Id === req.user!.dept_Id)
      .map(({ dept_Id: _d, ...m }) => ({ key_Id: id, ...m, audit_State: 1 }))
    return rows.length ? ok(rows) : noRows()
  })

  // A partner company's staff without an account are users too when a record names them.
  const byId = r.find('GET', '/api/User/GetUserById')
  r.get('/api/User/GetUserById', async (req, db) => {
    const answer = byId ? await byId.handler(req, db) : fail(5000, '未找到该用户')
    // An answer without a code, or with the success code 1000, passes through unchanged.
    // temp_users is consulted only after a failure, and that failure is returned if nobody is
    // found there.
    if (!('code' in answer) || answer.code === 1000) return answer
    const temp = (db.temp_users as Row[]).find((u) => u.user_Id === q(req, 'userId'))
    return temp ? ok([userRecord(temp)]) : answer
  })

  // ---- the test catalogue: kind → item → sample → parameter
  const catalogue = (db: FakeDb) => db.part_com_testing as Row
  const level = (rows: Row[]) => (rows.length ? ok(rows) : fail(5000, '暂无数据'))
  // Catalogue ids are compared with ===, so the query text must become a number first. Text that
  // is not a number gives NaN, which matches nothing.
  const numberOf = (req: FakeRequest, key: string) => Number(q(req, key))
  // The catalogue routes are added only where no earlier route has the path, so the order in which
  // route modules are registered decides which one answers.
  if (!r.find('POST', '/api/Res/GetItemKind'))
    r.post('/api/Res/GetItemKind', (_req, db) => level(catalogue(db).kinds as Row[]))
  if (!r.find('POST', '/api/Res/GetItemItem'))
    r.post('/api/Res/GetItemItem', (req, db) =>
      level((catalogue(db).items as Row[]).filter((i) => i.kindID === numberOf(req, 'kindId'))),
    )
  if (!r.find('POST', '/api/Res/GetItemSample'))
    r.post('/api/Res/GetItemSample', (req, db) =>
      level((catalogue(db).samples as Row[]).filter((s) => s.itemID === numberOf(req, 'itemId'))),
    )
  if (!r.find('POST', '/api/Res/GetItemParm'))
    r.post('/api/Res/GetItemParm', (req, db) =>
      level((catalogue(db).params as Row[]).filter((p) => p.sampleID === numberOf(req, 'sampleId'))),
    )
  if (!r.find('POST', '/api/Res/SearchParm'))
    r.post('/api/Res/SearchParm', (req, db) => {
      const name = q(req, 'parmName')
      const standard = q(req, 'testStandard')
      // An empty term matches everything, and when both are given both must match. The two
      // standard texts are joined, so a hit in either one is enough.
      const found = (catalogue(db).params as Row[]).filter(
        (p) =>
          (!name || textOf(p.parameterName).includes(name)) &&
          (!standard || `${textOf(p.testStandard)}${textOf(p.testStandardCN)}`.includes(standard)),
      )
      return found.length ? ok(found) : fail(5000, NONE)
    })

  // The record and rejection nodes are part of the file tree once the first request comes.
  const tree = r.find('POST', '/api/File/GetFileTreeList')
  if (tree)
    r.post(
      '/api/File/GetFileTreeList',
      (req, db) => {
        const node = q(req, 'bizId')
        // Called for its side effect: the nodes must be in the tree before the earlier handler
        // reads it.
        if (node === PROFILE_NODE || node === REJECT_NODE) store(db)
        return tree.handler(req, db)
      },
      tree.options,
    )
  for (const path of ['/api/File/SearchFileList', '/api/File/GetFile']) {
    const shared = r.find('POST', path)
    if (!shared) continue
    r.post(
      path,
      (req, db) => {
        // Seeding comes first so that the testing files can already be found when the earlier
        // handler searches.
        store(db)
        return shared.handler(req, db)
      },
      shared.options,
    )
  }
}
