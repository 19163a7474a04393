/*
 * Answers the requests about users and SMS codes, personal signatures, the address book, stored
 * files with their folder trees, and a few lookups. The handlers read and change the shared db
 * directly, so what one route stores is what the next one finds. Code-protected actions come in
 * pairs: a send route leaves a code in db.smsSent, and the matching route compares it, acts and
 * removes it. The file routes check a shared pass first and then work on db.files, which the tree
 * routes also count per folder.
 */
import { randomUUID } from 'node:crypto'
import {
  bodyOf,
  checkUser,
  demoSetting,
  fail,
  listOrNoData,
  localNow as now,
  noData,
  ok,
  page,
  queryValue,
  type FakeDb,
  type FakeRequest,
  type FakeUser,
  type Router,
} from '../core'
import { issueToken } from './auth'

/** The business ids of a person's certificates start so. */
const CERTIFICATE_BIZ = '10003'

// Users, login by SMS code, signatures, the address book, stored files and a few resources.

/** The demo SMS code every "sent" message carries. */
export const DEMO_SMS_CODE = '123456'

/**
 * Both values are read once, when the module loads. Requests have to carry the same values or they
 * are refused.
 */
const filePass = demoSetting('VITE_FILE_PASS')
const smsCheckStr = demoSetting('VITE_SMS_CHECK_STR')

/**
 * The fields a user record may show. Since userRecord copies by this list, anything else kept on a
 * stored user stays out of its answers.
 */
const USER_KEYS = [
  'user_Id',
  'dept_Id',
  'user_name',
  'user_FallName',
  'user_PassWord',
  'user_IDCard',
  'user_Sex',
  'user_Post',
  'user_Title',
  'user_Memo',
  'user_Mobile',
  'user_Phone',
  'user_RegDate',
  'user_Mail',
  'user_Suo',
  'user_ModelPower',
  'user_PowerDetail',
  'user_Ability',
  'user_IsPartCom',
  'token',
  'roles',
  'user_DeptName',
  'user_PostName',
  'cuser_Enabled',
] as const

/** The user record as the server sends it; the password never leaves the server. */
export function userRecord(u: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of USER_KEYS) out[k] = u[k] ?? null
  // Stored records spell the login name and the department key in two ways. These lines come after
  // the loop so that the second spelling can fill what the loop set to null.
  out.user_name = u.user_name ?? u.user_Name ?? null
  out.dept_Id = u.dept_Id ?? u.user_DeptId ?? null
  // Must stay after the loop, which has just copied the stored password, as that key is in the
  // list.
  out.user_PassWord = null
  return out
}

/**
 * Gives an empty text for a missing parameter, so callers can use string methods without a null
 * check.
 */
function q(req: FakeRequest, key: string): string {
  return queryValue(req, key) ?? ''
}

/**
 * The fallback applies to what Number() cannot read, such as undefined or letters. An empty text
 * or null converts to 0 and does not reach it. Fractions are kept, not rounded.
 */
function int(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : fallback
}

/**
 * Codes waiting to be used, created on first access. The key starts with the purpose (login, pwd
 * or bind), so a code sent for one action does not work for another.
 */
function smsSent(db: FakeDb): Record<string, string> {
  db.smsSent ??= {}
  return db.smsSent as Record<string, string>
}

/**
 * Eleven digits beginning with 1.
 */
const mobileRe = /^1\d{10}$/

/**
 * Null means the pass matched. Otherwise the result is the finished refusal, which the caller
 * returns as it is.
 */
function checkFilePass(value: unknown) {
  return value === filePass ? null : fail(1005, '文件服务校验失败')
}

/**
 * keyId and bizId together say what a file belongs to, and several files may share the pair;
 * indexId names the single file. Folder ids are hierarchical: a bizId begins with the id of the
 * folder above it, which the prefix searches rely on.
 */
interface StoredFile {
  indexId: string
  bizId: string
  keyId: string
  fileName: string
  oldFileName: string
  fileType: number
  fileSize: number
  uploadDate: string
  fileMemo: string | null
  content: string
}

/**
 * Lists go out without the content, which GetFile delivers for one file at a time.
 */
function fileItem(f: StoredFile) {
  const { content: _content, ...rest } = f
  return rest
}

/**
 * The children may be a text or null instead of an array, so they have to be tested before they
 * are walked.
 */
interface TreeNode {
  bizID: string
  bizParentId: string
  bizNodeName: string
  bizLevel: number
  hasPower: number
  fileTreeChilds: TreeNode[] | string | null
  fileCount?: Record<string, number>
}

function countFiles(files: StoredFile[], keyId: string, bizIdPrefix: string, withChildren: boolean) {
  // With children included, the folder id works as a prefix: 10003 also counts a file filed under
  // 1000301. Without them the id must match exactly.
  const mine = files.filter(
    (f) => f.keyId === keyId && (withChildren ? f.bizId.startsWith(bizIdPrefix) : f.bizId === bizIdPrefix),
  )
  const of = (t: number) => mine.filter((f) => f.fileType === t).length
  // The total covers every matching file, including types outside 1 to 4, so it can be larger than
  // the four counts together.
  return {
    allFileCount: mine.length,
    picCount: of(1),
    officeCount: of(2),
    audioCount: of(3),
    examCount: of(4),
  }
}

function withCounts(
  nodes: TreeNode[],
  files: StoredFile[],
  keyId: string,
  needCal: boolean,
  needCalChild: boolean,
): TreeNode[] {
  return nodes.map((n) => {
    // Counts are set on a copy of each node. Writing them into the stored tree would leave one
    // record's numbers visible to a later request for another keyId.
    const out: TreeNode = { ...n }
    if (needCal) out.fileCount = countFiles(files, keyId, n.bizID, needCalChild)
    if (Array.isArray(n.fileTreeChilds))
      out.fileTreeChilds = withCounts(n.fileTreeChilds, files, keyId, needCal, needCalChild)
    return out
  })
}

/**
 * Ids are compared without regard to case. The result is the stored user itself, so changes made
 * to it persist.
 */
function findUser(db: FakeDb, id: unknown): FakeUser | undefined {
  return db.users.find((u) => u.user_Id.toLowerCase() === String(id ?? '').toLowerCase())
}

export default function general(r: Router) {
  // ---- login by SMS code, web login
  r.post(
    '/api/User/User_LoginSendSmSCode',
    (req, db) => {
      if (q(req, 'checkUserStr') !== smsCheckStr) return fail(1006, '非法请求')
      const mobile = q(req, 'mobile')
      if (!mobileRe.test(mobile)) return fail(1003, '手机号格式不正确')
      // A code goes out only to a number that belongs to an account; asking again overwrites the
      // waiting code.
      if (!db.users.some((u) => u.user_Mobile === mobile)) return fail(1003, '该手机号未绑定任何账号')
      smsSent(db)[`login:${mobile}`] = DEMO_SMS_CODE
      return ok(null, '验证码已发送')
    },
    { public: true },
  )
  r.post(
    '/api/User/User_LoginByVCode',
    (req, db) => {
      if (q(req, 'checkUserStr') !== smsCheckStr) return fail(1006, '非法请求')
      const mobile = q(req, 'mobile')
      // The test for an empty number keeps a request without one from matching an account whose
      // mobile is blank.
      const user = db.users.find((u) => u.user_Mobile === mobile && mobile !== '')
      // An unknown number and a wrong code get the same answer. A blank code fails when none was
      // sent, because the missing entry is undefined and not an empty text.
      if (!user || smsSent(db)[`login:${mobile}`] !== q(req, 'VCode')) return fail(1004, '验证码错误或已失效')
      // A code works once: after this login the same number needs a new one.
      delete smsSent(db)[`login:${mobile}`]
      return ok(issueToken(db, user))
    },
    { public: true },
  )
  r.post('/api/User/User_LoginWeb_CheckByMobile', (req) => {
    const guid = q(req, 'qrGuid')
    if (!guid) return fail(1003, '二维码无效')
    // An expired code is still a successful answer, and the 0 or 1 in the data tells the two
    // outcomes apart. Any id that starts with "expired" produces the first case.
    if (guid.startsWith('expired')) return ok(0, '二维码已失效，请刷新网页后重新扫码')
    return ok(1, '网页登录成功')
  })

  // ---- password, mobile binding
  r.post('/api/User/User_ChangePassWordSendSmSCode', (req, db) => {
    const refused = checkUser(req, q(req, 'sendUserId'))
    if (refused) return refused
    const mobile = q(req, 'mobile')
    // The code can be sent just to the number already bound, so an account without a mobile is
    // refused here.
    if (!req.user?.user_Mobile || mobile !== req.user.user_Mobile)
      return fail(1003, '手机号与绑定的手机号不一致')
    smsSent(db)[`pwd:${req.user.user_Id}`] = DEMO_SMS_CODE
    return ok(null, '验证码已发送')
  })
  r.post('/api/User/User_ChangePassWord', (req, db) => {
    const user = req.user as FakeUser
    if (smsSent(db)[`pwd:${user.user_Id}`] !== q(req, 'vCode')) return fail(1004, '验证码错误或已失效')
    const pwd = q(req, 'newPassWord')
    // The length is checked while the code is still stored, so a user refused for a short password
    // can try again with the same code.
    if (pwd.length < 6) return fail(1003, '密码长度不能少于6位')
    user.user_PassWord = pwd
    delete smsSent(db)[`pwd:${user.user_Id}`]
    return ok(null, '密码修改成功')
  })
  r.post('/api/User/User_CheckMobileSendSmSCode', (req, db) => {
    const refused = checkUser(req, q(req, 'sendUserId'))
    if (refused) return refused
    const mobile = q(req, 'mobile')
    if (!mobileRe.test(mobile)) return fail(1003, '手机号格式不正确')
    // The caller's own record is skipped, so confirming the number already bound to it is allowed.
    if (db.users.some((u) => u.user_Mobile === mobile && u !== req.user))
      return fail(1003, '该手机号已被其他账号绑定')
    // The key holds both the user and the number. A code requested for one number therefore cannot
    // bind a different one, nor serve another user.
    smsSent(db)[`bind:${req.user?.user_Id}:${mobile}`] = DEMO_SMS_CODE
    return ok(null, '验证码已发送')
  })
  r.post('/api/User/User_CheckMobileProcess', (req, db) => {
    const refused = checkUser(req, q(req, 'sendUserId'))
    if (refused) return refused
    const user = req.user as FakeUser
    const mobile = q(req, 'mobile')
    const key = `bind:${user.user_Id}:${mobile}`
    if (smsSent(db)[key] !== q(req, 'vCode')) return fail(1004, '验证码错误或已失效')
    delete smsSent(db)[key]
    user.user_Mobile = mobile
    return ok(1, '手机号绑定成功')
  })
  r.post('/api/User/User_GetUserMobileState', (req) => {
    const refused = checkUser(req, q(req, 'userId'))
    if (refused) return refused
    return ok(req.user?.user_Mobile ? 1 : 0)
  })

  // ---- signature
  r.post('/api/User/User_GetSignVer', (req, db) => {
    const refused = checkUser(req, q(req, 'targetUserId'))
    if (refused) return refused
    const signs = db.user_signs as { currVer: number; users: Record<string, { ver: number; image: string }> }
    // A user who has not signed yet has version 0.
    const own = signs.users[req.user!.user_Id]?.ver ?? 0
    // A journey that did not ask for the signature prompt sees every account up to date.
    return ok({ CurrVer: signs.currVer, UserVer: db.startup.signature ? own : signs.currVer })
  })
  r.post('/api/User/User_GetSignImage', (req, db) => {
    const refused = checkUser(req, q(req, 'targetUserId'))
    if (refused) return refused
    const signs = db.user_signs as { users: Record<string, { image: string }> }
    return ok(signs.users[req.user!.user_Id]?.image ?? '')
  })
  r.post('/api/User/User_SetSignImage', (req, db) => {
    const { user_Id, user_sign } = bodyOf(req)
    // An empty id is refused here even when checkUser raises no objection to it.
    const refused = checkUser(req, user_Id) ?? (user_Id ? null : fail(1003, '用户不能为空'))
    if (refused) return refused
    if (typeof user_sign !== 'string' || !user_sign) return fail(1003, '签名不能为空')
    const signs = db.user_signs as { currVer: number; users: Record<string, { ver: number; image: string }> }
    // The signature is stamped with the current version, so the next version query reports this
    // user as up to date.
    signs.users[req.user!.user_Id] = { ver: signs.currVer, image: user_sign }
    return ok(randomUUID(), '签名保存成功')
  })

  // ---- user lists
  r.post('/api/Wf/Wf_GetCanCopyUserList', (req, db) => {
    const { wf_IndexId, user_FallName } = bodyOf(req)
    if (!wf_IndexId) return fail(1003, '流程不能为空')
    const name = String(user_FallName ?? '')
    // The caller is left out by object identity, which works as long as req.user is the very
    // record held in db.users. An empty name matches everyone else.
    const list = db.users.filter((u) => u !== req.user && String(u.user_FallName ?? '').includes(name))
    return list.length ? ok(list.map(userRecord)) : noData()
  })
  r.post('/api/User/User_GetUserAddressBook', (req, db) => {
    const name = String(bodyOf(req).user_FallName ?? '')
    type Dept = { deptId: string; dept_Name: string; deptType: number; isPartCompany: number }
    type Person = {
      user_Id: string
      user_Name?: string
      user_FallName?: unknown
      user_Mobile?: unknown
      dept_Id?: unknown
    }
    // The company's staff book: users and the staff register, one entry per person.
    const people = new Map<string, Person>()
    for (const u of [...(db.users as Person[]), ...((db.staff as Person[]) ?? [])]) {
      // The first entry for an id wins. Users come before staff, so a person in both is shown with
      // the user record.
      if (!people.has(u.user_Id)) people.set(u.user_Id, u)
    }
    // Builds one half of the book, for ordinary departments (0) or part companies (1). The name
    // filter applies to the people, and departments left without a match disappear, so a search
    // returns just the places where somebody was found.
    const group = (isPartCompany: number) => {
      const depts = (db.departments as Dept[])
        .filter((d) => (d.isPartCompany ? 1 : 0) === isPartCompany)
        .map((d) => {
          const users = [...people.values()].filter(
            (u) =>
              (u.dept_Id ?? (u as { user_DeptId?: unknown }).user_DeptId) === d.deptId &&
              String(u.user_FallName).includes(name),
          )
          return {
            dept_Id: d.deptId,
            dept_Type: d.deptType,
            dept_Name: d.dept_Name,
            userCount: users.length,
            type0_Users: users.map((u) => ({
              user_Id: u.user_Id,
              user_Name: u.user_Name,
              user_FallName: u.user_FallName,
              user_Mobile: u.user_Mobile,
            })),
          }
        })
        .filter((d) => d.userCount > 0)
      return {
        isPartCompany,
        userCount: depts.reduce((s, d) => s + d.userCount, 0),
        type0_Departments: depts,
      }
    }
    // Ordinary departments come first, and a half without any department is omitted.
    const groups = [group(0), group(1)].filter((g) => g.type0_Departments.length)
    if (!groups.length) return noData()
    return ok(groups)
  })
  r.get('/api/User/GetUserInfo', (req) => ok(userRecord(req.user as FakeUser)))
  r.get('/api/User/GetUserById', (req, db) => {
    const user = findUser(db, q(req, 'userId'))
    // The single user is wrapped in an array, which is the shape callers of this route receive.
    return user ? ok([userRecord(user)]) : noData('未找到该用户')
  })
  r.get('/api/User/GetUserList', (_req, db) => ok(db.users.map(userRecord)))
  r.post('/api/User/GetTempUserById', (req, db) => {
    const id = q(req, 'getInfoUserId')
    const user = (db.temp_users as Array<Record<string, unknown>>).find((u) => u.user_Id === id)
    return user ? ok([userRecord(user)]) : noData('未找到该人员')
  })
  r.post('/api/User/UpdateTempUserEdit', (req, db) => {
    const body = bodyOf(req)
    const users = db.temp_users as Array<Record<string, unknown>>
    const user = users.find((u) => u.user_Id === body.user_Id)
    if (!user) return fail(1003, '未找到该人员')
    if (!body.user_FallName) return fail(1003, '姓名不能为空')
    Object.assign(user, body)
    return ok(user.user_Id, '保存成功')
  })
  r.post('/api/User/UpdateUserEdit', (req, db) => {
    const body = bodyOf(req)
    const user = findUser(db, body.user_Id)
    if (!user) return fail(1003, '未找到该用户')
    if (!body.user_FallName) return fail(1003, '姓名不能为空')
    // Only the contact fields: accounts, passwords and powers are not edited from the phone.
    for (const k of [
      'user_FallName',
      'user_IDCard',
      'user_Sex',
      'user_Post',
      'user_Title',
      'user_Memo',
      'user_Mobile',
      'user_Phone',
      'user_Mail',
    ]) {
      // The test is for presence, not for a value: a field the request leaves out keeps its stored
      // value, while one sent as null is cleared.
      if (k in body) user[k] = body[k]
    }
    return ok(user.user_Id, '保存成功')
  })
  r.post('/api/User/UpdateUserPersonEdit', (req) => {
    const body = bodyOf(req)
    const user = req.user as FakeUser
    if (!body.user_FallName) return fail(1003, '姓名不能为空')
    if (body.User_Mobile && !mobileRe.test(String(body.User_Mobile))) return fail(1003, '手机号格式不正确')
    // The request writes most of its keys as User_, while the stored record uses user_, so each
    // field is mapped by hand.
    user.user_FallName = body.user_FallName
    // Absent fields behave in two ways. Mobile and sex keep their stored value, while identity
    // card, phone, mail and memo become null. An empty mobile passes the format check above and
    // clears the number.
    user.user_Mobile = body.User_Mobile ?? user.user_Mobile
    user.user_IDCard = body.User_IDCard ?? null
    user.user_Sex = body.User_Sex ?? user.user_Sex
    user.user_Phone = body.User_Phone ?? null
    user.user_Mail = body.User_Mail ?? null
    user.user_Memo = body.User_Memo ?? null
    return ok(null, '保存成功')
  })

  // ---- stored files
  r.post('/api/File/SearchFileList', (req, db) => {
    const refused = checkFilePass(queryValue(req, 'operFileFass'))
    if (refused) return refused
    const keyId = q(req, 'keyId')
    const bizId = q(req, 'bizId')
    const type = int(queryValue(req, 'fileSearchType'))
    const name = q(req, 'fileName')
    const memo = q(req, 'fileMemo')
    const withChildren = queryValue(req, 'needShowChild') === '1'
    // Files must match the key exactly, whereas the folder may match by prefix. Type 0 stands for
    // any type, and an empty name or memo text matches everything.
    const list = (db.files as StoredFile[]).filter(
      (f) =>
        f.keyId === keyId &&
        (withChildren ? f.bizId.startsWith(bizId) : f.bizId === bizId) &&
        (type === 0 || f.fileType === type) &&
        f.oldFileName.includes(name) &&
        (f.fileMemo ?? '').includes(memo),
    )
    // A person's certificates: the server's own words for nothing stored.
    if (!list.length && bizId.startsWith(CERTIFICATE_BIZ)) return noData('查询没有返回信息')
    return page(
      list.map(fileItem),
      int(queryValue(req, 'pCE.currentPage'), 1),
      int(queryValue(req, 'pCE.pageSize')),
    )
  })
  r.post('/api/File/GetFile', (req, db) => {
    const refused = checkFilePass(queryValue(req, 'operFileFass'))
    if (refused) return refused
    const file = (db.files as StoredFile[]).find((f) => f.indexId === queryValue(req, 'fileIndexid'))
    if (!file) return fail(1003, '文件不存在或已删除')
    // The data is itself a JSON text, so the receiver has to parse it a second time to reach the
    // content and the name.
    return ok(JSON.stringify({ FileContent: file.content, FileName: file.oldFileName }))
  })
  r.post('/api/File/FileUpload', (req, db) => {
    const b = bodyOf(req)
    const refused = checkFilePass(b.OperFileFass)
    if (refused) return refused
    const files = db.files as StoredFile[]
    // Content that is not a text becomes empty, which adding and replacing both refuse.
    const content = typeof b.FileContent === 'string' ? b.FileContent : ''
    if (b.OperType === 1) {
      if (!b.BizID || !b.KeyId) return fail(1003, '缺少业务编号')
      // Checks the characters alone; line breaks inside the base64 text are allowed.
      if (!content || !/^[A-Za-z0-9+/=\s]+$/.test(content)) return fail(1003, '文件内容不正确')
      // The original name falls back to the stored name when it is missing or empty. The size is
      // the one the request states, not one measured from the content.
      const file: StoredFile = {
        indexId: randomUUID(),
        bizId: String(b.BizID),
        keyId: String(b.KeyId),
        fileName: String(b.FileName ?? ''),
        oldFileName: String(b.OldFileName || b.FileName || ''),
        fileType: int(b.FileType, 1),
        fileSize: int(b.FileSize),
        uploadDate: b.UploadDate || now(),
        fileMemo: b.FileMemo ?? null,
        content,
      }
      files.push(file)
      return ok(file.indexId, '上传成功')
    }
    // From here on KeyId means something else: when adding, it named the owner of the file, but
    // for replacing (2) and deleting (3) it is the indexId of the file itself.
    const file = files.find((f) => f.indexId === b.KeyId)
    if (!file) return fail(1003, '文件不存在或已删除')
    if (b.OperType === 2) {
      if (!content) return fail(1003, '文件内容不正确')
      // The file keeps its indexId and its folder, so references to it remain valid. The memo
      // changes only when the request brings one, while the date is set to now.
      Object.assign(file, {
        content,
        fileSize: int(b.FileSize),
        fileMemo: b.FileMemo ?? file.fileMemo,
        uploadDate: now(),
      })
      if (b.OldFileName) file.oldFileName = String(b.OldFileName)
      return ok(file.indexId, '替换成功')
    }
    if (b.OperType === 3) {
      // The index is certain to exist, since the file was found in this same array.
      files.splice(files.indexOf(file), 1)
      return ok(file.indexId, '删除成功')
    }
    return fail(1003, '未知的文件操作')
  })
  // The site-supervision file tree answers like the general one.
  const fileTree = (req: FakeRequest, db: FakeDb) => {
    const refused = checkFilePass(queryValue(req, 'operFileFass'))
    if (refused) return refused
    // The requested bizId picks one whole stored tree, so it has to be the key of a tree and not
    // of a folder inside it.
    const nodes = (db.file_trees as Record<string, TreeNode[]>)[q(req, 'bizId')]
    if (!nodes) return noData()
    return ok(
      withCounts(
        nodes,
        db.files,
        q(req, 'keyId'),
        queryValue(req, 'needCal') === '1',
        queryValue(req, 'needCalChild') === '1',
      ),
    )
  }
  // Both addresses share one handler, so a change to fileTree affects the two of them.
  r.post('/api/File/GetFileTreeList', fileTree)
  r.post('/api/OV/OV_GCTZ_GetGCFileTreeList', fileTree)

  // ---- resources
  r.post('/api/Res/GetAppUpDateInfo', (req, db) => {
    const type = int(queryValue(req, 'platformType'))
    return listOrNoData(
      (db.app_versions as Array<{ platformType: number }>).filter((v) => v.platformType === type),
    )
  })
  r.get('/api/Res/GetDeptNameByDeptId', (req, db) => {
    const dept = (db.departments as Array<{ deptId: string; dept_Name: string }>).find(
      (d) => d.deptId === q(req, 'deptId'),
    )
    // An unknown department is answered with an empty name, not with a failure.
    return ok(dept ? dept.dept_Name : '')
  })
  r.get('/api/Res/GetNewGuid', () => ok(randomUUID()))
}
