/*
 * Sends the requests of material testing to the server and turns the answers into typed values,
 * from handing samples over to signing and sealing reports. A method builds its pairs or JSON
 * body, posts them through XHttp or the path helpers, and passes the raw answer to a reader such
 * as listOf, firstItem or dataAs, which picks out the data. The class keeps no state between
 * calls. Sending a decision reads the logged-in user from SPUtils, so that user must be stored
 * first. Callers choose the page of a list, while the page size is fixed here.
 */
import { XHttp } from '@/core/http/x_http'
import { getCurrentDateTime } from '@/core/utils/date_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { ClgGroup } from '@/model/material/clg_group'
import { MaterialMachine } from '@/model/material/material_machine'
import {
  MaterialCreateAuditApproval,
  MaterialReportAuditListData,
  MSTAuditApprovalUser,
} from '@/model/material/material_create_audit_approval'
import { MaterialSampleId, MRAAInviteUser } from '@/model/material/material_sample_id'
import { MaterialProfession } from '@/model/material/profession/material_profession'
import { SampleAndParamByScan, type SampleParamByScan } from '@/model/material/sample_and_param_by_scan'
import { SampleBackParam, SampleReason } from '@/model/material/sample_back_param'
import { SampleExamData, type SampleExamRequestParam } from '@/model/material/sample_exam_data'
import { SampleException, type SampleExceptionParam } from '@/model/material/sample_exception'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'
import type { SFCRequestParam } from '@/model/material/sample_for_circulation_request'
import { SampleInfoDetail } from '@/model/material/sample_info_detail'
import { SampleStatics } from '@/model/material/sample_statics'
import {
  dataAs,
  dataOf,
  firstItem,
  listOf,
  listRequired,
  pagePCE,
  pagePce,
  postPath,
  postQuery,
  withNulls,
  type JsonMap,
  type RecordDecoder,
} from './api_utils'

const CL = '/api/ClConsign/'
const CIRCULATION_PAGE_SIZE = 10
/**
 * Also the page size of the exception and report lists, so a change here reaches
 * getSampleExceptionList and getMaterialReportAuditPass too.
 */
const EXAM_PAGE_SIZE = 20

/** A query record of the report lists, written as its JSON. */
export interface JsonQuery {
  toJson(): JsonMap
}

/** One signer to store: role (1 audit, 2 approval), entrustment, user. */
export interface AuditOperation {
  operType: number
  operConSignNo: string | null
  operUserId: string | null
}

/**
 * Hands the map back untouched. As the default of the generic methods it is cast to a decoder of
 * T, which holds only while T stays JsonMap: a caller that names another T must pass its own
 * decoder, or it gets plain maps typed as T.
 */
const asMap: RecordDecoder<JsonMap> = (m) => m

/** A text answer read as an integer; 0 when it is not a number. */
function textAsInt(res: unknown): number {
  // Numbers are taken as they are and other values by their text: "1" gives 1, "12a" gives 12
  // because parseInt stops at the first non-digit, and "x", "" or null give NaN and thus 0. A 0
  // can therefore mean either a real zero or an unreadable text. The last step also cuts
  // fractions, so the number 3.9 becomes 3.
  const d = dataOf(res)
  const n = typeof d === 'number' ? d : Number.parseInt(String(d ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/**
 * One row per parameter, in the order given, with the sample number repeated in each: YP-0501-1
 * with parameters 12 and 14 gives two rows. An empty list gives an empty array, which the callers
 * post as it is.
 */
const paramRows = (sampleNo: string, params: readonly SampleParamByScan[]) =>
  params.map((p) => ({ clsp_Cls_Sample_No: sampleNo, clsp_ParmId: p.clsp_ParmId }))

/** Material testing: circulation, receipt, testing, exceptions, statistics and report approval. */
export class MaterialApi {
  private constructor() {}

  // ------------------------------------------------------------ circulation, hand-over, receipt

  static async getSampleForMaterialCirculation(
    request: SFCRequestParam,
    page: number,
    signal?: AbortSignal,
  ): Promise<SampleForCirculation[]> {
    // The page entry is spread last, so it would win over a PCE key written by the request. For
    // page 2 it is { PCE: { PageSize: 10, CurrentPage: 2 } }; pagePce, used by the exam lists,
    // writes lower-case keys instead, so the two helpers are not interchangeable.
    const body = { ...request.toJson(), ...pagePCE(CIRCULATION_PAGE_SIZE, page) }
    // The undefined fills the options slot of postJson so that the abort signal lands in the
    // fourth. fromJson is passed as a bare function and so must not rely on `this`.
    return listOf(
      await XHttp.postJson(CL + 'ClConsign_QV_GetSampleListForCirculation', body, undefined, signal),
      SampleForCirculation.fromJson,
    )
  }

  /** Hands the samples over as one batch; answers the batch's QR text. */
  static async confirmCirculated(samples: readonly SampleForCirculation[]): Promise<string> {
    const body = withNulls({ sampleListForCircul: samples.map((s) => s.cls_Sample_No), contract_No: '' })
    const id = dataOf(await XHttp.postJson(CL + 'ClConsign_QV_UpdateSampleListForCirculation', body))
    // Three fields split by |, for example SampleToManage|B-0001|2024-05-31 08:30:00. The time is
    // taken here once the answer has come, not read from it, and a null id leaves the middle field
    // empty instead of printing the word null.
    return `SampleToManage|${id === null ? '' : String(id)}|${getCurrentDateTime()}`
  }

  /** Hands a scanned hand-over batch to the sample manager; the server's text names the batch. */
  static async setSampleManageCarryById(sampleToManageId: string): Promise<string> {
    return dataAs(
      await postPath(CL + 'ClConsign_QV_SetSampleManageCarryById', [['sampleToManageId', sampleToManageId]]),
      'string',
    )
  }

  /**
   * Sends a sample number and a bsNo as a pair. Later calls such as getSampleInfoDetailByNo,
   * confirmReceiveSample and getSampleAndParamByScanBsNo send the bsNo alone, without the sample
   * number.
   */
  static async setSampleBindNo(sampleNo: string, bsNo: string): Promise<unknown> {
    return dataOf(
      await postPath(CL + 'ClConsign_QV_SetSampleNoWithBsNo', [
        ['sampleNo', sampleNo],
        ['bsNo', bsNo],
      ]),
    )
  }

  static async getSampleListForTestUser(
    request: SFCRequestParam,
    page: number,
    signal?: AbortSignal,
  ): Promise<SampleForCirculation[]> {
    const body = { ...request.toRequestForTestUser(), ...pagePCE(CIRCULATION_PAGE_SIZE, page) }
    return listOf(
      await XHttp.postJson(CL + 'ClConsign_QV_LY_GetSampleList', body, undefined, signal),
      SampleForCirculation.fromJson,
    )
  }

  static async getSampleInfoDetailByNo(bsNo: string): Promise<SampleInfoDetail> {
    // Takes the first record of the answer. An empty list is an error here, not a missing value:
    // firstItem rejects with MalformedAnswerError, so callers need no check for undefined.
    return firstItem(
      await postPath(CL + 'ClConsign_QV_LY_GetSampleCheckInfo', [['bsNo', bsNo]]),
      SampleInfoDetail.fromJson,
    )
  }

  static async confirmReceiveSample(bsNo: string): Promise<unknown> {
    return dataOf(await postPath(CL + 'ClConsign_QV_LY_SampleLingYang', [['bsNo', bsNo]]))
  }

  /**
   * Three strings in a row, in the reverse order of the body: group first, sample last. The
   * compiler cannot notice a swapped pair, so call sites have to be checked by position.
   */
  static async changeClsGroup(changeGroupId: string, parmId: string, sampleNo: string): Promise<unknown> {
    return dataOf(
      await XHttp.postJson(CL + 'ClConsign_QV_LY_GetSample_ChangeParmGroup', {
        sampleNo,
        parmId,
        changeGroupId,
      }),
    )
  }

  /** The logged-in user's test groups. */
  static async getUserOfGroup(): Promise<ClgGroup[]> {
    return listOf(await XHttp.post(CL + 'ClConsign_Qv_ClGroup_GetUserGroup'), ClgGroup.fromJson)
  }

  // ------------------------------------------------------------ testing

  static async getSampleAndParamByScanBsNo(bsNo: string): Promise<SampleAndParamByScan> {
    return firstItem(
      await postPath(CL + 'ClConsign_QV_JC_GetSampleAndParmByScanBsNo', [['bsNo', bsNo]]),
      SampleAndParamByScan.fromJson,
    )
  }

  static async getMaterialSampleExamList(
    request: SampleExamRequestParam,
    page: number,
    signal?: AbortSignal,
  ): Promise<SampleExamData[]> {
    return MaterialApi.examList('ClConsign_QV_JC_GetSampleExamList', request, page, signal)
  }

  /** Samples under test or finished by the testers. */
  static async getMaterialSampleExamDoingList(
    request: SampleExamRequestParam,
    page: number,
    signal?: AbortSignal,
  ): Promise<SampleExamData[]> {
    return MaterialApi.examList('ClConsign_QV_JC_SampleInExamListByExamUser', request, page, signal)
  }

  /**
   * Shared body of the two exam lists, which differ only in the endpoint. `path` is the name after
   * the CL prefix, not a full path. The callers name MaterialApi instead of `this`, so they still
   * work when passed on as bare functions.
   */
  private static async examList(
    path: string,
    request: SampleExamRequestParam,
    page: number,
    signal?: AbortSignal,
  ): Promise<SampleExamData[]> {
    const body = { ...request.toJson(), ...pagePce(EXAM_PAGE_SIZE, page) }
    return listOf(await XHttp.postJson(CL + path, body, undefined, signal), SampleExamData.fromJson)
  }

  /** Starts the test of the parameters by the user. */
  static async confirmParamsAndToExamUser(
    sampleNo: string,
    params: readonly SampleParamByScan[],
  ): Promise<number> {
    return dataAs(
      await XHttp.postJson(CL + 'ClConsign_QV_JC_SetParmListToExamUser', paramRows(sampleNo, params)),
      'int',
    )
  }

  /** "0" while the sample has open parameters; "...|<report number>" when the entrustment is done. */
  static async completeSampleParamFinish(
    sampleNo: string,
    params: readonly SampleParamByScan[],
  ): Promise<string> {
    // Adds the status to copies of the shared rows, so paramRows can also serve the start of a
    // test, which sends none. Parameter 17 becomes a row with clsp_ParmId 17 and clsp_ParmStatus
    // 11.
    const body = paramRows(sampleNo, params).map((r) => ({ ...r, clsp_ParmStatus: 11 }))
    // Read as a string because the answer has two forms, a bare "0" or a text with the report
    // number after the |. Splitting it is left to the caller.
    return dataAs(await XHttp.postJson(CL + 'ClConsign_QV_JC_SetExam_FinishParm', body), 'string')
  }

  static async getMaterialSelectedMachine(sampleId: string): Promise<MaterialMachine[]> {
    return listOf(
      await postPath(CL + 'ClConsign_QV_JC_SampleExam_GetEquipList', [['sample_Id', sampleId]]),
      MaterialMachine.fromJson,
    )
  }

  static async getMaterialMachine(equipNoOrName: string): Promise<MaterialMachine[]> {
    return listOf(
      await postPath('/api/Equip/Equip_BaseInfo_SearchForExam', [['equipNoOrName', equipNoOrName]]),
      MaterialMachine.fromJson,
    )
  }

  /** The list replaces the sample's ticked equipment. */
  static async setMaterialSelectedMachine(
    equipIds: readonly (string | null)[],
    sampleNo: string,
  ): Promise<unknown> {
    // Pass the whole selection, not the change: to add E02 to a sample that has E01, send both.
    // The spread copies the readonly input, so the body does not share the caller's array.
    return dataOf(
      await XHttp.postJson(
        CL + 'ClConsign_QV_JC_SampleExam_SaveEquipList',
        withNulls({ sample_No: sampleNo, equipList: [...equipIds] }),
      ),
    )
  }

  /**
   * The equipment comes first in the signature but the sample first in the query; both are
   * strings, so a swapped call compiles. This removes one item, where setMaterialSelectedMachine
   * replaces the whole list.
   */
  static async removeMaterialMachine(equipId: string, itemSampleId: string): Promise<number> {
    return dataAs(
      await postPath(CL + 'ClConsign_QV_JC_SampleExam_DelDefaultEquipList', [
        ['itemSample_Id', itemSampleId],
        ['equip_Id', equipId],
      ]),
      'int',
    )
  }

  static async getUserHasSpList(userId: string): Promise<MaterialProfession[]> {
    return listOf(
      await postPath(CL + 'ClConsign_QV_JC_GetUserSpList', [['targetUserId', userId]]),
      MaterialProfession.fromJson,
    )
  }

  /** Replaces the user's specialties. */
  static async setUserSpList(spIdList: readonly (string | null)[], userId: string): Promise<unknown> {
    return dataOf(
      await XHttp.postJson(
        CL + 'ClConsign_QV_JC_SetUserSpecialty',
        withNulls({ targetUserId: userId, spIdList: [...spIdList] }),
      ),
    )
  }

  // ------------------------------------------------------------ exceptions and statistics

  static async getSampleReasonInfo(sampleNo: string): Promise<SampleBackParam> {
    return firstItem(
      await postPath(CL + 'ClConsign_QV_RejectSampleInfo_Get', [['cls_Sample_No', sampleNo]]),
      SampleBackParam.fromJson,
    )
  }

  static async getSampleBackReasonParam(): Promise<SampleReason[]> {
    return listOf(await XHttp.post('/api/Res/Res_CL_ParmRejectReason'), SampleReason.fromJson)
  }

  static async confirmSampleBack(param: SampleBackParam): Promise<unknown> {
    return dataOf(await XHttp.postJson(CL + 'ClConsign_QV_RejectSampleToConsign', param.toJson()))
  }

  static async getSampleExceptionList(
    request: SampleExceptionParam,
    page: number,
    signal?: AbortSignal,
  ): Promise<SampleException[]> {
    const body = { ...request.toJson(), ...pagePce(EXAM_PAGE_SIZE, page) }
    return listRequired(
      await XHttp.postJson(CL + 'ClConsign_QV_RejectSample_GetSelfList', body, undefined, signal),
      SampleException.fromJson,
    )
  }

  /** Kind 1 process control, 2 overtime; note the end date comes first. */
  static async getSampleStaticList(
    endDate: string,
    startDate: string,
    type: number,
  ): Promise<SampleStatics[]> {
    // The arguments ('2024-05-31', '2024-05-01', 2) send 2024-05-01 as start and 2024-05-31 as
    // end. The two dates are not compared here, so a swapped call goes out as a reversed range.
    return listOf(
      await XHttp.postJson(CL + 'ClConsign_QV_CL_TJ_TargetList', {
        cltj_TjType: type,
        cltj_TjCode: '',
        cltj_EntrustingDate_Start: startDate,
        cltj_EntrustingDate_End: endDate,
      }),
      SampleStatics.fromJson,
    )
  }

  // ------------------------------------------------------------ report audit and approval
  // The report records belong to the approval pages; these operations take their decoders.

  static async getMaterialReportAuditPass<T = JsonMap>(
    request: JsonQuery,
    page: number,
    decode: RecordDecoder<T> = asMap as RecordDecoder<T>,
    signal?: AbortSignal,
  ): Promise<T[]> {
    const body = { ...request.toJson(), ...pagePce(EXAM_PAGE_SIZE, page) }
    return listOf(
      await XHttp.postJson(CL + 'ClConsign_QV_SHPZ_GetReportList', body, undefined, signal),
      decode,
    )
  }

  static async getReportNoByBsNo(bsNo: string): Promise<string> {
    return dataAs(await postPath(CL + 'ClConsign_QV_GetReportNoByBsNo', [['bsNo', bsNo]]), 'string')
  }

  static async getMRAADetail<T = JsonMap>(
    consignNo: string,
    decode: RecordDecoder<T> = asMap as RecordDecoder<T>,
  ): Promise<T> {
    return firstItem(
      await postPath(CL + 'ClConsign_QV_SHPZ_GetReportDetail', [['consign_No', consignNo]]),
      decode,
    )
  }

  static async getCurReportAuditList(consignNo: string): Promise<MaterialReportAuditListData[]> {
    return listOf(
      await postPath(CL + 'ClConsign_QV_GetCurrConsignAuditList', [['consign_No', consignNo]]),
      MaterialReportAuditListData.fromJson,
    )
  }

  /** 1 when the role's stage of the entrustment is complete. */
  static async getCurConsignStatusByUserType(consignNo: string, operType: number): Promise<number> {
    return dataAs(
      await postPath(CL + 'ClConsign_QV_SHPZ_GetCurrConsignAuditState', [
        ['consign_No', consignNo],
        ['operType', operType],
      ]),
      'int',
    )
  }

  /** Decision 1 pass, 2 reject, by the logged-in user in the given role. */
  static async setMRAuditOrApproval(
    consignNo: string,
    state: number,
    operType: number,
    rejectReason?: string | null,
  ): Promise<unknown> {
    // `state` and `operType` are both numbers and stand in that order: ('WT-CL-0901', 1, 3) sends
    // oper_State 1 and oper_Type 3. The user id is read from the stored login at the moment of the
    // call, so after a change of user the next decision goes out under the new one. A missing or
    // null reason becomes an empty string, so the value is a text in either case.
    return dataOf(
      await XHttp.postJson(
        CL + 'ClConsign_QV_SetAuditOrAppro',
        withNulls({
          oper_Type: operType,
          oper_ConSign_No: consignNo,
          oper_UserId: SPUtils.getUserLogin().user_Id,
          oper_State: state,
          oper_RejectReason: rejectReason ?? '',
        }),
      ),
    )
  }

  static async revokeAuditOrApproval(consignNo: string, operType: number): Promise<number> {
    // Goes through textAsInt, so an answer such as "x" gives 0 and no error; callers have to look
    // at the number.
    return textAsInt(
      await postPath(CL + 'ClConsign_QV_SHPZ_CancelOper', [
        ['consign_No', consignNo],
        ['operType', operType],
      ]),
    )
  }

  static async setMReportSign(consignNo: string): Promise<number> {
    return textAsInt(await postPath(CL + 'ClConsign_QV_Report_Sign', [['consign_No', consignNo]]))
  }

  /** The server chooses the report's signers itself; the number only, no body. */
  static async autoSetAuditApprovalUser(consignNo: string): Promise<unknown> {
    return dataOf(await postPath(CL + 'ClConsign_QV_CreateAudit_InsertUpdate', [['consign_No', consignNo]]))
  }

  /** The same path as `autoSetAuditApprovalUser`, with the signers as a JSON list and no query. */
  static async setAuditApprovalUser(users: readonly AuditOperation[]): Promise<number> {
    const body = users.map((u) =>
      withNulls({
        oper_Type: u.operType,
        oper_ConSign_No: u.operConSignNo,
        oper_UserId: u.operUserId,
        oper_State: 0,
        oper_RejectReason: 'string',
      }),
    )
    return dataAs(await XHttp.postJson(CL + 'ClConsign_QV_CreateAudit_InsertUpdate', body), 'int')
  }

  static async getCreateAuditApprovalData(consignNo: string): Promise<MaterialCreateAuditApproval> {
    return firstItem(
      await postPath(CL + 'ClConsign_QV_CreateAudit_GetData', [['consign_No', consignNo]]),
      MaterialCreateAuditApproval.fromJson,
    )
  }

  /** Maps with "lastAuditUserId" and "lastApproUserId"; empty when the server has none. */
  static async getLastAuditApprovalUser(fieldId: string, spId: string): Promise<JsonMap[]> {
    // An answer without data comes out as an empty array, so callers test the length before
    // reading the first map. asMap leaves the keys as the server wrote them.
    return listOf(
      await postQuery(CL + 'ClConsign_QV_CreateAudit_GetLastAuditAndApproUser', [
        ['fieldId', fieldId],
        ['spId', spId],
      ]),
      asMap,
    )
  }

  /** User type 1 auditors, 2 approvers. */
  static async getAuditApprovalUserList(
    fieldId: string,
    spId: string,
    userFullName: string,
    userType: number,
  ): Promise<MSTAuditApprovalUser[]> {
    // The query puts userType ahead of userFullName, the reverse of the parameters. The compiler
    // catches a swap of these two, but not one among the three strings.
    return listRequired(
      await postQuery(CL + 'ClConsign_Qv_Audit_GetCheckedAuditUserList', [
        ['fieldId', fieldId],
        ['spId', spId],
        ['userType', userType],
        ['userFullName', userFullName],
      ]),
      MSTAuditApprovalUser.fromJson,
    )
  }

  static async getCanAddAuditUser(consignNo: string, operUserType: number): Promise<MRAAInviteUser[]> {
    return listOf(
      await postPath(CL + 'ClConsign_QV_Audit_GetCanAddUserList', [
        ['consign_No', consignNo],
        ['operUserType', operUserType],
      ]),
      MRAAInviteUser.fromJson,
    )
  }

  /** Replaces a decider (or adds a co-signer when `needChangeUserId` is ""). */
  static async reportTestAuditApprovalUserChange(
    changeType: number,
    consignNo: string,
    needChangeUserId: string,
    targetUserId: string,
  ): Promise<unknown> {
    return dataOf(
      await XHttp.postJson(CL + 'ClConsign_QV_Audit_ChangeUser', {
        change_Type: changeType,
        change_ConSign_No: consignNo,
        change_NeedChangeUserId: needChangeUserId,
        change_TargetChangeUserId: targetUserId,
      }),
    )
  }

  static async delHasAddAuditUser(
    changeType: number,
    consignNo: string,
    targetUserId: string,
  ): Promise<unknown> {
    // The person to remove goes into change_TargetChangeUserId, the key that holds the new person
    // in reportTestAuditApprovalUserChange.
    return dataOf(
      await XHttp.postJson(CL + 'ClConsign_QV_Audit_DelInviteUser', {
        change_Type: changeType,
        change_ConSign_No: consignNo,
        change_NeedChangeUserId: '',
        change_TargetChangeUserId: targetUserId,
      }),
    )
  }

  static async getReportSealList<T = JsonMap>(
    decode: RecordDecoder<T> = asMap as RecordDecoder<T>,
  ): Promise<T[]> {
    return listOf(await postPath(CL + 'ClConsign_QV_SHPZ_GetReportSealList', [['seal_Type', 2]]), decode)
  }

  /** The seal ids joined by "|", as plain text. */
  static async setReportSealInfo(consignNo: string, sealIds: string): Promise<unknown> {
    // Despite its name, sealIndexIdJsonString gets no JSON: the text goes on as given, so the
    // caller does the joining, for example A|B for two seals.
    return dataOf(
      await postPath(CL + 'ClConsign_QV_SHPZ_ReportSeal_InsertUpdate', [
        ['consign_No', consignNo],
        ['sealIndexIdJsonString', sealIds],
      ]),
    )
  }

  static async getClsSampleDetail<T = JsonMap>(
    sampleId: string,
    decode: RecordDecoder<T> = asMap as RecordDecoder<T>,
  ): Promise<T> {
    return firstItem(await postPath(CL + 'ClConsign_QV_GetSampleDetail', [['sample_Id', sampleId]]), decode)
  }

  static async checkIsAutoLogin(sampleNo: string): Promise<number> {
    // The key is cls_SampleNo, without the second underscore of the cls_Sample_No that
    // getSampleReasonInfo sends.
    return dataAs(
      await postPath(CL + 'ClConsign_QV_CheckSampleIsAutoLogin', [['cls_SampleNo', sampleNo]]),
      'int',
    )
  }

  /**
   * Wants the entrustment's id, sent as consign_Id, where the report calls above take its number
   * as consign_No; both are strings, so the compiler does not tell them apart.
   */
  static async getMaterialSampleNoAndId(consignId: string): Promise<MaterialSampleId[]> {
    return listOf(
      await postPath(CL + 'ClConsign_QV_GetCurrConsignSampleNoList', [['consign_Id', consignId]]),
      MaterialSampleId.fromJson,
    )
  }
}
