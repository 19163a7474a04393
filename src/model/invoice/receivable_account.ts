import { double, int, list, text } from '@/model/base_record/record_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

const DETAIL_FIELDS = [int('payMonth'), double('prince')] as const

/** What one department received in one month. */
export class DeptDetail extends tableValueRecord('DeptDetail', DETAIL_FIELDS)<DeptDetail>() {}

const DEPT_FIELDS = [
  text('deptId'),
  text('deptName'),
  double('deptYearInvoicePay'),
  list('deptDetail', 'deptDetail', () => DeptDetail.fromJson),
] as const

/** One department's receipts of the year, with its months. */
export class DeptPayList extends tableValueRecord('DeptPayList', DEPT_FIELDS)<DeptPayList>() {}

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

/** The receipts of one year: the company's totals and every department's months. */
export class ReceivableAccount extends tableValueRecord('ReceivableAccount', FIELDS)<ReceivableAccount>() {}
