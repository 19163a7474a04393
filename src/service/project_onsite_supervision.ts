import { XHttp } from '@/core/http/x_http'
import { Entrust } from '@/model/project_onsite_supervision/entrust'
import type { EntrustQueryParam } from '@/model/project_onsite_supervision/entrust'
import type {
  EntrustTaskQueryParam,
  EntrustTaskRequest,
} from '@/model/project_onsite_supervision/entrust_task'
import type { EntrustUnit } from '@/model/project_onsite_supervision/entrust_refs'
import {
  EntrustCreateReport,
  type EntrustCrRequestParam,
} from '@/model/project_onsite_supervision/entrust_create_report'
import {
  NeedPrint,
  NeedPrintDetail,
  type NeedPrintRequestParam,
} from '@/model/project_onsite_supervision/need_print'
import {
  EntrustBookData,
  NeedReportUploadTask,
  type EntrustBookRequestParam,
} from '@/model/project_onsite_supervision/entrust_book'
import {
  ReportAuditPass,
  ReportAuditPassDetail,
  ReportAuditPower,
  ReportSeal,
  type ReportAuditPassRequestParam,
} from '@/model/project_onsite_supervision/report_audit_pass'
import { ImageVideoStatics } from '@/model/project_onsite_supervision/project_statics'
import {
  dataAs,
  dataOf,
  envelope,
  firstItem,
  firstItemOr,
  listOf,
  listOrNothing,
  nullsToEmpty,
  oneRecord,
  PAGE_SIZE,
  pagePCE,
  pagePce,
  postPath,
  postQuery,
  successOf,
  type JsonMap,
} from './api_utils'

const OV = '/api/OV/'

/** An OV_GCTZ_ operation with its values in the path. */
async function ovPath(
  action: string,
  pairs: ReadonlyArray<readonly [string, string | number]>,
): Promise<JsonMap> {
  return envelope(await postPath(OV + action, pairs))
}

/** An OV_GCTZ_ operation with its values as a query map. */
async function ovQuery(
  action: string,
  entries: ReadonlyArray<readonly [string, string | number | ReadonlyArray<string>]>,
): Promise<JsonMap> {
  return envelope(await postQuery(OV + action, entries))
}

async function ovJson(action: string, body: unknown): Promise<JsonMap> {
  return envelope(await XHttp.postJson(OV + action, body))
}

/** On-site supervision: the standing book, and the testing-field lists several areas filter by. */
export class ProjectSiteSvApi {
  private constructor() {}

  // ---------------------------------------------------------------- testing fields and specialties

  /** Envelope; callers decode it as `RestFieldData`. */
  static async getResField(): Promise<JsonMap> {
    return envelope(await XHttp.post('/api/Res/Res_GetField'))
  }

  /** Envelope; callers decode it as `ResSpecialtyData`. The empty id asks for every field's. */
  static async getResSpecialty(fieldId: string): Promise<JsonMap> {
    return envelope(await postPath('/api/Res/Res_GetSpecialty', [['fieldId', fieldId]]))
  }

  // ---------------------------------------------------------------- site contracts, powers, book

  /** Envelope; callers decode it as `DeptValueContractData`. */
  static async getOvContractList(
    contractSerialNumber: string,
    projectName: string,
    localPicUploadState: number,
    currentPage: number,
  ): Promise<JsonMap> {
    return ovJson('OV_GCTZ_ContractList', {
      ContractSerialNumber: contractSerialNumber,
      ProjectName: projectName,
      LocalPicUploadState: localPicUploadState,
      ...pagePCE(PAGE_SIZE, currentPage),
    })
  }

  /** Envelope; `data` 1 when the user may use the on-site supervision ledger. */
  static async checkUserPower(): Promise<JsonMap> {
    return ovPath('OV_GCTZ_CheckUserPower', [['operType', 1]])
  }

  /** Envelope; `data` 1 when the user may create entrusts in the contract. */
  static async checkInsertEntrustPower(contractId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_CheckConsignPower', [['contract_Id', contractId]])
  }

  /** One page of the entrustment book; empty when the answer has no list. */
  static async getEntrustBookList(param: EntrustBookRequestParam, page: number): Promise<EntrustBookData[]> {
    const res = await ovJson('OV_GCTZ_GCTZ', { ...param.toJson(), ...pagePce(PAGE_SIZE, page) })
    return listOf(res, EntrustBookData.fromJson)
  }

  // ---------------------------------------------------------------- entrusts

  /** Envelope; callers decode it as `EntrustData`. */
  static async getEntrustList(param: EntrustQueryParam): Promise<JsonMap> {
    return ovJson('OV_GCTZ_ConsignList', param.toJson())
  }

  /** Envelope whose `data` lists the entrust; callers decode it as `EntrustData`. */
  static async getEntrustDetailById(entrustId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_GetConsignDetailById', [['wt_IndexID', entrustId]])
  }

  /** Envelope; callers decode it as `LastEntrustData` (5000 when the contract has none). */
  static async getLastEntrust(contractId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_GetLastConsignData', [['contract_Id', contractId]])
  }

  static async insertUpdateEntrust(entrust: Entrust): Promise<JsonMap> {
    return ovJson('OV_GCTZ_InsertUpdate_GC_Consign', entrust.toRequest())
  }

  static async delEntrustById(entrustId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_DelConsign', [['wt_IndexID', entrustId]])
  }

  /** `data` as an integer; state 1 marks a secret project. */
  static async setConsignSecrecy(consignIndexId: string, state: number): Promise<number> {
    const res = await ovPath('OV_GCTZ_SetConsignIsSecrecy', [
      ['consignIndexId', consignIndexId],
      ['state', state],
    ])
    return dataAs(res, 'int')
  }

  /** State 1 marks the work finished, 0 takes the mark back. */
  static async setEntrustFinish(consignIndexId: string, state: number): Promise<JsonMap> {
    return ovPath('OV_GCTZ_SetConsignFinishState', [
      ['consignIndexId', consignIndexId],
      ['state', state],
    ])
  }

  /** The entrusts of the completion summary, or null when the answer has none. */
  static async getCurrentEntrustCompleteInfo(consignIndexId: string): Promise<Entrust[] | null> {
    const res = await ovQuery('OV_GCTZ_GetCurrConsignInfo', [['consignIndexId', consignIndexId]])
    return listOrNothing(res, Entrust.fromJson)
  }

  /** One page of the reports generated for an entrust; empty when the answer has no list. */
  static async getEntrustCreateReportList(
    param: EntrustCrRequestParam,
    page: number,
  ): Promise<EntrustCreateReport[]> {
    const res = await ovJson('OV_GCTZ_ConsignCreateReportList', {
      ...param.toJson(),
      ...pagePce(PAGE_SIZE, page),
    })
    return listOf(res, EntrustCreateReport.fromJson)
  }

  // ---------------------------------------------------------------- testing parameters

  /**
   * Envelope; callers decode it as `EntrustParamData` unless `data` is "3000". `type` 1 lists the
   * entrust's own parameters, 2 the contract's offer.
   */
  static async getEntrustParamList(
    consignIndexId: string,
    contractId: string,
    type: number,
    parmType: number,
  ): Promise<JsonMap> {
    return ovQuery('OV_GCTZ_GetConsignParmList', [
      ['consignIndexId', consignIndexId],
      ['type', type],
      ['contract_Id', contractId],
      ['parmType', parmType],
    ])
  }

  /** Replaces the entrust's whole selection; `data` is its parameter type after the save. */
  static async setSelectParamList(
    consignIndexId: string,
    paramIds: readonly string[],
    parmType: number,
  ): Promise<JsonMap> {
    return ovQuery('OV_GCTZ_SetConsignSelectParm', [
      ['consignIndexID', consignIndexId],
      ['selectParmIIndexList', paramIds],
      ['parmType', parmType],
    ])
  }

  /** Envelope; `data` above 0 when tasks already use the parameter. */
  static async checkParamIsCanRemove(consignIndexId: string, paramId: string): Promise<JsonMap> {
    return ovQuery('OV_GCTZ_CheckConsignParmCanRemove', [
      ['consignIndexId', consignIndexId],
      ['parmIndexId', paramId],
    ])
  }

  /** Envelope; callers decode it as `EntrustParamData`. */
  static async getUnSelectStandardParamList(consignIndexId: string, searchParm: string): Promise<JsonMap> {
    return ovQuery('OV_GCTZ_GetUnSelectStandardParm', [
      ['consignIndexId', consignIndexId],
      ['searchParm', searchParm],
    ])
  }

  // ---------------------------------------------------------------- units, users, project managers

  /** Envelope; callers decode it as `EntrustUnitData`. */
  static async getEntrustUnitList(contractId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_GetConSignUnitList', [
      ['contract_Id', contractId],
      ['getType', 2],
    ])
  }

  /** Envelope whose `data` lists the unit; callers decode it as `EntrustUnitData`. */
  static async getEntrustUnitInfoById(cuIndexId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_GetConsignUnitInfoById', [['cu_IndexId', cuIndexId]])
  }

  /** Envelope whose `data` is the unit's id. */
  static async insertUpdateEntrustUnit(unit: EntrustUnit): Promise<JsonMap> {
    return ovJson('OV_GCTZ_InsertUpdate_GC_ContractUnit', unit.toJson())
  }

  static async delEntrustUnit(cuIndexId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_DelContractUnit', [['cu_IndexId', cuIndexId]])
  }

  /** Envelope (`UserData`): `bizType` 1 the entrust's users, 2 the candidates. */
  static async getEntrustUserList(
    consignIndexId: string,
    bizType: number,
    { userFallName }: { userFallName?: string | null } = {},
  ): Promise<JsonMap> {
    return ovQuery('OV_GCTZ_GetConsignUserList', [
      ['consignIndexId', consignIndexId],
      ['bizType', bizType],
      ['userFullName', userFallName ?? ''],
    ])
  }

  static async addEntrustUser(contractId: string, consignIndexId: string, userId: string): Promise<JsonMap> {
    return ovQuery('OV_GCTZ_AddConsignUser', [
      ['contract_Id', contractId],
      ['consignIndexId', consignIndexId],
      ['selectUser_Id', userId],
    ])
  }

  static async removeEntrustUser(consignIndexId: string, userId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_DelConsignUser', [
      ['consignIndexId', consignIndexId],
      ['delUser_Id', userId],
    ])
  }

  /** Enable state 1 enables the user within the entrust, 0 disables. */
  static async setEntrustUserEnable(
    consignIndexId: string,
    userId: string,
    enableState: number,
  ): Promise<JsonMap> {
    return ovPath('OV_GCTZ_SetConsignUserEnable', [
      ['consignIndexId', consignIndexId],
      ['setUser_Id', userId],
      ['enableState', enableState],
    ])
  }

  /** Envelope (`UserData`): the contract's project managers. */
  static async getDeptValueProjectManageList(contractId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_GetContractProjectAdmin', [['contract_Id', contractId]])
  }

  /** Envelope (`UserData`): the users who may become project managers. */
  static async getDeptValueUserList(contractId: string, userFallName?: string | null): Promise<JsonMap> {
    return ovPath('OV_GCTZ_GetDeptUser', [
      ['contract_Id', contractId],
      ['bizType', 1],
      ['userFullName', userFallName ?? ''],
    ])
  }

  static async addProjectManager(contractId: string, userId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_AddPM', [
      ['contract_Id', contractId],
      ['pmUser_Id', userId],
    ])
  }

  static async removeProjectManager(contractId: string, userId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_DelPM', [
      ['contract_Id', contractId],
      ['pmUser_Id', userId],
    ])
  }

  // ---------------------------------------------------------------- tasks and their evidence

  /** Envelope; callers decode it as `EntrustTaskData`. */
  static async getEntrustTaskList(param: EntrustTaskQueryParam): Promise<JsonMap> {
    return ovJson('OV_GCTZ_TaskList', param.toJson())
  }

  /** Envelope whose `data` is the new task's id after a creation. */
  static async insertUpdateEntrustTask(task: EntrustTaskRequest): Promise<JsonMap> {
    return ovJson('OV_GCTZ_InsertUpdate_GC_Task', task.toJson())
  }

  static async delTaskById(taskId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_DelTask', [['task_IndexId', taskId]])
  }

  /** Envelope; callers decode it as `EntrustParamData` (the parameters a task may take). */
  static async getTaskSelectParam(consignIndexId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_TaskCanSelectParm', [['consignIndexId', consignIndexId]])
  }

  /** Envelope; the first item of `data` holds the last task's parameter and unit. */
  static async getTaskLastParam(consignIndexId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_GetLastTaskData', [['consignIndexId', consignIndexId]])
  }

  /** Envelope; `data` 0 when the task has no photo before testing yet. */
  static async checkTaskBeforeUploaded(taskId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_CheckTaskFirstPicExist', [['taskSign_TaskIndexId', taskId]])
  }

  /** Joins a stored photo or video to its task with where it was taken. */
  static async setTaskSign(
    taskId: string,
    taskSignType: number,
    gps: string,
    address: string,
    fileIndexId: string,
  ): Promise<JsonMap> {
    return ovJson('OV_GCTZ_SetTaskSign', {
      taskSign_TaskIndexId: taskId,
      taskSign_Type: taskSignType,
      taskSign_KeyId: fileIndexId,
      taskSign_Gps: gps,
      taskSign_Address: address,
    })
  }

  static async delTaskSignImage(taskId: string, fileIndexId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_DelTaskSign', [
      ['task_IndexId', taskId],
      ['picFileIndexId', fileIndexId],
    ])
  }

  /** Envelope; callers decode it as `TaskSignImageInfoData`. */
  static async getTaskImageDetailInfo(fileIndexId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZ_GetPicGpsInfo', [['picFileIndexId', fileIndexId]])
  }

  /** Type 0 a site contract, 1 an entrust, 2 a task. */
  static async setPicUploadReason(type: number, keyId: string, reason: string): Promise<JsonMap> {
    return ovJson('OV_GCTZ_SetPicUploadReason', { GCPU_Type: type, GCPU_KeyId: keyId, GCPU_Reason: reason })
  }

  // ---------------------------------------------------------------- report approval

  /** The user's report powers; 0 and 0 when the server sends none. */
  static async getPsbReportAuditPower(): Promise<ReportAuditPower> {
    const res = envelope(await XHttp.post(OV + 'OV_GCSH_GetUserAuditPower'))
    return firstItemOr(
      res,
      ReportAuditPower.fromJson,
      () => new ReportAuditPower({ auditCount: 0, approvalCount: 0 }),
    )
  }

  /** One page of the on-site reports; empty when the answer has no list. */
  static async getPsbReportAuditPass(
    query: ReportAuditPassRequestParam,
    { currentPage = 1, cancelToken }: { currentPage?: number; cancelToken?: AbortSignal } = {},
  ): Promise<ReportAuditPass[]> {
    const body = { ...query.toJson(), ...pagePce(PAGE_SIZE, currentPage) }
    const res = envelope(await XHttp.postJson(OV + 'OV_GCSH_GetReportList', body, undefined, cancelToken))
    return listOf(res, ReportAuditPass.fromJson)
  }

  static async getReportAuditPassDetail(
    reportNo: string,
    wtIndexId: string,
  ): Promise<ReportAuditPassDetail[]> {
    const res = await ovPath('OV_GCSH_GetReportDetail', [
      ['reportNo', reportNo],
      ['wt_IndexID', wtIndexId],
    ])
    return listOf(res, ReportAuditPassDetail.fromJson)
  }

  /** The seals of on-site reports (type 2). */
  static async getReportSealList(): Promise<ReportSeal[]> {
    return listOf(await ovPath('OV_GCSH_GetReportSealList', [['seal_Type', 2]]), ReportSeal.fromJson)
  }

  static async requestReportAuditPass(
    reports: ReadonlyArray<{ wt_IndexID: string; reportNo: string }>,
  ): Promise<boolean> {
    return successOf(await ovJson('OV_GCSH_RequestReportToAudit', reports))
  }

  static async doReportRequestCancel(wtIndexId: string, reportNo: string): Promise<unknown> {
    return dataOf(
      await ovPath('OV_GCSH_RequestReport_CancelOper', [
        ['wt_IndexID', wtIndexId],
        ['reportNo', reportNo],
      ]),
    )
  }

  static async doReportAuditCancel(wtIndexId: string, reportNo: string): Promise<unknown> {
    return dataOf(
      await ovPath('OV_GCSH_AuditReport_CancelOper', [
        ['wt_IndexID', wtIndexId],
        ['reportNo', reportNo],
      ]),
    )
  }

  /** The report's creation information; the caller takes it as a JSON text. */
  static async getReportCreateInfo(wtIndexId: string, reportNo: string): Promise<unknown> {
    return dataOf(
      await ovPath('OV_GCSH_GetReportCreateInfo', [
        ['wt_IndexID', wtIndexId],
        ['reportNo', reportNo],
      ]),
    )
  }

  static async setReportCreateInfo(info: JsonMap): Promise<unknown> {
    return dataOf(await ovJson('OV_GCSH_SetReportCreateInfo', info))
  }

  /** Stamps the seals on the report PDF: `approvalOper` 0 after an audit, 1 after an approval. */
  static async setReportSeal(
    approvalOper: number,
    gcConsignWtId: string,
    gcReportNo: string,
    sealList: readonly JsonMap[],
  ): Promise<JsonMap> {
    return ovJson('OV_GCSH_ReportPdfSeal', { approvalOper, gcConsignWtId, gcReportNo, sealList })
  }

  /** `setState` 1 passes, 2 rejects; `setType` 1 audit, 2 approval. Answers the server's integer. */
  static async setReportAuditPass(
    rejectReason: string,
    reportNo: string,
    setState: number,
    setType: number,
    wtIndexId: string,
  ): Promise<number> {
    const res = await ovJson('OV_GCSH_SetReportAuditAndApproval', {
      setType,
      wt_IndexID: wtIndexId,
      reportNo,
      setState,
      rejectReason,
    })
    return dataAs(res, 'int')
  }

  /** The request states of the on-site reports of one number (first page of the report list). */
  static async getReportRequestStates(reportNo: string): Promise<JsonMap[]> {
    const body = {
      listType: 1,
      contract_No: '',
      projectName: '',
      dept_id: '',
      report_No: reportNo,
      consign_No: '',
      consignCreateDateStart: '',
      consignCreateDateEnd: '',
      fieldId: '',
      spId: '',
      report_RequestUserFullName: '',
      report_RequestState: -1,
      report_AuditState: -1,
      report_ApprovalState: -1,
      ...pagePce(PAGE_SIZE, 1),
    }
    return listOf(await ovJson('OV_GCSH_GetReportList', body), (m) => m)
  }

  // ---------------------------------------------------------------- report printing settings

  static async getNeedSetPrintList(query: NeedPrintRequestParam, page: number): Promise<NeedPrint[]> {
    const body = { ...nullsToEmpty(query.toJson()), ...pagePce(PAGE_SIZE, page) }
    return listOf(await ovJson('OV_GCPrint_NeedPrintList', body), NeedPrint.fromJson)
  }

  static async getNeedPrintDetail(reportNo: string, wtIndexId: string): Promise<NeedPrintDetail> {
    const res = await ovPath('OV_GCPrint_PrintReportDetail', [
      ['wt_IndexID', wtIndexId],
      ['reportNo', reportNo],
    ])
    return firstItem(res, NeedPrintDetail.fromJson)
  }

  static async saveNeedSetPrint(
    endDate: string,
    copies: number,
    reportNo: string,
    startDate: string,
    wtIndexId: string,
  ): Promise<string> {
    const res = await ovJson('OV_GCPrint_SavePrintSet', {
      wt_IndexID: wtIndexId,
      report_No: reportNo,
      report_PrintSetState: 1,
      report_PrintSet_StartDate: startDate,
      report_PrintSet_EndDate: endDate,
      report_PrintCopy: copies,
    })
    return dataAs(res, 'string')
  }

  // ---------------------------------------------------------------- tasks whose report upload is overdue

  static async getNeedReportUploadOutDayTaskCount(): Promise<number> {
    const res = await ovJson('OV_NeedReportUpload_OutDayTaskList', { getDataType: 1, ...pagePce(0, 0) })
    return dataAs(res, 'int')
  }

  static async getNeedReportUploadOutDayTaskList(page: number): Promise<NeedReportUploadTask[]> {
    const res = await ovJson('OV_NeedReportUpload_OutDayTaskList', {
      getDataType: 2,
      ...pagePce(PAGE_SIZE, page),
    })
    return listOf(res, NeedReportUploadTask.fromJson)
  }

  /** `data` 1 when the task needs report material. */
  static async checkTaskIsNeedUploadReportFile(taskId: string): Promise<number> {
    return dataAs(await ovPath('OV_NeedReportUpload_CheckTaskParm', [['task_IndexId', taskId]]), 'int')
  }

  static async checkTaskIsFinished(taskId: string): Promise<number> {
    return dataAs(
      await ovPath('OV_NeedReportUpload_CheckTaskFinishUpload', [['task_IndexId', taskId]]),
      'int',
    )
  }

  // ---------------------------------------------------------------- project statistics

  /** Whatever the code: a user without the statistics power gets a code other than 1000 back. */
  static async projectStaticsCheckUserPower(): Promise<JsonMap> {
    return envelope(await XHttp.post(OV + 'OV_GCTZTJ_GetCZPower', undefined, true))
  }

  /** Envelope; callers decode it as `DepartmentClassifyData`. */
  static async getDepartmentList(): Promise<JsonMap> {
    return envelope(await XHttp.post(OV + 'OV_GCTZTJ_GetDeptList'))
  }

  /** Envelope; callers decode it as `DeptOutPutValueData`. */
  static async getOVListByDept(deptId: string): Promise<JsonMap> {
    return ovPath('OV_GCTZTJ_GetUploadedOvList', [['deptId', deptId]])
  }

  /** Envelope; callers decode it as `SignContractData`. */
  static async getSignContractListByDept(
    contractSerialNumber: string,
    projectName: string,
    deptId: string,
    startDate: string,
    endDate: string,
    page: number,
  ): Promise<JsonMap> {
    return ovJson('OV_GCTZTJ_GetDeptOVTJ_ContractList', {
      SignDateStart: startDate,
      SignDateEnd: endDate,
      ContractSerialNumber: contractSerialNumber,
      ProjectName: projectName,
      DeptId: deptId,
      ...pagePCE(PAGE_SIZE, page),
    })
  }

  /** Envelope; callers decode it as `SignUserData`. The end date comes before the start date. */
  static async getSignUserListByContract(
    contractId: string,
    deptId: string,
    endDate: string,
    page: number,
    startDate: string,
  ): Promise<JsonMap> {
    return ovJson('OV_GCTZTJ_GetSignContractdUserList', {
      Contract_Id: contractId,
      DeptId: deptId,
      SignDateStart: startDate,
      SignDateEnd: endDate,
      UserId: '',
      ...pagePCE(PAGE_SIZE, page),
    })
  }

  /** Envelope; callers decode it as `SignPicInfoGpsData`. The end date comes before the start date. */
  static async getPicSignTaskGps(
    contractId: string,
    deptId: string,
    endDate: string,
    picGpsType: number,
    signDistance: number,
    startDate: string,
    workStayTime: number,
  ): Promise<JsonMap> {
    return ovJson('OV_GCTZTJ_GetPicSignContractdTaskGps', {
      Contract_Id: contractId,
      DeptId: deptId,
      SignDateStart: startDate,
      SignDateEnd: endDate,
      PicGpsType: picGpsType,
      SignDistance: signDistance,
      WorkStayTime: workStayTime,
    })
  }

  /** The upload counts of a department in the period; null when the answer has none. */
  static async getProjectStaticsByImage(
    deptId: string,
    startDate: string,
    endDate: string,
  ): Promise<ImageVideoStatics | null> {
    const res = await ovJson('OV_GCTZTJ_GetDeptOVTongJiData', {
      DeptId: deptId,
      SignDateStart: startDate,
      SignDateEnd: endDate,
    })
    return oneRecord(res, ImageVideoStatics.fromJson)
  }
}
