import { type JsonMap } from '@/core/utils/json_utils'
import { int, list, num, obj, startingAt, text } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import { EntrustTask } from './entrust_task'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

/** Empty report numbers and parameter texts read as "--". */
const dashed = { map: (v: string | null) => (v === null || v === '' ? '--' : v) }
const zero = { absent: 0, init: () => 0 }

// In the order of the full snapshot (`toJson`).
const FIELDS = [
  text('projectName'),
  text('contractSerialNumber'),
  text('wt_IndexID'),
  text('wt_Contract_Id'),
  text('wt_DeptId'),
  text('consignNo'),
  text('wt_ReportNo', 'wt_ReportNo', dashed),
  text('reportNo', 'reportNo', dashed),
  text('wt_ConsignCreateDate'),
  text('wt_ConSignModifyDate'),
  text('wt_PlanStartDate'),
  text('wt_PlanFinishDate'),
  text('wt_FieldId'),
  text('res_FieldName'),
  text('wt_SpId'),
  text('res_Specialty'),
  text('wt_CreateUser'),
  text('createUserName'),
  text('wt_LastModifyUser'),
  text('lastModifyUserName'),
  text('wt_ProjectPart'),
  text('wt_ConSignMemo', 'wt_ConSignMemo', { absent: '' }),
  num('wt_Finish'),
  text('wt_ConSignUnit_Id'),
  text('cu_ConSignUnit'),
  text('cu_ConSignUnitAddress'),
  text('cu_ConSignUnitLinkMan'),
  text('cu_ConSignUnitPhone'),
  text('selectedUser'),
  text('selectedParm', 'selectedParm', dashed),
  int('wt_LocalPicUploadState', 'wt_LocalPicUploadState', { absent: 0 }),
  int('wt_IsDoravuConsign', 'wt_IsDoravuConsign', zero),
  int('isUserCreate', 'isUserCreate', zero),
  text('userReportDate'),
  int('wt_IsSecrecy', 'wt_IsSecrecy', zero),
  int('existReportCount', 'existReportCount', zero),
  // Read, never written back: the form keeps it apart from the snapshot.
  int('wt_ParmType', 'wt_ParmType', { ...zero, write: 'never' }),
  list('taskInfo', 'taskInfo', () => EntrustTask.fromJson, { write: 'present' }),
  ...ROW_PAGING,
] as const

/** One entrust (委托, the server's "Consign") of a site contract. */
export class Entrust extends tableRecord(FIELDS, 'Entrust')<Entrust>() {
  /** Year and month the entrust belongs to; set by the form, sent only by `toRequest`. */
  wt_ConsignYearAndMonth: string | null = null

  /** Body of the save request. */
  toRequest(): JsonMap {
    return {
      wt_IndexID: this.wt_IndexID,
      wt_Contract_Id: this.wt_Contract_Id,
      wt_ConsignYearAndMonth: this.wt_ConsignYearAndMonth,
      wt_PlanStartDate: this.wt_PlanStartDate,
      wt_PlanFinishDate: this.wt_PlanFinishDate,
      wt_FieldId: this.wt_FieldId,
      wt_SpId: this.wt_SpId,
      wt_ConSignUnit_Id: this.wt_ConSignUnit_Id,
      wt_ProjectPart: this.wt_ProjectPart,
      wt_ConSignMemo: this.wt_ConSignMemo,
      wt_Finish: this.wt_Finish,
      wt_IsDoravuConsign: this.wt_IsDoravuConsign,
      isUserCreate: this.isUserCreate,
      userReportDate: this.userReportDate,
      wt_ParmType: this.wt_ParmType,
    }
  }
}

/** The entrust list or detail answer; `data` null when the answer has none. */
export class EntrustData extends listAnswerOf(Entrust, true) {}

const PCE_FIELDS = [
  num('PageSize', 'PageSize', { init: () => 20 }),
  num('CurrentPage', 'CurrentPage', { required: true, init: () => 1 }),
] as const

/** Paging of the entrust filter. */
export class Pce extends tableRecord(PCE_FIELDS, 'PCE')<Pce>() {
  declare CurrentPage: number
}

// In the order written.
const QUERY_FIELDS = startingAt({ text: '', int: -1, num: 0 }, [
  text('wt_ConsignCreateDateStart'),
  text('wt_ConsignCreateDateEnd'),
  int('wt_LocalPicUploadState'),
  text('wt_ConsignNo'),
  text('wt_Contract_Id'),
  text('cu_ConSignUnit'),
  text('cu_ConSignUnitAddress'),
  text('wt_ProjectPart'),
  text('wt_ConSignMemo'),
  num('wt_Finish'),
  int('wt_IsDoravuConsign', 'wt_IsDoravuConsign', { required: true, init: () => -1 }),
  obj('PCE', 'PCE', () => Pce.fromJson, { write: 'present', init: () => new Pce() }),
] as const)

/** The filter of the entrust list. */
export class EntrustQueryParam extends tableRecord(QUERY_FIELDS, 'EntrustQueryParam')<EntrustQueryParam>() {
  declare wt_IsDoravuConsign: number
}
