import { XHttp } from '@/core/http/x_http'
import { AppConfig } from '@/config/app_config'
import { strOrNull } from '@/core/utils/json_utils'
import { UserEdu } from '@/model/user/user_edu'
import { UserTitle } from '@/model/user/user_title'
import { CarryUnit } from '@/model/contract/carry_unit'
import { SettleType } from '@/model/contract/settle_type'
import { MaterialProfession } from '@/model/material/profession/material_profession'
import { ClgGroup } from '@/model/material/clg_group'
import { RecordingTimeData, type RecordingTime } from '@/model/project_onsite_supervision/recording_time_data'
import { ClsSampleDetail } from '@/model/material/cls_sample_detail/cls_sample_detail'
import { WfKind, WfName } from '@/model/mine_audit/wf_kind'
import {
  dataAs,
  dataAsOrNull,
  dataOf,
  envelope,
  listOf,
  listRequired,
  MalformedAnswerError,
  oneRecordRequired,
  pathQuery,
  postPath,
  postQuery,
  type JsonMap,
} from './api_utils'

/** Shared reference data: choice lists, server time, switches, map keys and the workflow kinds. */
export class ResApi {
  private constructor() {}

  static async getUserEduList(): Promise<UserEdu[]> {
    return listOf(await XHttp.post('/api/Res/Res_GetUserEdu'), UserEdu.fromJson)
  }

  static async getUserTitleList(): Promise<UserTitle[]> {
    return listOf(await XHttp.post('/api/Res/Res_GetUserTitle'), UserTitle.fromJson)
  }

  static async getCarrUnit(): Promise<CarryUnit[]> {
    return listOf(await XHttp.post('/api/Res/Res_Cl_CarryUnit_Get'), CarryUnit.fromJson)
  }

  static async getContractSettleType(): Promise<SettleType[]> {
    return listOf(await XHttp.post('/api/Res/Res_ContractSettleType'), SettleType.fromJson)
  }

  /** Envelope; callers decode it as `DepartmentData`. Head-office departments only. */
  static async getDepartmentListByPartCom({ deptType = 2 }: { deptType?: number } = {}): Promise<JsonMap> {
    const res = await postQuery('/api/Res/Res_GetDeptInfo', [
      ['isPartCom', 0],
      ['deptType', deptType],
    ])
    return envelope(res)
  }

  static async getProfessions(filterStr: string): Promise<MaterialProfession[]> {
    const res = await postPath('/api/Res/Res_GetSpecialty_Filter', [['filterStr', filterStr]])
    return listOf(res, MaterialProfession.fromJson)
  }

  /** Every test group (the name filter is sent empty). */
  static async clgGroupRes(): Promise<ClgGroup[]> {
    const res = await postPath('/api/ClConsign/ClConsign_Qv_ClGroup_Get', [['groupName', '']])
    return listOf(res, ClgGroup.fromJson)
  }

  /** The unit names only, in the server's order. */
  static async getResUnit(): Promise<string[]> {
    const items = listRequired(await XHttp.post('/api/Res/Res_GetUnit'), (m) => m)
    return items.map((m, i) => strOrNull(m.unitName, `data[${i}].unitName`) ?? '')
  }

  /** The server's date and time; nothing when it sends none or the empty text. */
  static async getServerDate(): Promise<string | null> {
    const res = await XHttp.post('/api/Res/Res_GetServerDateTime')
    const data = dataOf(res)
    if (data === null || data === '') return null
    return dataAs(res, 'string')
  }

  /** Address of the system manual, for the web view. */
  static async getSystemUseManual(): Promise<string | null> {
    return dataAsOrNull(await XHttp.post('/api/Res/Res_GetManualPath'), 'string')
  }

  static async checkSystemEnable(ctrlType: number): Promise<number> {
    return dataAs(await postPath('/api/Res/Res_CheckSystemEnableCtrl', [['ctrlType', ctrlType]]), 'int')
  }

  /** Envelope; the first item of `data` holds `mapKey_Android` and `mapKey_IOS`. */
  static async getMapConfigKeys(): Promise<JsonMap> {
    return envelope(await postPath('/api/OV/OV_GCTZ_GetTaskM', [['mkey', AppConfig.mapKeyCode]]))
  }

  /** The minimum and maximum length of a site video. */
  static async getVideoMinAndMaxRecordingTime(): Promise<RecordingTime> {
    const answer = RecordingTimeData.fromJson(
      envelope(await XHttp.post('/api/OV/OV_GCTZTJ_GetTaskVedioTime')),
    )
    const first = answer.data?.[0]
    if (!first) throw new MalformedAnswerError('应答缺少录像时长设置')
    return first
  }

  static async getDotLabelBySampleID(resSampleId: string): Promise<ClsSampleDetail> {
    const path = pathQuery('/api/Word/Doc_Cl_SD_GetCurrSampleSetDotLabel', [
      ['resSampleId', resSampleId],
      ['sampleUc', ''],
    ])
    return oneRecordRequired(await XHttp.post(path), ClsSampleDetail.fromJson)
  }

  /** Workflow categories, each from its item's `wf_Info` alone. */
  static async getWfKindList(): Promise<WfKind[]> {
    return listRequired(await XHttp.post('/api/Wf/Wf_Res_GetWfKind'), WfKind.fromJson)
  }

  /** The workflow names of a category (`wf_Info` of a `WfKind`). */
  static async getWfKindChild(wfKind: string): Promise<WfName[]> {
    return listRequired(await postPath('/api/Wf/Wf_Res_GetWfName', [['wfKind', wfKind]]), WfName.fromJson)
  }
}
