/*
 * Maps the contract screens' needs to server calls: each static method builds the parameters,
 * posts them, and passes the answer to a helper that unwraps or decodes it. Parameters travel
 * either as ordered key and value pairs or as a JSON body, and key names follow the endpoint, so
 * the same contract id appears under several spellings. The ending helper decides what an answer
 * without data means: null, an empty list, a default or an error. The class keeps no state, so
 * calls depend on one another only through what the server has stored.
 */
import { XHttp } from '@/core/http/x_http'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { Department } from '@/model/contract/contract_dept'
import { ContractUser } from '@/model/contract/contract_user_data'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewNeedUser } from '@/model/contract/review_need_user'
import { ReviewNeedEquip } from '@/model/contract/review_need_equip'
import { ReviewConfirm } from '@/model/contract/review_confirm'
import { NoneNoContract } from '@/model/contract/none_no_contract'
import { UserSendOutDetail } from '@/model/contract/user_send_out_detail/user_send_out_detail'
import type { ContractReportIssueParam } from '@/model/contract/contract_report_issue_param/contract_report_issue_param'
import { ProjectReportIssueApplyData } from '@/model/contract/project_report_issue_apply_data/project_report_issue_apply_data'
import { MaterialReportIssueApplyData } from '@/model/contract/material_report_issue_apply_data/material_report_issue_apply_data'
import type { MaterialDetectionRecordParam } from '@/model/contract/detection_record/material_detection_record_param'
import type { ProjectDetectionRecordParam } from '@/model/contract/detection_record/project_detection_record_param'
import type { DoravuDetectionRecordParam } from '@/model/contract/detection_record/doravu_detection_record_param'
import { MaterialDetectionRecord } from '@/model/contract/material_detection_record/material_detection_record'
import { ProjectDetectionRecord } from '@/model/contract/project_detection_record/project_detection_record'
import { DoravuDetectionRecord } from '@/model/contract/doravu_detection_record/doravu_detection_record'
import {
  dataAs,
  dataOf,
  envelope,
  firstItem,
  firstItemOr,
  listOf,
  nullsToEmpty,
  oneRecord,
  PAGE_SIZE,
  pagePce,
  pathQuery,
  postPath,
  postQuery,
  withNulls,
  type JsonMap,
} from './api_utils'

/** One report of a send-out request: 1 on-site report, 2 material report. */
export interface SendOutReport {
  sendOutType: number
  consignNo: string | null
  reportNo: string | null
}

/**
 * Taken by the two report searches, both of which default the whole object to `{}`, so a caller
 * may leave it out.
 */
export interface ReportIssuePageOptions {
  /** Cancels a superseded search; the call then fails with the transport's cancellation code. */
  cancelToken?: AbortSignal
  /** 20 by default; 0 with page 0 asks for every report at once. */
  pageSize?: number
}

/** The record's JSON with the paging object; these lists never send a JSON null. */
function pagedQuery(query: JsonMap, pageSize: number, currentPage: number): JsonMap {
  // The paging object is spread last, so it ends the body and would win over a `pce` in the
  // record. Page size comes before page here, the reverse of the public methods: size 20 and page
  // 2 give `pce: { pageSize: 20, currentPage: 2 }`. Nulls are replaced after the merge, so a null
  // end number in a search goes out as an empty string.
  return nullsToEmpty({ ...query, ...pagePce(pageSize, currentPage) })
}

/** The contract record and the user's powers, staffing of a review, contracts without a number, report send-out. */
export class ContractApi {
  /**
   * Keeps callers from creating an instance; everything is reached through the class itself.
   */
  private constructor() {}

  // ---------------------------------------------------------------- the contract and the user's powers

  static async getContractDetail(contractId: string): Promise<ContractDetail | null> {
    const res = await postPath('/api/Contract/Contract_GetContractBaseInfoById', [['contractId', contractId]])
    // An answer without data gives null, while a refusal by the server rejects with a
    // ResultException, so callers have two cases to handle.
    return oneRecord(res, ContractDetail.fromJson)
  }

  /** One digit per detail tab, as the server sends it. */
  static async getContractPower(contractId: string): Promise<unknown> {
    // The data is handed on undecoded and typed `unknown`; the caller has to check its form before
    // using it. The same holds for the other methods here that end in `dataOf`.
    return dataOf(await postPath('/api/Contract/Contract_GetContractPower', [['contractId', contractId]]))
  }

  /** 1 shows the partner-company tab. */
  static async checkCanShowPartComPage(contractId: string): Promise<unknown> {
    return dataOf(await postPath('/api/Contract/Contract_PC_CanShowTabPage', [['contractId', contractId]]))
  }

  /** 1 lets the user edit the staffing. */
  static async checkContactCanEditTabPage(contractId: string): Promise<unknown> {
    return dataOf(await postPath('/api/Contract/Contract_PC_CanEditTabPage', [['contractId', contractId]]))
  }

  /** 1 for a head-office contract manager. */
  static async checkUserIsZsb(): Promise<unknown> {
    return dataOf(await XHttp.post('/api/Contract/Contract_PC_CheckIsZSBManageUser'))
  }

  /** Envelope; type 3 decodes as `ContractOvDetailTypeData`, the others as `ContractOvYMTypeData`. */
  static async getContractOvTypeList(contractId: string, type: number): Promise<JsonMap> {
    // The type goes first in the query although it is the second argument.
    const res = await postQuery('/api/Contract/GetContractDetail_OV_TongJi', [
      ['TJ_Type', type],
      ['ContractId', contractId],
    ])
    // The envelope is returned whole because the record type depends on `type`; the caller who
    // chose the type also chooses the decoder.
    return envelope(res)
  }

  /** Turns the contract into a formal one; `data` is its id. */
  static async createPublicContract(contract: ContractDetail): Promise<string> {
    // Null fields go out as empty strings, and the project overview is sent as the record holds
    // it, unlike in `saveContractInfo`.
    const res = await XHttp.postJson('/api/Contract/Contract_CreateUpdate', nullsToEmpty(contract.toJson()))
    // The id must be a string: an answer whose data is the number 12 rejects with
    // MalformedAnswerError and is not converted.
    return dataAs(res, 'string')
  }

  /** Saves the review form's contract; the estimated completion and the overview are never sent from here. */
  static async saveContractInfo(contract: ContractDetail): Promise<unknown> {
    // The two blanks must come after the spread, otherwise the record's own values would replace
    // them. They are set on a new object, so an overview typed into the record is still there
    // after the save, yet does not reach the server by this route.
    const body = { ...nullsToEmpty(contract.toJson()), contractEstimatedFinish: '', projectOverview: '' }
    return dataOf(await XHttp.postJson('/api/Contract/Contract_InsertUpdate_BaseInfo', body))
  }

  static async delContractDsContract(contractId: string): Promise<unknown> {
    return dataOf(await postPath('/api/Contract/Contract_DelDsContract', [['contractId', contractId]]))
  }

  // ---------------------------------------------------------------- departments and users of a contract

  /** Departments not yet in the contract. */
  static async getDeptNoInContract(
    contractId: string,
    deptName: string,
    isPartCom: number,
  ): Promise<Department[]> {
    // The keys are written in the order the request is expected to have, with the flag before the
    // name, not in the order of the parameters.
    const body = withNulls({ Contract_Id: contractId, IsPartCom: isPartCom, DeptName: deptName })
    return listOf(await XHttp.postJson('/api/Contract/Contract_NotInDept_Search', body), Department.fromJson)
  }

  static async getContractUnSelectDeptList(
    contractId: string,
    { isPartCom = 0 }: { isPartCom?: number } = {},
  ): Promise<Department[]> {
    // The name is fixed at an empty string and `deptType` at -1, so a caller can vary only the
    // contract and `isPartCom`, which is 0 unless given.
    const body = withNulls({ Contract_Id: contractId, IsPartCom: isPartCom, DeptName: '', deptType: -1 })
    return listOf(
      await XHttp.postJson('/api/Contract/Contract_PC_UnSelectDept_Search', body),
      Department.fromJson,
    )
  }

  static async addDepartmentInContract(contractId: string, deptId: string): Promise<unknown> {
    // Both ids go into the query and the post has no body. Adding and removing a department use
    // the same two keys, so the path alone separates the two actions.
    const path = pathQuery('/api/Contract/Contract_Dept_Insert', [
      ['contractId', contractId],
      ['contract_DeptId', deptId],
    ])
    return dataOf(await XHttp.post(path))
  }

  static async removeDepartmentInContract(contractId: string, deptId: string): Promise<unknown> {
    const path = pathQuery('/api/Contract/Contract_Dept_Del', [
      ['contractId', contractId],
      ['contract_DeptId', deptId],
    ])
    return dataOf(await XHttp.post(path))
  }

  /** Staff not yet in the contract. */
  static async getDeptUserNoInContract(contractId: string, userFullName: string): Promise<ContractUser[]> {
    // `OperType` and the empty department list are constants of this call; the only search text a
    // caller controls is the name.
    const body = withNulls({ Contract_Id: contractId, OperType: 1, UserFullName: userFullName, DeptList: [] })
    return listOf(
      await XHttp.postJson('/api/Contract/Contract_NotInUser_Search', body),
      ContractUser.fromJson,
    )
  }

  static async addUserInContract(contractId: string, userId: string): Promise<unknown> {
    const path = pathQuery('/api/Contract/Contract_User_Insert', [
      ['contractId', contractId],
      ['contract_UserId', userId],
    ])
    return dataOf(await XHttp.post(path))
  }

  static async removeUserInContract(contractId: string, userId: string): Promise<unknown> {
    const path = pathQuery('/api/Contract/Contract_User_Del', [
      ['contractId', contractId],
      ['contract_UserId', userId],
    ])
    return dataOf(await XHttp.post(path))
  }

  /** `enableStatus`: 1 enable, 0 disable. */
  static async setUserEnableStatus(
    contractId: string,
    enableStatus: number,
    userId: string,
  ): Promise<unknown> {
    // The user id is written before the status, although the status comes first in the argument
    // list. Since one is a string and the other a number, swapping the arguments does not compile.
    const path = pathQuery('/api/Contract/Contract_User_Enabled', [
      ['contractId', contractId],
      ['contract_UserId', userId],
      ['enableStatus', enableStatus],
    ])
    return dataOf(await XHttp.post(path))
  }

  // ---------------------------------------------------------------- review staffing: persons

  /** Persons bound to the contract; `userType` 1 committed by the branch, 0 assigned by head office. */
  static async getFetchUser(
    contractId: string,
    userType: number,
    deptId: string,
  ): Promise<ContractReviewUser[]> {
    // A binding is found again only with the type and department it was saved with: one sent with
    // type 0 for department D002 is listed by `getFetchUser(contractId, 0, 'D002')`.
    const res = await postQuery('/api/Contract/Contract_PC_User_GetSelectedList', [
      ['contract_Id', contractId],
      ['cpu_UserType', userType],
      ['dept_Id', deptId],
    ])
    return listOf(res, ContractReviewUser.fromJson)
  }

  static async getFetchUserUnBind(contractId: string, deptId: string): Promise<ContractReviewUser[]> {
    const res = await postQuery('/api/Contract/Contract_PC_User_UnSelectedList', [
      ['contract_Id', contractId],
      ['dept_Id', deptId],
    ])
    return listOf(res, ContractReviewUser.fromJson)
  }

  /** Binds a person, or updates the binding; a record without an index id is a new binding. */
  static async doFetchUserBind(user: ContractReviewUser): Promise<unknown> {
    // The record goes out as `toBindJson` builds it, so null fields such as an unset title stay
    // null. For a new binding the returned data is its index id, which `getFetchUser` then lists.
    return dataOf(await XHttp.postJson('/api/Contract/Contract_PC_User_InsertUpdate', user.toBindJson()))
  }

  static async removeFetchUserBind(cpuIndexId: string): Promise<string> {
    const res = await postPath('/api/Contract/Contract_PC_User_Del', [['cpu_IndexId', cpuIndexId]])
    // Unlike the removal of an instrument binding, this one insists on a string in the answer and
    // rejects anything else.
    return dataAs(res, 'string')
  }

  /** The person's most recent binding, to prefill a new one. */
  static async getLastContractUserInfo(userId: string): Promise<ContractReviewUser> {
    const res = await postPath('/api/Contract/Contract_PC_User_GetLastCpuUserInfo', [
      ['targetUserId', userId],
    ])
    // There is no fallback here: an empty list or an answer without data rejects with
    // MalformedAnswerError. A caller who prefills a form must catch that for a person with no
    // earlier binding.
    return firstItem(res, ContractReviewUser.fromJson)
  }

  /** The person's certificates. */
  static async getUserCertInfo(userId: string): Promise<unknown[]> {
    // Only the outer form is checked. An object in place of the list rejects, but the certificates
    // themselves stay `unknown`.
    return dataAs(await postPath('/api/OV/OV_GCBGBZ_GetUserCert', [['targetUserId', userId]]), 'list')
  }

  static async setContractUserCreateAccount(contractId: string): Promise<unknown> {
    return dataOf(
      await postPath('/api/Contract/Contract_PC_User_CreateAccount', [['contract_Id', contractId]]),
    )
  }

  /** Persons the department still lacks for the contract. */
  static async getNeedUserList(contractId: string, deptId: string): Promise<ReviewNeedUser[]> {
    // The search text is always sent empty, so the result is narrowed by contract and department
    // alone.
    const res = await postQuery('/api/Contract/Contract_PC_User_NeedUserList', [
      ['contract_Id', contractId],
      ['dept_Id', deptId],
      ['searchStr', ''],
    ])
    return listOf(res, ReviewNeedUser.fromJson)
  }

  static async addContractReviewNeedUser(need: ReviewNeedUser): Promise<unknown> {
    // Uses the record's `toCreateEdit` form, while the matching instrument method sends plain
    // `toJson`; the two are not interchangeable.
    return dataOf(
      await XHttp.postJson('/api/Contract/Contract_PC_User_NeedUserList_InsertUpdate', need.toCreateEdit()),
    )
  }

  static async removeContractReviewNeedUser(cpnuIndexId: string): Promise<unknown> {
    // Expects the index id of a need record, `cpnu_IndexId`, not the `cpu_IndexId` of a bound
    // person.
    return dataOf(
      await postPath('/api/Contract/Contract_PC_User_NeedUserList_Del', [['cpnu_IndexId', cpnuIndexId]]),
    )
  }

  // ---------------------------------------------------------------- review staffing: instruments, audit state, confirmation

  /** Every instrument bound to the contract (page size 0, page 0: the whole list). */
  static async getFetchEquip(contractId: string, deptId: string): Promise<ContractReviewEquip[]> {
    // The zero paging matters: with the usual size of 20, a contract with 31 bound instruments
    // would be cut short.
    const body = withNulls({ contract_Id: contractId, dept_Id: deptId, searchStr: '', ...pagePce(0, 0) })
    return listOf(
      await XHttp.postJson('/api/Contract/Contract_PC_Equip_List', body),
      ContractReviewEquip.fromJson,
    )
  }

  static async getFetchEquipUnBind(
    contractId: string,
    deptId: string,
    {
      currentPage = 0,
      pageSize = 0,
      searchStr = '',
    }: { currentPage?: number; pageSize?: number; searchStr?: string } = {},
  ): Promise<ContractReviewEquip[]> {
    // With no options this also asks for page 0 of size 0. `pagePce` takes the size first, so page
    // 2 with size 3 becomes `pce: { pageSize: 3, currentPage: 2 }`; swapping the two numbers would
    // still compile.
    const body = withNulls({
      contract_Id: contractId,
      dept_Id: deptId,
      searchStr,
      ...pagePce(pageSize, currentPage),
    })
    return listOf(
      await XHttp.postJson('/api/Contract/Contract_PC_Equip_UnSelectList', body),
      ContractReviewEquip.fromJson,
    )
  }

  /** Binds an instrument; a record without an index id is a new binding. */
  static async doFetchEquipBind(equip: ContractReviewEquip): Promise<unknown> {
    return dataOf(await XHttp.postJson('/api/Contract/Contract_PC_Equip_InsertUpdate', equip.toBindJson()))
  }

  /** The server spells this key with a capital C, unlike the record's `cpe_IndexId`. */
  static async removeFetchEquipBind(cpeIndexId: string): Promise<unknown> {
    // The key reaches the query exactly as written here, so bringing its case into line with the
    // record would change the request.
    return dataOf(await postPath('/api/Contract/Contract_PC_Equip_Del', [['Cpe_IndexId', cpeIndexId]]))
  }

  static async setContractPcEquipActive(contractId: string): Promise<unknown> {
    return dataOf(
      await postPath('/api/Contract/Contract_PC_Equip_ActiveEquip', [['contract_Id', contractId]]),
    )
  }

  /** Instruments the department still lacks for the contract. */
  static async getNeedEquipList(contractId: string, deptId: string): Promise<ReviewNeedEquip[]> {
    const res = await postQuery('/api/Contract/Contract_PC_Equip_NeedEquipList', [
      ['contract_Id', contractId],
      ['dept_Id', deptId],
      ['searchStr', ''],
    ])
    return listOf(res, ReviewNeedEquip.fromJson)
  }

  static async addContractReviewNeedEquip(need: ReviewNeedEquip): Promise<unknown> {
    return dataOf(
      await XHttp.postJson('/api/Contract/Contract_PC_Equip_NeedEquipList_InsertUpdate', need.toJson()),
    )
  }

  static async removeContractReviewNeedEquip(cpneIndexId: string): Promise<unknown> {
    // Takes the `cpne_IndexId` of a need record; the similar `cpe_IndexId` belongs to a bound
    // instrument.
    return dataOf(
      await postPath('/api/Contract/Contract_PC_Equip_NeedEquipList_Del', [['cpne_IndexId', cpneIndexId]]),
    )
  }

  /** `auditState` 1 or 0. */
  static async contractSetAuditState(contractId: string, auditState: number): Promise<unknown> {
    const path = pathQuery('/api/Contract/Contract_PC_SetContractAuditState', [
      ['contractId', contractId],
      ['auditState', auditState],
    ])
    return dataOf(await XHttp.post(path))
  }

  /** The stored confirmation; a contract without one starts with every answer 是. */
  static async getContractConfirmData(contractId: string): Promise<ReviewConfirm> {
    // The data is a list, of which the first item is decoded. Because of the fallback, a caller
    // cannot tell a contract with nothing stored from one whose four stored answers are all 1.
    const res = await postPath('/api/Contract/Contract_PC_GetAuditConfirm', [['contract_Id', contractId]])
    // Nothing stored yet, also an answer without data: every answer 是.
    return firstItemOr(res, ReviewConfirm.fromJson, () => ReviewConfirm.allYes())
  }

  static async setContractConfirmData(contractId: string, confirm: ReviewConfirm): Promise<unknown> {
    // The four flags are picked by name, so a field added to ReviewConfirm is not sent until it is
    // listed here too. The contract id is not part of the record and is added last.
    const flags = confirm.toJson()
    const body = withNulls({
      cA_ConsignClear: flags.cA_ConsignClear,
      cA_ComCanDo: flags.cA_ComCanDo,
      cA_CMA_CNAS: flags.cA_CMA_CNAS,
      cA_Time_Fee: flags.cA_Time_Fee,
      contract_Id: contractId,
    })
    return dataOf(await XHttp.postJson('/api/Contract/Contract_PC_ManageAuditConfirm', body))
  }

  // ---------------------------------------------------------------- contracts without a number

  /** The user's contracts without a number near or past their deadline. */
  static async getNoneNoContractList(): Promise<NoneNoContract[]> {
    // An answer without data gives an empty list, so callers can loop over the result without a
    // null check.
    return listOf(await XHttp.post('/api/Contract/Contract_KH_GetDeadLineList'), NoneNoContract.fromJson)
  }

  /** -1 when the contract is past its deadline. */
  static async checkKHContractIsTimeOut(contractId: string): Promise<unknown> {
    return dataOf(
      await postPath('/api/Contract/Contract_KH_CheckKhContractIsTimeOut', [['contract_Id', contractId]]),
    )
  }

  static async setNoneNoContractExtensionDate(contractId: string, extensionDate: string): Promise<unknown> {
    // The date is passed on as the caller wrote it; nothing here checks its format or whether it
    // lies in the future.
    const path = pathQuery('/api/Contract/Contract_KH_SetKhContract_ExtensionDate', [
      ['contract_Id', contractId],
      ['extensionDate', extensionDate],
    ])
    return dataOf(await XHttp.post(path))
  }

  // ---------------------------------------------------------------- report send-out and detection records

  /** What the user may send out. */
  static async getSendOutUserSendOutInfo(): Promise<unknown> {
    return dataOf(await XHttp.post('/api/Contract/Contract_SendOut_GetUserSendOutInfo'))
  }

  static async getSendOutUserSendOutInfoDetail(): Promise<UserSendOutDetail[]> {
    return listOf(
      await XHttp.post('/api/Contract/Contract_SendOut_GetUserSendOutDetail'),
      UserSendOutDetail.fromJson,
    )
  }

  /** The body is the caller's list itself, one object per report. */
  static async sendOutReportRequest(reports: SendOutReport[]): Promise<unknown> {
    // One request may mix on-site and material reports, since each object carries its own
    // `sendOutType`, even though the two kinds come from separate searches below.
    return dataOf(await XHttp.postJson('/api/ClConsign/ClConsign_QV_SendOut_SaleConfirm', withNulls(reports)))
  }

  static async getReportIssueApplyByProject(
    query: ContractReportIssueParam,
    page: number,
    { cancelToken, pageSize = PAGE_SIZE }: ReportIssuePageOptions = {},
  ): Promise<ProjectReportIssueApplyData[]> {
    // The `undefined` holds the place of the third parameter so that the signal lands in the
    // fourth. An abort while the request is running rejects with a ResultException of code 90004,
    // which a page can tell apart from a real failure.
    const res = await XHttp.postJson(
      '/api/ClConsign/ClConsign_QV_GetGetSendOut_GC_ReportList',
      pagedQuery(query.toJson(), pageSize, page),
      undefined,
      cancelToken,
    )
    return listOf(res, ProjectReportIssueApplyData.fromJson)
  }

  static async getReportIssueApplyByMaterial(
    query: ContractReportIssueParam,
    page: number,
    { cancelToken, pageSize = PAGE_SIZE }: ReportIssuePageOptions = {},
  ): Promise<MaterialReportIssueApplyData[]> {
    // Takes the same query record as the on-site search; only the path and the decoded type
    // differ. Page 0 with size 0 returns the full list, for example 27 reports where a default
    // page would stop at 20.
    const res = await XHttp.postJson(
      '/api/ClConsign/ClConsign_QV_GetGetSendOut_Cl_ReportList',
      pagedQuery(query.toJson(), pageSize, page),
      undefined,
      cancelToken,
    )
    return listOf(res, MaterialReportIssueApplyData.fromJson)
  }

  static async getContractMaterialDetectionRecord(
    query: MaterialDetectionRecordParam,
    page: number,
  ): Promise<MaterialDetectionRecord[]> {
    // The size is fixed at `PAGE_SIZE` and no signal is accepted, so callers walk through the
    // pages by number. Null range ends such as `Consign_id_End` leave as empty strings through
    // `pagedQuery`.
    const res = await XHttp.postJson(
      '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList',
      pagedQuery(query.toJson(), PAGE_SIZE, page),
    )
    return listOf(res, MaterialDetectionRecord.fromJson)
  }

  static async getContractProjectDetectionRecord(
    query: ProjectDetectionRecordParam,
    page: number,
  ): Promise<ProjectDetectionRecord[]> {
    // Same paging and null handling as the material records, but under another path group and with
    // its own parameter and record types.
    const res = await XHttp.postJson('/api/OV/OV_GCTZ_GCTZ_List', pagedQuery(query.toJson(), PAGE_SIZE, page))
    return listOf(res, ProjectDetectionRecord.fromJson)
  }

  static async getContractDoravuDetectionRecord(
    query: DoravuDetectionRecordParam,
    page: number,
  ): Promise<DoravuDetectionRecord[]> {
    const res = await XHttp.postJson(
      '/api/ClConsign/ClConsign_Doravu_GetConsignAndSampleList',
      pagedQuery(query.toJson(), PAGE_SIZE, page),
    )
    // Decoded with its own class: although the path resembles the one for material records, the
    // rows are not treated as the same type.
    return listOf(res, DoravuDetectionRecord.fromJson)
  }
}
