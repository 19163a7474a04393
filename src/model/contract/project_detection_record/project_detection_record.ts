import { double, int, text } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

// Fields the pages do not show are kept and written back unchanged. The paging fields repeat on every row.
const FIELDS = [
  int('wtFinish', 'wt_Finish'),
  int('wtLocalPicUploadState', 'wt_LocalPicUploadState'),
  int('wtIsDoravuConsign', 'wt_IsDoravuConsign'),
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
  text('wtConSignMemo', 'wt_ConSignMemo'),
  text('wtConsignCreateDate', 'wt_ConsignCreateDate'),
  text('cuConSignUnit', 'cu_ConSignUnit'),
  text('cuConSignUnitAddress', 'cu_ConSignUnitAddress'),
  text('selectedParm'),
  text('createdReport'),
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
