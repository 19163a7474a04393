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

/** What the company received in a period (`Year`, `CurrMonth`): in all, invoiced and not invoiced. */
function companyPay<const P extends string>(period: P) {
  return [
    double(`com${period}PayTotal`),
    double(`com${period}InvoicePay`),
    double(`com${period}NoInvoicePay`),
  ] as const
}

const FIELDS = [
  // 1 company view; 0 or absent department view.
  int('isComGrade'),
  ...companyPay('Year'),
  ...companyPay('CurrMonth'),
  list('deptPayList', 'deptPayList', () => DeptPayList.fromJson),
] as const

/** The receipts of one year: the company's totals and every department's months. */
export class ReceivableAccount extends tableValueRecord('ReceivableAccount', FIELDS)<ReceivableAccount>() {}
