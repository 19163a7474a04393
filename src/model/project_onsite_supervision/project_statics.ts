// Records of the project statistics: the departments by head office and branch, and a period's figures.
import { blankMembers, int, list, num, text } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import { CONTRACT_ROW_HEAD } from '@/model/contract/contract_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

const DEPT_FIELDS = [
  text('deptId'),
  text('deptName', 'dept_Name'),
  int('isPartCompany'),
  int('deptType'),
] as const

export class DeptInProjectStatics extends tableValueRecord(
  'DeptInProjectStatics',
  DEPT_FIELDS,
)<DeptInProjectStatics>() {}

const CLASSIFY_FIELDS = [
  list('zgsDeptList', 'zgsDeptList', () => DeptInProjectStatics.fromJson),
  list('fgsDeptList', 'fgsDeptList', () => DeptInProjectStatics.fromJson),
] as const

/** 总公司 and 分公司 departments; an absent key leaves its list absent. */
export class DepartmentClassify extends tableValueRecord(
  'DepartmentClassify',
  CLASSIFY_FIELDS,
)<DepartmentClassify>() {}

const FIGURE_FIELDS = [
  num('contractCount'),
  num('consignCount'),
  num('taskCount'),
  num('reportCount'),
  num('imageCount'),
  num('vedioCount'),
  num('workStayCount'),
] as const

/** The uploads of a department in a period; working time in minutes. */
export class ImageVideoStatics extends tableValueRecord(
  'ImageVideoStatics',
  FIGURE_FIELDS,
)<ImageVideoStatics>() {
  static zero(): ImageVideoStatics {
    return new ImageVideoStatics(blankMembers({ num: 0 }, FIGURE_FIELDS))
  }
}

const SIGN_CONTRACT_FIELDS = [
  num('rowNum'),
  text('lastTaskDate'),
  ...CONTRACT_ROW_HEAD,
  num('contractUserCount'),
  num('contractSignCount'),
  num('contractConSignCount'),
  num('contractTaskCount'),
  num('picCount'),
  num('vedioCount'),
  num('contractTotolWorkStayTime'),
  ...ROW_PAGING,
] as const

/** A contract the department worked on in the period, with its counts. */
export class SignContract extends tableValueRecord('SignContract', SIGN_CONTRACT_FIELDS)<SignContract>() {}

const OV_DETAIL_FIELDS = [
  text('indexId'),
  text('ovContractNo', 'ov_ContractNo'),
  text('ovProjectName', 'ov_ProjectName'),
  num('ovContractMoney', 'ov_ContractMoney'),
] as const

/** One contract's share of a month's output value. */
export class DeptOutPutValueDetail extends tableValueRecord(
  'DeptOutPutValueDetail',
  OV_DETAIL_FIELDS,
)<DeptOutPutValueDetail>() {}

const OV_MONTH_FIELDS = [
  text('indexId'),
  text('uploadYearAndMonth'),
  num('monthUploadMoney'),
  text('uploadeddate'),
  list('contractData', 'contractData', () => DeptOutPutValueDetail.fromJson),
] as const

/** A month of output value uploaded by a department, with the contracts behind it. */
export class DeptOutPutValue extends tableValueRecord(
  'DeptOutPutValue',
  OV_MONTH_FIELDS,
)<DeptOutPutValue>() {}
