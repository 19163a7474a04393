import { XHttp } from '@/core/http/x_http'
import { ResultException } from '@/core/http/result_exception'
import { AppConfig } from '@/config/app_config'
import { SPUtils } from '@/core/utils/sp_utils'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { User } from '@/model/user/user'
import type { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import type { FileUploadParam } from '@/core/http/file_upload_param'
import type { ContractParam } from '@/model/contract/contract_param'
import { GCFileTreeChild } from '@/model/project_onsite_supervision/gc_file_tree_child'
import type { ContractPartComParam } from '@/model/part_com/contract_part_com_data'
import type { Mac } from '@/model/part_com/mac'
import type { TestingData } from '@/model/part_com/testing_data'
import type { Invoice } from '@/model/invoice/invoice'
import type { InvoiceQuery } from '@/model/invoice/invoice_query'
import type { InvoiceOper } from '@/model/invoice/invoice_oper'
import type { InvoiceDeptCut } from '@/model/invoice/invoice_dept_cut'
import type { InvoiceNeedPayParam } from '@/model/invoice/invoice_need_pay_param'
import { ReceivableAccount } from '@/model/invoice/receivable_account'
import { LoginApi } from './login'
import {
  dataAs,
  dataOf,
  envelope,
  listOf,
  oneRecordRequired,
  pathQuery,
  postPath,
  queryMap,
  type JsonMap,
} from './api_utils'

/** Business id of the contract file tree. */
const contractFilesBizId = '10002'
/** Business id of the evidence tree of an on-site task. */
const siteTaskFilesBizId = '10009001'

/** Operations several areas share: files, users, contracts, resources, partner companies, invoices. */
export class Api {
  private constructor() {}

  // ---------------------------------------------------------------- files

  /** Envelope; callers decode it as `ContractFileData`. */
  static async searchFileList(param: ContractFileRequestParam): Promise<JsonMap> {
    return envelope(await XHttp.post('/api/File/SearchFileList', param.toJson()))
  }

  /** Envelope; `data` is a JSON text holding `FileContent` (base64) and `FileName`. */
  static async getFileContent(fileIndexId: string): Promise<JsonMap> {
    const path = pathQuery('/api/File/GetFile', [
      ['fileIndexid', fileIndexId],
      ['operFileFass', AppConfig.filePass],
    ])
    return envelope(await XHttp.post(path))
  }

  /** Envelope; callers decode it as `ContractFileTreeData`. */
  static async getContractFileTreeList(
    keyId: string,
    {
      bizId = contractFilesBizId,
      needCal = 0,
      needCalChild = 0,
    }: { bizId?: string; needCal?: number; needCalChild?: number } = {},
  ): Promise<JsonMap> {
    const path = pathQuery('/api/File/GetFileTreeList', [
      ['bizId', bizId],
      ['operFileFass', AppConfig.filePass],
      ['keyId', keyId],
      ['needCal', needCal],
      ['needCalChild', needCalChild],
    ])
    return envelope(await XHttp.post(path))
  }

  /** Upload, replace or delete a stored file; envelope whose `data` is the file's index id. */
  static async uploadFile(
    param: FileUploadParam,
    { cancelToken }: { cancelToken?: AbortSignal } = {},
  ): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/File/FileUpload', param.toJson(), undefined, cancelToken))
  }

  /** The evidence tree of an on-site task, with file counts. */
  static async getGCFileTreeList(keyId: string): Promise<GCFileTreeChild[]> {
    const path = pathQuery('/api/OV/OV_GCTZ_GetGCFileTreeList', [
      ['bizId', siteTaskFilesBizId],
      ['operFileFass', AppConfig.filePass],
      ['keyId', keyId],
      ['needCal', 1],
      ['needCalChild', 1],
    ])
    return listOf(await XHttp.post(path), GCFileTreeChild.fromJson)
  }

  // ---------------------------------------------------------------- users

  /** Envelope; `data` is the logged-in user (`User`). */
  static async getUserInfo(): Promise<JsonMap> {
    return envelope(await XHttp.get('/api/User/GetUserInfo'))
  }

  /** Envelope; callers decode it as `UserData`. */
  static async getUserInfoById(userId: string): Promise<JsonMap> {
    return envelope(await XHttp.get('/api/User/GetUserById', queryMap([['userId', userId]])))
  }

  static async getUserList(): Promise<JsonMap> {
    return envelope(await XHttp.get('/api/User/GetUserList'))
  }

  /** A partner company's staff member without an account; envelope as `UserData`. */
  static async getContractTempUserInfo(userId: string): Promise<JsonMap> {
    return envelope(await postPath('/api/User/GetTempUserById', [['getInfoUserId', userId]]))
  }

  static async updateContractTempUserInfo(user: User): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/User/UpdateTempUserEdit', user.toJson()))
  }

  static async updateContractUserInfo(user: User): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/User/UpdateUserEdit', user.toJson()))
  }

  /** The logged-in user's own profile. */
  static async updateUserInfo(user: User): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/User/UpdateUserPersonEdit', user.toUserRequest()))
  }

  // ---------------------------------------------------------------- contracts

  /** Envelope; callers decode it as `ContractData`. */
  static async getContractList(param: ContractParam): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/Contract/GetContractList', param.toJson()))
  }

  static async findContract(findStr: string): Promise<JsonMap> {
    return envelope(await XHttp.get('/api/Contract/FindContract', queryMap([['findStr', findStr]])))
  }

  private static async contractDetail(action: string, contractId: string): Promise<JsonMap> {
    return envelope(await postPath(`/api/Contract/${action}`, [['contractId', contractId]]))
  }

  static getContractDeptInfo(contractId: string): Promise<JsonMap> {
    return Api.contractDetail('GetContractDetail_DeptInfo', contractId)
  }

  static getContractUnitInfo(contractId: string): Promise<JsonMap> {
    return Api.contractDetail('GetContractDetail_UnitInfo', contractId)
  }

  static getContractUserInfo(contractId: string): Promise<JsonMap> {
    return Api.contractDetail('GetContractDetail_UserInfo', contractId)
  }

  static getContractWorkOVInfo(contractId: string): Promise<JsonMap> {
    return Api.contractDetail('GetContractDetail_WorkOVInfo', contractId)
  }

  static getContractFinanceInfo(contractId: string): Promise<JsonMap> {
    return Api.contractDetail('GetContractDetail_FinanceInfo', contractId)
  }

  static getContractOVUploadInfo(contractId: string): Promise<JsonMap> {
    return Api.contractDetail('GetContractDetail_OVUpload', contractId)
  }

  // ---------------------------------------------------------------- resources

  /** Envelope; callers decode it as `UpdateInfoData`. `platformType` 1 Android, 2 iOS. */
  static async getVersion(platformType: number): Promise<JsonMap> {
    return envelope(await postPath('/api/Res/GetAppUpDateInfo', [['platformType', platformType]]))
  }

  /** Envelope; `data` is the department's name. */
  static async getDeptInfo(deptId: string | null): Promise<JsonMap> {
    return envelope(await XHttp.get('/api/Res/GetDeptNameByDeptId', queryMap([['deptId', deptId]])))
  }

  /** Envelope; `data` is a new unique id for a record about to be created. */
  static async getNewGuid(): Promise<JsonMap> {
    return envelope(await XHttp.get('/api/Res/GetNewGuid'))
  }

  // Each level of kind → item → sample → parameter is asked by the id above it; its own id is empty.

  static async getItemKind(): Promise<JsonMap> {
    return envelope(await postPath('/api/Res/GetItemKind', [['kindId', '']]))
  }

  static async getItemItem(kindId: string): Promise<JsonMap> {
    const path = pathQuery('/api/Res/GetItemItem', [
      ['kindId', kindId],
      ['itemId', ''],
    ])
    return envelope(await XHttp.post(path))
  }

  static async getItemSample(itemId: string): Promise<JsonMap> {
    const path = pathQuery('/api/Res/GetItemSample', [
      ['sampleId', ''],
      ['itemId', itemId],
    ])
    return envelope(await XHttp.post(path))
  }

  static async getItemParam(sampleId: string): Promise<JsonMap> {
    const path = pathQuery('/api/Res/GetItemParm', [
      ['sampleId', sampleId],
      ['paramId', ''],
    ])
    return envelope(await XHttp.post(path))
  }

  static async searchParamByKey(parmName: string, testStandard: string): Promise<JsonMap> {
    const path = pathQuery('/api/Res/SearchParm', [
      ['parmName', parmName],
      ['testStandard', testStandard],
    ])
    return envelope(await XHttp.post(path))
  }

  // ---------------------------------------------------------------- certificates, statistics

  static async setUserCert(certStr: string, targetUserId: string): Promise<unknown> {
    const path = pathQuery('/api/OV/OV_GCBGBZ_SetUserCert', [
      ['certStr', certStr],
      ['targetUserId', targetUserId],
    ])
    return dataOf(await XHttp.post(path))
  }

  static async removeUserCert(certStr: string, targetUserId: string): Promise<unknown> {
    const path = pathQuery('/api/OV/OV_GCBGBZ_DelUserCert', [
      ['certStr', certStr],
      ['targetUserId', targetUserId],
    ])
    return dataOf(await XHttp.post(path))
  }

  /** Envelope; callers decode it as `PolicyData`. */
  static async getPolicyList(year: number, month: number, targetType: number): Promise<JsonMap> {
    const path = pathQuery('/api/TongJi/TongJi_Target', [
      ['year', year],
      ['month', month],
      ['targetType', targetType],
    ])
    return envelope(await XHttp.post(path))
  }

  // ---------------------------------------------------------------- re-login

  /**
   * Logs in again with the stored account after the password changed and stores the new token.
   * A server failure is toasted and the old token stays; any other failure reaches the caller.
   */
  static async refreshToken(ui: UiPort = appUi): Promise<void> {
    ui.showLoading()
    try {
      const res = await LoginApi.login(SPUtils.getAccountName() ?? '', SPUtils.getAccountPassword() ?? '')
      await SPUtils.saveToken(dataAs(res, 'string'))
    } catch (e) {
      if (!(e instanceof ResultException)) throw e
      ui.toast('error', failureText(e))
    } finally {
      await ui.dismissLoading()
    }
  }

  // ---------------------------------------------------------------- partner companies

  /** Envelope; callers decode it as `ContractPartComData`. */
  static async getContractPartComList(param: ContractPartComParam): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/PartCom/GetContractList_PartCom', param.toJson()))
  }

  /** Envelope; `data` is the number of partner projects the user manages. */
  static async checkProjectManageCount(): Promise<JsonMap> {
    return envelope(await XHttp.post('/api/PartCom/PartCom_FindUserProJectManangeCount'))
  }

  /** The one contract-id key of this controller spelled with a capital I. */
  static async checkProjectInContractManageCount(contractId: string): Promise<JsonMap> {
    const path = pathQuery('/api/PartCom/PartCom_CheckUserInContractIsProjectManage', [
      ['contract_Id', contractId],
    ])
    return envelope(await XHttp.post(path))
  }

  private static async partCom(action: string, key: string, value: string): Promise<JsonMap> {
    return envelope(await postPath(`/api/PartCom/${action}`, [[key, value]]))
  }

  static getSpecialtyAuditState(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_Specialty_AuditState', 'contract_id', contractId)
  }

  /** `operType` 1 makes the user a project manager, 0 takes it back. */
  static async setContractManager(contractId: string, userId: string, operType: number): Promise<JsonMap> {
    const path = pathQuery('/api/PartCom/PartCom_ContractProjectManage', [
      ['contract_id', contractId],
      ['manageUser_id', userId],
      ['operType', operType],
    ])
    return envelope(await XHttp.post(path))
  }

  private static async auditObject(
    action: string,
    objectId: string,
    auditType: number,
    keyId: string,
  ): Promise<JsonMap> {
    const params = queryMap([
      ['AuditType', auditType],
      ['Key_Id', keyId],
      ['AuditObjectIndexId', objectId],
    ])
    return envelope(await XHttp.post(`/api/PartCom/${action}`, params))
  }

  /** `auditType`: 1 file, 2 person, 3 instrument, 4 testing data. */
  static addPartComAuditObject(objectId: string, auditType: number, keyId: string): Promise<JsonMap> {
    return Api.auditObject('PartCom_AddAuditObject', objectId, auditType, keyId)
  }

  static delAuditObject(objectId: string, auditType: number, keyId: string): Promise<JsonMap> {
    return Api.auditObject('PartCom_RemoveAuditObject', objectId, auditType, keyId)
  }

  static fileAuditAgain(objectId: string, auditType: number, keyId: string): Promise<JsonMap> {
    return Api.auditObject('SetPartCom_FileAudit_Again', objectId, auditType, keyId)
  }

  /** Envelope; callers decode it as `AuditFileData`. */
  static getPartComAuditFile(fileId: string, keyId: string): Promise<JsonMap> {
    return Api.auditObject('GetPartCom_Audit_File', fileId, 1, keyId)
  }

  static getPartComInUserList(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_InAuditUserList', 'contract_id', contractId)
  }

  static getPartComUserList(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_AuditedUserList', 'contract_id', contractId)
  }

  static getNoAccountUserList(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_NeedAuditNoAccountUserList', 'contract_id', contractId)
  }

  static getHasAccountUserList(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_NeedAuditHasAccountUserList', 'contract_id', contractId)
  }

  static delPartComNeedAuditNoAccountUser(userId: string): Promise<JsonMap> {
    return Api.partCom('PartCom_DelNeedAuditNoAccountUser', 'needDel_User_id', userId)
  }

  /** The whole record goes as URL query parameters, always as a staff member without an account. */
  static async insertContractTempUserInfo(user: User): Promise<JsonMap> {
    const params: Record<string, unknown> = { ...user.toJson() }
    delete params.user_Type
    params.user_Type = 1
    return envelope(await XHttp.post('/api/PartCom/InsertUpdate_PartCom_TempUser', params))
  }

  static getInAuditEquipList(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_InAuditEquipList', 'contract_id', contractId)
  }

  static getNeedInAuditEquipList(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_NeedAuditEquipList', 'contract_id', contractId)
  }

  static getPartComEquipList(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_Parm_EquipList', 'contract_id', contractId)
  }

  static delPartComNeedAuditEquip(equipId: string): Promise<JsonMap> {
    return Api.partCom('PartCom_DelNeedAuditEquip', 'needDel_Equip_Id', equipId)
  }

  /** Envelope; callers decode it as `MacData`. */
  static getMacInfoDetailById(equipId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_EquipDetail', 'equip_Id', equipId)
  }

  /** Envelope; `data` is the instrument's id. */
  static async updatePartComEquipBase(mac: Mac): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/PartCom/InsertUpdate_PartCom_EquipBase', mac.toJson()))
  }

  static getPartComSpListInContract(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_SpListInContract', 'contract_id', contractId)
  }

  static getPartComNeedAuditExamParamList(contractId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_NeedAuditExamParmList', 'contract_id', contractId)
  }

  static getPartComTestingDataDetail(parmExamId: string): Promise<JsonMap> {
    return Api.partCom('GetPartCom_ExamParmDetail', 'parmExam_Id', parmExamId)
  }

  /** Envelope; `data` 0 means not yet under audit. */
  static checkExamParamAuditState(parmExamId: string): Promise<JsonMap> {
    return Api.partCom('PartCom_CheckExamParmAuditState', 'parmExam_Id', parmExamId)
  }

  /** Envelope; `data` is the testing-data id. */
  static async insertUpdatePartComTestingData(data: TestingData): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/PartCom/InsertUpdate_PartCom_ExamParmData', data.toJson()))
  }

  // ---------------------------------------------------------------- payments and invoices

  /** Envelope; callers decode it as `PayData`. */
  static async getPayList(invoiceId: string): Promise<JsonMap> {
    return envelope(await XHttp.get('/api/Pay/GetInvoicePayList', queryMap([['invoiceId', invoiceId]])))
  }

  /** Envelope as `InvoiceData`; the invoice list is paged by `CurrentPage` alone. */
  static async getInvoice(loginUserId: string, currentPage: number, query: InvoiceQuery): Promise<JsonMap> {
    const body: Record<string, unknown> = { ...query.toJson() }
    body.LoginUserId = loginUserId
    body.CurrentPage = currentPage
    return envelope(await XHttp.postJson('/api/Nvoice/GetInvoice', body))
  }

  static async createInvoice(invoice: Invoice): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/Nvoice/PostInvoice', invoice.toJson()))
  }

  static async updateInvoice(invoice: Invoice): Promise<JsonMap> {
    return envelope(await XHttp.putJson('/api/Nvoice/PutInvoice', invoice.toJson()))
  }

  static async setInvoiceStatus(oper: InvoiceOper): Promise<JsonMap> {
    return envelope(await XHttp.putJson('/api/Nvoice/SetInvoiceStatus', oper.toJson()))
  }

  /** Envelope; callers decode it as `InvoiceDeptCutData`. */
  static async getInvoiceDept(type: number, operId: string): Promise<JsonMap> {
    const params = queryMap([
      ['type', type],
      ['operId', operId],
    ])
    return envelope(await XHttp.post('/api/Nvoice/GetInvoiceCut', params))
  }

  static async insertUpdateInvoiceCut(cut: InvoiceDeptCut): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/Nvoice/InsertUpdate_InvoiceCut', cut.toJson()))
  }

  /** Envelope; callers decode it as `NeedPayData`. */
  static async getInvoiceNeedPayList(param: InvoiceNeedPayParam): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/Nvoice/GetInvoiceNeedPayList', param.toJson()))
  }

  /** The company's and departments' monthly receipts of the year. */
  static async getComAndDeptMonthPayList(year: number): Promise<ReceivableAccount> {
    const res = await postPath('/api/Nvoice/Finance_Pay_GetComAndDeptMonthPayList', [['yearStr', year]])
    return oneRecordRequired(res, ReceivableAccount.fromJson)
  }

  /** Envelope; `data` is the receipt signature as base64 text, empty when there is none. */
  static async getSigneImage(invoiceId: string): Promise<JsonMap> {
    return envelope(await XHttp.get('/api/Nvoice/GetInvoiceSignImage', queryMap([['id', invoiceId]])))
  }

  static async postSigneImage(invoiceId: string, getUser: string, signImage: string): Promise<JsonMap> {
    const body = { InvoiceId: invoiceId, Invoice_GetUser: getUser, Invoice_SignImage: signImage }
    return envelope(await XHttp.postJson('/api/Nvoice/SetInvoiceSignImage', body))
  }
}
