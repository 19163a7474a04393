/*
 * Calls the API methods against the kit's test server and checks both directions: the request as
 * the server saw it, with its method, query, key order and body, and the answer as the caller gets
 * it. A scenario sets the answer of a path before the call, and kit.seen reads the recorded
 * request after it; tests without a scenario use the data the server holds. The groups go from the
 * encoding of values through paging, files, users, partner companies and invoices to the renewal
 * of the token, which also involves the stored account and the loading overlay.
 */
import { describe, expect, it, vi } from 'vitest'
import { XHttp } from '@/core/http/x_http'
import { ResultException } from '@/core/http/result_exception'
import { AppConfig } from '@/config/app_config'
import { SPUtils } from '@/core/utils/sp_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { User } from '@/model/user/user'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { ContractParam } from '@/model/contract/contract_param'
import { ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileTreeData } from '@/model/contract/contract_file_tree_data'
import { UserData } from '@/model/user/user_data'
import { ContractPartComParam } from '@/model/part_com/contract_part_com_data'
import { Invoice } from '@/model/invoice/invoice'
import { InvoiceOper } from '@/model/invoice/invoice_oper'
import { InvoiceQuery } from '@/model/invoice/invoice_query'
import { Api } from './api'
import { ADMIN_ID, useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError, nullsToEmpty, pagePce, queryMap, withNulls } from './api_utils'

const kit = useApiTestKit()
/**
 * Characters with a meaning in a query: a raw "&" would start a new pair, "#" would end the query
 * and "+" would be read as a space. The last text adds non-ASCII characters.
 */
const awkward = ['a&b=c', 'x#y', '1+1', 'two words', '混凝土C30&抗压=强度']

/**
 * `over` is spread last, so a test's values replace these. The default page holds a single file,
 * so a test that expects a full list must raise pageSize.
 */
function fileQuery(over: Partial<ConstructorParameters<typeof ContractFileRequestParam>[0]> = {}) {
  return new ContractFileRequestParam({
    keyId: ADMIN_ID,
    bizId: '10003001005',
    fileSearchType: 0,
    fileName: '',
    fileMemo: '',
    needShowChild: 0,
    pageSize: 1,
    currentPage: 1,
    ...over,
  })
}

describe('values written into requests', () => {
  it.each(awkward)('a path value %j reaches the server as that text in its one key', async (text) => {
    await kit.scenario({ path: '/api/Res/SearchParm', code: 1000, data: [] })
    await Api.searchParamByKey(text, 'GB/T 50081-2019')
    // The expected pairs hold the text as it was given, so an unescaped "&" would show up here as
    // an extra pair.
    expect(kit.pairs(kit.seen('/api/Res/SearchParm'))).toEqual([
      ['parmName', text],
      ['testStandard', 'GB/T 50081-2019'],
    ])
  })

  it.each(awkward)('a query-map value %j reaches the server as that text in its one key', async (text) => {
    await kit.scenario({ path: '/api/Contract/FindContract', code: 1000, data: [] })
    await Api.findContract(text)
    const req = kit.seen('/api/Contract/FindContract')
    expect(req.method).toBe('GET')
    expect(kit.pairs(req)).toEqual([['findStr', text]])
  })

  it('plain ids and dates stand unchanged; a space becomes "+"', async () => {
    await kit.scenario({ path: '/api/Res/SearchParm', code: 1000, data: [] })
    await Api.searchParamByKey('HT-2024_01.5~', 'a b')
    // Compares the raw query, since decoded pairs would hide whether "." or "~" was escaped and
    // whether the space went as "+" or "%20".
    expect(kit.seen('/api/Res/SearchParm').rawQuery).toBe('parmName=HT-2024_01.5~&testStandard=a+b')
  })

  it('an absent path value is sent as null, an absent query-map value as the bare key', async () => {
    await kit.scenario({ path: '/api/Contract/*', code: 1000, data: [] })
    await Api.getContractDeptInfo(null as unknown as string)
    // Here the server sees the four letters "null" as a value, while the query map below sends a
    // key with no value, so moving a method from one way to the other changes its request.
    expect(kit.seen('/api/Contract/GetContractDetail_DeptInfo').rawQuery).toBe('contractId=null')
    const dept = await Api.getDeptInfo(null)
    expect(kit.seen('/api/Res/GetDeptNameByDeptId').rawQuery).toBe('deptId')
    // The scenario answers with an empty list, yet the caller gets an empty text.
    expect(dept.data).toBe('')
  })

  it('a list in a query map repeats its key, one pair per element', async () => {
    await kit.scenario({ path: '/api/T/List', code: 1000 })
    await XHttp.post(
      '/api/T/List',
      queryMap([
        ['selectParmIIndexList', ['p1', 'p&2']],
        ['id', undefined],
      ]),
    )
    // A null in a pair stands for a key sent without a value, so `id` is still sent although it
    // was undefined.
    expect(kit.pairs(kit.seen('/api/T/List'))).toEqual([
      ['selectParmIIndexList', 'p1'],
      ['selectParmIIndexList', 'p&2'],
      ['id', null],
    ])
  })

  it('keys a row gives empty keep their equals sign, in the row order', async () => {
    await kit.scenario({ path: '/api/Res/*', code: 1000, data: [] })
    await Api.getItemKind()
    await Api.getItemSample('I-01')
    await Api.getItemParam('S-01')
    // Empty and absent are different on the wire: an empty text gives "kindId=", an absent value
    // in a query map gives the bare key. Replacing '' by null in such a row would change the
    // request.
    expect(kit.seen('/api/Res/GetItemKind').rawQuery).toBe('kindId=')
    expect(kit.seen('/api/Res/GetItemSample').rawQuery).toBe('sampleId=&itemId=I-01')
    expect(kit.seen('/api/Res/GetItemParm').rawQuery).toBe('sampleId=S-01&paramId=')
  })

  it('bodies: absent values go as JSON null, replaced ones as empty text, arrays stay arrays', async () => {
    await kit.scenario({ path: '/api/T/*', code: 1000 })
    // Nested objects are covered too, as b.c shows. Without withNulls, JSON.stringify would drop
    // the keys that hold undefined.
    await XHttp.postJson('/api/T/Nulls', withNulls({ a: undefined, b: { c: undefined }, d: 0 }))
    expect(kit.seen('/api/T/Nulls').body).toEqual({ a: null, b: { c: null }, d: 0 })
    // Null and undefined become empty text, but 0 and false stay, so the replacement must not rest
    // on a test for falsy values.
    await XHttp.postJson('/api/T/Empty', nullsToEmpty({ a: null, n: 0, f: false, s: 'x', u: undefined }))
    expect(kit.seen('/api/T/Empty').body).toEqual({ a: '', n: 0, f: false, s: 'x', u: '' })
    await XHttp.postJson('/api/T/Array', [{ id: 'a' }, { id: 'b' }])
    expect(kit.seen('/api/T/Array').body).toEqual([{ id: 'a' }, { id: 'b' }])
  })
})

// Each family takes the page in its own shape: dotted query keys, top-level keys, a nested PCE
// with capitals, a nested pce with small letters, or CurrentPage alone. The spelling differs in
// case as well, so one shape cannot stand in for another.
describe('paging families', () => {
  it('the file list sends the two dotted query keys, not an object', async () => {
    const res = await Api.searchFileList(fileQuery({ pageSize: 10, currentPage: 1 }))
    const req = kit.seen('/api/File/SearchFileList')
    expect(req.rawQuery).toContain('pCE.pageSize=10&pCE.currentPage=1')
    // Comparing the mapped list fixes the order as well as the names; needShowChild comes after
    // the paging keys although it is given before them.
    expect(kit.pairs(req).map(([k]) => k)).toEqual([
      'keyId',
      'bizId',
      'fileSearchType',
      'fileName',
      'fileMemo',
      'pCE.pageSize',
      'pCE.currentPage',
      'needShowChild',
      'operFileFass',
    ])
    expect(ContractFileData.fromJson(res).data).toEqual([
      expect.objectContaining({ indexId: 'F0001', fileType: 1, pageCount: 1 }),
    ])
  })

  it('the contract list sends top-level PageSize and CurrentPage', async () => {
    await kit.scenario({ path: '/api/Contract/GetContractList', code: 1000, data: [] })
    await Api.getContractList(new ContractParam({ CurrentPage: 2, PageSize: 20 }))
    expect(kit.seen('/api/Contract/GetContractList').body).toMatchObject({ CurrentPage: 2, PageSize: 20 })
  })

  it('the partner-company list nests PCE with PageSize and CurrentPage', async () => {
    await kit.scenario({ path: '/api/PartCom/GetContractList_PartCom', code: 1000, data: [] })
    await Api.getContractPartComList(new ContractPartComParam({ ProjectName: '滨江' }))
    const body = kit.seen('/api/PartCom/GetContractList_PartCom').body as Record<string, unknown>
    // The test sets ProjectName alone, yet the other filters are present too: the body keeps its
    // full set of keys, in this order.
    expect(Object.keys(body)).toEqual([
      'ContractSerialNumber',
      'ProjectName',
      'EntrustUnitName',
      'AuditType',
      'PCE',
    ])
    // No page was given, so 20 and 1 are the defaults of the parameter object.
    expect(body.PCE).toEqual({ PageSize: 20, CurrentPage: 1 })
  })

  it('the pce family nests pageSize and currentPage; 0 and 0 ask for the whole list', async () => {
    await kit.scenario({ path: '/api/T/Pce', code: 1000 })
    await XHttp.postJson('/api/T/Pce', { filter: 'x', ...pagePce(0, 0) })
    expect(kit.seen('/api/T/Pce').body).toEqual({ filter: 'x', pce: { pageSize: 0, currentPage: 0 } })
  })

  it('the invoice list adds LoginUserId and CurrentPage after the query keys, and no page size', async () => {
    await kit.scenario({ path: '/api/Nvoice/GetInvoice', code: 1000, data: [] })
    await Api.getInvoice(ADMIN_ID, 3, new InvoiceQuery())
    const body = kit.seen('/api/Nvoice/GetInvoice').body as Record<string, unknown>
    // Checks that the two added keys stand last, whatever keys InvoiceQuery puts before them.
    expect(Object.keys(body).slice(-2)).toEqual(['LoginUserId', 'CurrentPage'])
    expect(body).toMatchObject({ LoginUserId: ADMIN_ID, CurrentPage: 3 })
    // Ignores case because the other families spell this key both as pageSize and as PageSize.
    expect(Object.keys(body).some((k) => /pagesize/i.test(k))).toBe(false)
  })
})

describe('files', () => {
  it('download spells fileIndexid with a small i and answers the content as JSON text', async () => {
    const res = await Api.getFileContent('F0001')
    expect(kit.pairs(kit.seen('/api/File/GetFile'))).toEqual([
      ['fileIndexid', 'F0001'],
      ['operFileFass', AppConfig.filePass],
    ])
    const content = JSON.parse(res.data as string)
    expect(content.FileName).toMatch(/^头像_/)
    expect(content.FileContent).toMatch(/^iVBOR/)
  })

  it('the file tree defaults to the contract tree without counts, keys in order', async () => {
    const res = await Api.getContractFileTreeList('HT2024-001')
    // The one argument goes out as keyId; the bizId and both zeros are filled in by the method.
    expect(kit.pairs(kit.seen('/api/File/GetFileTreeList'))).toEqual([
      ['bizId', '10002'],
      ['operFileFass', AppConfig.filePass],
      ['keyId', 'HT2024-001'],
      ['needCal', '0'],
      ['needCalChild', '0'],
    ])
    const root = ContractFileTreeData.fromJson(res).data?.[0]
    expect(root?.bizNodeName).toBe('合同资料')
    expect(root?.fileTreeChilds?.map((n) => n.bizID)).toEqual(['10002001', '10002011', '10002012'])
  })

  it('the site-task tree always asks for both counts', async () => {
    const nodes = await Api.getGCFileTreeList('TASK-1')
    expect(kit.pairs(kit.seen('/api/OV/OV_GCTZ_GetGCFileTreeList'))).toEqual([
      ['bizId', '10009001'],
      ['operFileFass', AppConfig.filePass],
      ['keyId', 'TASK-1'],
      ['needCal', '1'],
      ['needCalChild', '1'],
    ])
    // This method answers the list of nodes itself, while getContractFileTreeList answers a whole
    // result that still has to go through fromJson.
    expect(nodes.length).toBe(3)
  })

  it('upload, list and delete round-trip through the file store', async () => {
    const up = await Api.uploadFile(
      new FileUploadParam({
        operType: 1,
        fileType: 1,
        bizId: '10003001006',
        keyId: ADMIN_ID,
        fileName: '/tmp/a.png',
        oldFileName: '其他证书_1.png',
        fileContent: 'iVBORw0KGgo=',
        fileSize: 8,
      }),
    )
    // The upload answers with the index id of the new file. The delete below passes that id as
    // keyId, whereas on upload keyId is the id of the user the file belongs to.
    const indexId = up.data as string
    expect(kit.seen('/api/File/FileUpload').body).toMatchObject({
      OperFileFass: AppConfig.filePass,
      OperType: 1,
      KeyId: ADMIN_ID,
    })
    const listed = await Api.searchFileList(fileQuery({ bizId: '10003001006', pageSize: 10 }))
    expect((listed.data as Array<{ indexId: string }>).map((f) => f.indexId)).toEqual([indexId])
    // operType 3 deletes, where 1 added the file; no content is sent with it.
    await Api.uploadFile(
      new FileUploadParam({
        operType: 3,
        fileType: 1,
        bizId: '10003001006',
        keyId: indexId,
        fileName: '其他证书_1.png',
      }),
    )
    // The deleted file was the only one under this bizId, and an empty list comes back as code
    // 5000, which rejects. Callers meet an empty folder as a failure, not as an empty array.
    await expect(Api.searchFileList(fileQuery({ bizId: '10003001006' }))).rejects.toMatchObject({
      code: 5000,
    })
  })

  it('a cancelled upload fails with the cancellation failure', async () => {
    // The answer is held back for 500 ms and the abort comes after 50 ms, so the request is still
    // open when it is cancelled.
    await kit.scenario({ path: '/api/File/FileUpload', delayMs: 500 })
    const ctl = new AbortController()
    const p = Api.uploadFile(new FileUploadParam({ operType: 1, fileType: 1 }), { cancelToken: ctl.signal })
    setTimeout(() => ctl.abort(), 50)
    await expect(p).rejects.toMatchObject({ code: 90004 })
  })

  it('the file-service pass value appears in no failure text', async () => {
    await kit.scenario({ path: '/api/File/GetFile', code: 3001, message: '文件不存在' })
    // Turns the rejection into a value that can be inspected. Had the call succeeded, `e` would be
    // the answer and the instance check would fail.
    const e = await Api.getFileContent('F0001').catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ResultException)
    // The pass value travels in the query of this request, so a failure text that quoted the
    // request address would show it. The four forms cover printing, the message, serialised fields
    // and the stack.
    for (const text of [String(e), (e as Error).message, JSON.stringify(e), (e as Error).stack ?? '']) {
      expect(text).not.toContain(AppConfig.filePass)
    }
  })
})

describe('users', () => {
  it('reads the logged-in user as a full user record without the password', async () => {
    const res = await Api.getUserInfo()
    // User.fromJson takes the record itself, so res.data is passed; list models such as UserData
    // take the whole answer.
    const user = User.fromJson(res.data as Record<string, unknown>)
    expect(user).toMatchObject({
      user_Id: ADMIN_ID,
      user_name: 'admin',
      dept_Id: 'D001',
      user_PassWord: null,
    })
    // The powers are one text separated by semicolons. arrayContaining accepts further entries and
    // any order.
    expect(user.user_ModelPower?.split(';')).toEqual(
      expect.arrayContaining(['Kx_CompanyFile', 'Kx_BizFileAndQuestion']),
    )
    expect(kit.seen('/api/User/GetUserInfo').method).toBe('GET')
  })

  it('answers users by id and the whole list as user lists', async () => {
    const one = UserData.fromJson(await Api.getUserInfoById('6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01'))
    expect(one.data?.map((u) => u.user_FallName)).toEqual(['李四'])
    expect(kit.seen('/api/User/GetUserById')).toMatchObject({
      method: 'GET',
      rawQuery: 'userId=6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01',
    })
    const all = UserData.fromJson(await Api.getUserList())
    expect(all.data?.every((u) => u.user_PassWord === null)).toBe(true)
  })

  it('the profile update sends the seven profile keys', async () => {
    const user = User.fromJson({
      user_Id: ADMIN_ID,
      user_FallName: '王建国',
      user_Sex: 0,
      user_Mobile: '13800138000',
    })
    await Api.updateUserInfo(user)
    // All seven keys go out although just three of them were set on the user, and user_Id is not
    // among them. Only user_FallName begins with a small letter, so the keys cannot be built by
    // one naming rule.
    expect(Object.keys(kit.seen('/api/User/UpdateUserPersonEdit').body as object)).toEqual([
      'user_FallName',
      'User_Mobile',
      'User_IDCard',
      'User_Sex',
      'User_Phone',
      'User_Mail',
      'User_Memo',
    ])
  })

  it('a staff member without an account goes as query pairs with user_Type 1 last', async () => {
    await kit.scenario({ path: '/api/PartCom/InsertUpdate_PartCom_TempUser', code: 1000 })
    await Api.insertContractTempUserInfo(User.fromJson({ user_Id: 'T9', user_FallName: '周 & 吴' }))
    const pairs = kit.pairs(kit.seen('/api/PartCom/InsertUpdate_PartCom_TempUser'))
    // Fields without a value are sent as bare keys, user_IDCard among them, so there are 25 pairs
    // although the test sets two fields.
    expect(pairs).toHaveLength(25)
    expect(pairs.at(-1)).toEqual(['user_Type', '1'])
    expect(pairs).toContainEqual(['user_FallName', '周 & 吴'])
    expect(pairs).toContainEqual(['user_IDCard', null])
    expect(kit.seen('/api/PartCom/InsertUpdate_PartCom_TempUser').body).toBeUndefined()
  })
})

describe('partner companies and invoices', () => {
  it('spells contract_id with a small d except in the manager check', async () => {
    await kit.scenario({ path: '/api/PartCom/*', code: 1000, data: 0 })
    await Api.getPartComUserList('C1')
    await Api.checkProjectInContractManageCount('C1')
    expect(kit.seen('/api/PartCom/GetPartCom_AuditedUserList').rawQuery).toBe('contract_id=C1')
    expect(kit.seen('/api/PartCom/PartCom_CheckUserInContractIsProjectManage').rawQuery).toBe(
      'contract_Id=C1',
    )
  })

  it('audit-object calls send AuditType, Key_Id, AuditObjectIndexId; the audit file is always type 1', async () => {
    await kit.scenario({ path: '/api/PartCom/*', code: 1000, data: [] })
    await Api.addPartComAuditObject('OBJ', 3, 'C1')
    await Api.getPartComAuditFile('FILE', 'C1')
    // The order sent differs from the order of the arguments: the object id is the first argument
    // but the last pair, with the type and the contract id before it.
    expect(kit.pairs(kit.seen('/api/PartCom/PartCom_AddAuditObject'))).toEqual([
      ['AuditType', '3'],
      ['Key_Id', 'C1'],
      ['AuditObjectIndexId', 'OBJ'],
    ])
    // getPartComAuditFile has no argument for the type; the method supplies the 1 itself.
    expect(kit.pairs(kit.seen('/api/PartCom/GetPartCom_Audit_File'))).toEqual([
      ['AuditType', '1'],
      ['Key_Id', 'C1'],
      ['AuditObjectIndexId', 'FILE'],
    ])
  })

  it('updating an invoice and setting its status use PUT; creating uses POST', async () => {
    await kit.scenario({ path: '/api/Nvoice/*', code: 1000 })
    await Api.updateInvoice(new Invoice())
    await Api.setInvoiceStatus(new InvoiceOper())
    await Api.createInvoice(new Invoice())
    expect(kit.seen('/api/Nvoice/PutInvoice').method).toBe('PUT')
    expect(kit.seen('/api/Nvoice/SetInvoiceStatus').method).toBe('PUT')
    expect(kit.seen('/api/Nvoice/PostInvoice').method).toBe('POST')
  })

  it('the monthly receipts need their data', async () => {
    await kit.scenario({ path: '/api/Nvoice/Finance_Pay_GetComAndDeptMonthPayList', code: 1000, data: null })
    // Code 1000 counts as success, but null data is still refused, so a caller that gets an answer
    // here can rely on its data being present.
    await expect(Api.getComAndDeptMonthPayList(2024)).rejects.toBeInstanceOf(MalformedAnswerError)
    expect(kit.seen('/api/Nvoice/Finance_Pay_GetComAndDeptMonthPayList').rawQuery).toBe('yearStr=2024')
  })
})

describe('refreshToken', () => {
  // Silences the overlay and the toast and returns their spies for counting. It must run before
  // refreshToken, or the real ones would be called.
  function ui() {
    return {
      show: vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => undefined),
      dismiss: vi.spyOn(DialogUtils, 'dismissLoading').mockImplementation(async () => undefined),
      toast: vi.spyOn(ToastUtils, 'error').mockImplementation(() => undefined),
    }
  }

  it('logs in with the stored account and stores the new token', async () => {
    const spies = ui()
    // Read before the call, because a successful login overwrites the stored token.
    const old = SPUtils.getToken()
    // refreshToken takes no arguments: it logs in with the account name and password stored here,
    // so both must be saved first.
    await SPUtils.saveAccountName('admin')
    await SPUtils.saveAccountPassword('123456')
    await Api.refreshToken()
    expect(kit.seen('/api/JWT/GetToken').body).toEqual({ UserName: 'admin', Password: '123456' })
    expect(SPUtils.getToken()).not.toBe(old)
    // Looks the stored token up in the server's own table, which shows that it was issued to this
    // user and is not merely a different text.
    expect(kit.server.app.db.tokens.get(SPUtils.getToken()!)).toBe(ADMIN_ID)
    expect(spies.show).toHaveBeenCalledTimes(1)
    expect(spies.dismiss).toHaveBeenCalledTimes(1)
    expect(spies.toast).not.toHaveBeenCalled()
  })

  it('keeps the old token, toasts the message and closes the overlay when the login fails', async () => {
    const spies = ui()
    const old = SPUtils.getToken()
    await SPUtils.saveAccountName('admin')
    await SPUtils.saveAccountPassword('wrong')
    // A refused login does not reject. The promise resolves to undefined as it would after a
    // success, so a caller that needs the outcome has to look at the stored token.
    await expect(Api.refreshToken()).resolves.toBeUndefined()
    expect(SPUtils.getToken()).toBe(old)
    expect(spies.toast).toHaveBeenCalledWith('用户名或密码错误')
    expect(spies.dismiss).toHaveBeenCalledTimes(1)
  })

  it.each([
    [1001, '操作失败，请稍后重试'],
    [5000, '暂无数据'],
  ])('a refusal (code %i) without words is toasted %s; the old token stays', async (code, text) => {
    const spies = ui()
    const old = SPUtils.getToken()
    // With an empty message the toast text is chosen by the code, so the two rows give different
    // words.
    await kit.scenario({ path: '/api/JWT/GetToken', code, message: '' })
    await Api.refreshToken()
    expect(SPUtils.getToken()).toBe(old)
    // Comparing the whole list of calls checks the number of toasts and their text at once.
    expect(spies.toast.mock.calls).toEqual([[text]])
    expect(spies.dismiss).toHaveBeenCalledTimes(1)
  })

  it('lets a malformed answer reach the caller after closing the overlay', async () => {
    const spies = ui()
    const old = SPUtils.getToken()
    await kit.scenario({ path: '/api/JWT/GetToken', code: 1000, data: 42 })
    // Unlike a refusal, an answer with code 1000 and unusable data is passed on to the caller
    // instead of being toasted. The overlay is closed all the same, and the stored token is not
    // overwritten.
    await expect(Api.refreshToken()).rejects.toBeInstanceOf(MalformedAnswerError)
    expect(SPUtils.getToken()).toBe(old)
    expect(spies.dismiss).toHaveBeenCalledTimes(1)
    expect(spies.toast).not.toHaveBeenCalled()
  })
})
