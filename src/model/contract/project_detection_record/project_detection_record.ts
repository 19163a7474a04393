import { double, int, text } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { tableValueRecord } from '@/model/base_record/record_class'
import { CONSIGN_ROW, CONSIGN_ROW_TAIL } from '@/model/project_onsite_supervision/entrust_book'

// Fields the pages do not show are kept and written back unchanged. The paging fields repeat on every row.
const FIELDS = [
  int('wtFinish', 'wt_Finish'),
  int('wtLocalPicUploadState', 'wt_LocalPicUploadState'),
  int('wtIsDoravuConsign', 'wt_IsDoravuConsign'),
  ...CONSIGN_ROW,
  text('wtConSignMemo', 'wt_ConSignMemo'),
  ...CONSIGN_ROW_TAIL,
  text('taskIndexId', 'task_IndexId'),
  text('taskNo', 'task_No'),
  text('taskParmName', 'task_ParmName'),
  text('taskTestStandard', 'task_TestStandard'),
  double('taskTestNumber', 'task_TestNumber'),
  text('taskCreateDate', 'task_CreateDate'),
  text('taskCreateUser', 'task_CreateUser'),
  text('taskCreateUserFullName'),
  text('taskTestUnit', 'task_TestUnit'),
  text('taskMemo', 'task_Memo'),
  ...ROW_PAGING_COUNTED,
] as const

/** One on-site entrustment row (with its task) of a contract's detection records. */
export class ProjectDetectionRecord extends tableValueRecord(
  'ProjectDetectionRecord',
  FIELDS,
)<ProjectDetectionRecord>() {}
