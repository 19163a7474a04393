// Records of the entrustment book (委托台账) and of its overdue report uploads.
import { deepEqual, hashOf, type JsonMap } from '@/core/utils/json_utils'
import { anyValue, double, int, list, text, textForm } from '@/model/base_record/record_fields'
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

const BOOK_FIELDS = [
  int('wtFinish', 'wt_Finish'),
  int('wtLocalPicUploadState', 'wt_LocalPicUploadState'),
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
  anyValue('wtConSignMemo', 'wt_ConSignMemo'),
  text('wtConsignCreateDate', 'wt_ConsignCreateDate'),
  text('cuConSignUnit', 'cu_ConSignUnit'),
  text('cuConSignUnitAddress', 'cu_ConSignUnitAddress'),
  text('selectedParm'),
  text('createdReport'),
  ...ROW_PAGING_COUNTED,
  list('task', 'task', () => EntrustBookTask.fromJson),
] as const

/** One row of the entrustment book: an entrust with its contract, unit and tasks. */
export class EntrustBookData extends tableValueRecord('EntrustBookData', BOOK_FIELDS)<EntrustBookData>() {}

const PARAM_DEFAULTS = {
  wtDeptId: '',
  contractNo: '',
  projectName: '',
  wtConsignCreateDateStart: '',
  wtConsignCreateDateEnd: '',
  wtConsignNo: '',
  wtFieldId: '',
  wtSpId: '',
  cuConSignUnit: '',
  cuConSignUnitAddress: '',
  wtProjectPart: '',
  wtConSignMemo: '',
  wtFinish: -1,
  wtReportNo: '',
  selectedParm: '',
  wtLocalPicUploadState: -1,
  wtIsDoravuConsign: -1,
}

type BookParamFields = typeof PARAM_DEFAULTS

const PARAM_KEYS: Record<keyof BookParamFields, string> = {
  wtDeptId: 'wt_DeptId',
  contractNo: 'contractNo',
  projectName: 'projectName',
  wtConsignCreateDateStart: 'wt_ConsignCreateDateStart',
  wtConsignCreateDateEnd: 'wt_ConsignCreateDateEnd',
  wtConsignNo: 'wt_ConsignNo',
  wtFieldId: 'wt_FieldId',
  wtSpId: 'wt_SpId',
  cuConSignUnit: 'cu_ConSignUnit',
  cuConSignUnitAddress: 'cu_ConSignUnitAddress',
  wtProjectPart: 'wt_ProjectPart',
  wtConSignMemo: 'wt_ConSignMemo',
  wtFinish: 'wt_Finish',
  wtReportNo: 'wt_ReportNo',
  selectedParm: 'selectedParm',
  wtLocalPicUploadState: 'wt_LocalPicUploadState',
  wtIsDoravuConsign: 'wt_IsDoravuConsign',
}

/** The filter of the entrustment book; every member always holds a value. */
export class EntrustBookRequestParam {
  readonly wtDeptId!: string
  readonly contractNo!: string
  readonly projectName!: string
  readonly wtConsignCreateDateStart!: string
  readonly wtConsignCreateDateEnd!: string
  readonly wtConsignNo!: string
  readonly wtFieldId!: string
  readonly wtSpId!: string
  readonly cuConSignUnit!: string
  readonly cuConSignUnitAddress!: string
  readonly wtProjectPart!: string
  readonly wtConSignMemo!: string
  readonly wtFinish!: number
  readonly wtReportNo!: string
  readonly selectedParm!: string
  readonly wtLocalPicUploadState!: number
  readonly wtIsDoravuConsign!: number

  constructor(init: Partial<BookParamFields> = {}) {
    const self = this as unknown as Record<string, unknown>
    for (const [k, v] of Object.entries(PARAM_DEFAULTS)) {
      const given = (init as Record<string, unknown>)[k]
      self[k] = given === undefined || given === null ? v : given
    }
    Object.freeze(this)
  }

  copyWith(patch: Partial<BookParamFields>): EntrustBookRequestParam {
    return new EntrustBookRequestParam({ ...(this as unknown as BookParamFields), ...patch })
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const [k, key] of Object.entries(PARAM_KEYS))
      out[key] = (this as unknown as Record<string, unknown>)[k]
    return out
  }

  equals(other: unknown): boolean {
    return other instanceof EntrustBookRequestParam && deepEqual(this, other)
  }

  hashCode(): number {
    return hashOf(this)
  }

  toString(): string {
    const parts = Object.keys(PARAM_DEFAULTS).map(
      (k) => `${k}: ${String((this as unknown as Record<string, unknown>)[k])}`,
    )
    return `EntrustBookRequestParam(${parts.join(', ')})`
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
  // The entrustment's index id, when the server sends it: the entrustment's own nodes need it.
  text('wt_IndexID'),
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
