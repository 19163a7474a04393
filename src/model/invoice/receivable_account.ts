import type { JsonMap } from '@/core/utils/json_utils'
import {
  double,
  int,
  list,
  readFields,
  text,
  valueRecord,
  type FieldsOf,
} from '@/model/base_record/record_fields'

const DETAIL_FIELDS = [int('payMonth'), double('prince')] as const

export type DeptDetailFields = FieldsOf<typeof DETAIL_FIELDS>

/** What one department received in one month. */
export class DeptDetail extends valueRecord('DeptDetail', DETAIL_FIELDS) {
  static fromJson(map: JsonMap): DeptDetail {
    return new DeptDetail(readFields(map, DETAIL_FIELDS, 'DeptDetail'))
  }
}

const DEPT_FIELDS = [
  text('deptId'),
  text('deptName'),
  double('deptYearInvoicePay'),
  list('deptDetail', 'deptDetail', () => DeptDetail.fromJson),
] as const

export type DeptPayListFields = FieldsOf<typeof DEPT_FIELDS>

/** One department's receipts of the year, with its months. */
export class DeptPayList extends valueRecord('DeptPayList', DEPT_FIELDS) {
  static fromJson(map: JsonMap): DeptPayList {
    return new DeptPayList(readFields(map, DEPT_FIELDS, 'DeptPayList'))
  }
}

const FIELDS = [
  // 1 company view; 0 or absent department view.
  int('isComGrade'),
  double('comYearPayTotal'),
  double('comYearInvoicePay'),
  double('comYearNoInvoicePay'),
  double('comCurrMonthPayTotal'),
  double('comCurrMonthInvoicePay'),
  double('comCurrMonthNoInvoicePay'),
  list('deptPayList', 'deptPayList', () => DeptPayList.fromJson),
] as const

export type ReceivableAccountFields = FieldsOf<typeof FIELDS>

/** The receipts of one year: the company's totals and every department's months. */
export class ReceivableAccount extends valueRecord('ReceivableAccount', FIELDS) {
  static fromJson(map: JsonMap): ReceivableAccount {
    return new ReceivableAccount(readFields(map, FIELDS, 'ReceivableAccount'))
  }
}
