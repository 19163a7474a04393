// Records of the entrustment book (委托台账) and of its overdue report uploads.
import {
  anyValue,
  double,
  int,
  list,
  startingAt,
  text,
  textForm,
  valueRecord,
  type FieldsOf,
  type ValueRecordApi,
} from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { tableRecord, tableValueRecord } from '@/model/base_record/record_class'

const TASK_FIELDS = [
  text('taskIndexId', 'task_IndexId'),
  text('taskWtIndexId', 'task_wt_IndexID'),
  int('taskLocalPicUploadState', 'task_LocalPicUploadState'),
  text('taskNo', 'task_No'),
  text('taskCreateDate', 'task_CreateDate'),
  text('taskCreateUser', 'task_CreateUser'),
  text('userFallName', 'user_FallName'),
  text('deptId', 'dept_Id'),
  text('taskTestUnit', 'task_TestUnit'),
  text('taskParmId', 'task_ParmId'),
  double('taskTestNumber', 'task_TestNumber'),
  int('parameterId', 'parameterID'),
  text('parameterName'),
  text('testStandard'),
  text('taskLastModifyDate', 'task_LastModifyDate'),
  text('taskMemo', 'task_Memo'),
] as const

/** One task inside a row of the entrustment book. */
export class EntrustBookTask extends tableValueRecord('EntrustBookTask', TASK_FIELDS)<EntrustBookTask>() {}

/** An entrustment as the on-site lists carry it: its contract, field, specialty, department and part. */
export const CONSIGN_ROW = [
  text('wtIndexId', 'wt_IndexID'),
  text('wtContractId', 'wt_Contract_Id'),
  text('contractNo'),
  text('projectName'),
  text('wtFieldId', 'wt_FieldId'),
  text('wtSpId', 'wt_SpId'),
  text('fieldName'),
  text('spName'),
  text('wtDeptId', 'wt_DeptId'),
  text('deptName', 'dept_Name'),
  text('consignNo'),
  text('wtProjectPart', 'wt_ProjectPart'),
] as const

/** What follows the entrustment's memo in those rows: its date, unit, parameters and report. */
export const CONSIGN_ROW_TAIL = [
  text('wtConsignCreateDate', 'wt_ConsignCreateDate'),
  text('cuConSignUnit', 'cu_ConSignUnit'),
  text('cuConSignUnitAddress', 'cu_ConSignUnitAddress'),
  text('selectedParm'),
  text('createdReport'),
] as const

const BOOK_FIELDS = [
  int('wtFinish', 'wt_Finish'),
  int('wtLocalPicUploadState', 'wt_LocalPicUploadState'),
  ...CONSIGN_ROW,
  anyValue('wtConSignMemo', 'wt_ConSignMemo'),
  ...CONSIGN_ROW_TAIL,
  ...ROW_PAGING_COUNTED,
  list('task', 'task', () => EntrustBookTask.fromJson),
] as const

/** One row of the entrustment book: an entrust with its contract, unit and tasks. */
export class EntrustBookData extends tableValueRecord('EntrustBookData', BOOK_FIELDS)<EntrustBookData>() {}

// Every member always holds a value: not given (or given null) it is the empty text or -1.
const PARAM_FIELDS = startingAt({ text: '', int: -1, nonNull: true }, [
  text('wtDeptId', 'wt_DeptId'),
  text('contractNo'),
  text('projectName'),
  text('wtConsignCreateDateStart', 'wt_ConsignCreateDateStart'),
  text('wtConsignCreateDateEnd', 'wt_ConsignCreateDateEnd'),
  text('wtConsignNo', 'wt_ConsignNo'),
  text('wtFieldId', 'wt_FieldId'),
  text('wtSpId', 'wt_SpId'),
  text('cuConSignUnit', 'cu_ConSignUnit'),
  text('cuConSignUnitAddress', 'cu_ConSignUnitAddress'),
  text('wtProjectPart', 'wt_ProjectPart'),
  text('wtConSignMemo', 'wt_ConSignMemo'),
  int('wtFinish', 'wt_Finish'),
  text('wtReportNo', 'wt_ReportNo'),
  text('selectedParm'),
  int('wtLocalPicUploadState', 'wt_LocalPicUploadState'),
  int('wtIsDoravuConsign', 'wt_IsDoravuConsign'),
] as const)

type BookParamFields = {
  [K in keyof FieldsOf<typeof PARAM_FIELDS>]: NonNullable<FieldsOf<typeof PARAM_FIELDS>[K]>
}

const BookParamRecord = valueRecord('EntrustBookRequestParam', PARAM_FIELDS) as unknown as new (
  init?: Partial<BookParamFields>,
) => Readonly<BookParamFields> & ValueRecordApi

/** The filter of the entrustment book; every member always holds a value. */
export class EntrustBookRequestParam extends BookParamRecord {
  copyWith(patch: Partial<BookParamFields>): EntrustBookRequestParam {
    return new EntrustBookRequestParam({ ...this, ...patch })
  }
}

const OVERDUE_FIELDS = [
  text('task_IndexId'),
  text('contractSerialNumber'),
  text('wt_ConsignId'),
  text('task_CreateDate'),
  text('parameterName'),
  int('noUploadDate'),
  ...ROW_PAGING_COUNTED,
  // The entrustment's index id, when the server sends it: the entrustment's own nodes need it. Read
  // only: the record writes its nine keys.
  text('wt_IndexID', 'wt_IndexID', { write: 'never' }),
] as const

/** A task whose report material is overdue. */
export class NeedReportUploadTask extends tableRecord(
  OVERDUE_FIELDS,
  'NeedReportUploadTask',
)<NeedReportUploadTask>() {
  override toString(): string {
    return textForm('NeedReportUploadTask', this, OVERDUE_FIELDS)
  }
}
