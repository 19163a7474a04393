/*
 * Declares the invoice and finance pages as rows and exports the entries routeEntries builds from
 * them. A row with a binding names the class that registers the page's controller; a row without
 * one opens its page alone. The invoice test fixes names, order, bindings and length, so a new row
 * has to be entered there as well.
 */
import { routeEntries } from '../route_rows'

/**
 * Six of the seventeen rows carry a binding. The route prefix doesn't tell where the page file
 * lies: '/home/check/check_list' and '/signed' both load from page/finance/check_sign_print. Two
 * related routes are kept in other lists: '/invoice/dept_draw_bill' in the base list and
 * '/home/invoice/contract_no_query' at the head of the contract list.
 */
export const pages = routeEntries([
  { name: '/home/invoice_list/query', page: '@/page/invoice/query/invoice_query_page.vue' },
  {
    name: '/home/invoice_list/user_apply',
    page: '@/page/invoice/apply_user/invoice_apply_user_list_page.vue',
  },
  {
    name: '/home/invoice_detail',
    page: '@/page/invoice/detail/invoice_detail_page.vue',
    binding: 'InvoiceDetailBinding',
  },
  { name: '/home/invoice/pay', page: '@/page/invoice/pay/invoice_pay_page.vue' },
  {
    name: '/home/check/check_list',
    page: '@/page/finance/check_sign_print/invoice_check_list_page.vue',
    binding: 'InvoiceCheckListBinding',
  },
  {
    name: '/home/check/check_list/query',
    page: '@/page/finance/check_sign_print/invoice_check_query_page.vue',
  },
  {
    name: '/home/check/check_list/oper',
    page: '@/page/finance/check_sign_print/invoice_check_oper_page.vue',
  },
  { name: '/signed', page: '@/page/finance/check_sign_print/signed_page.vue' },
  {
    name: '/invoice/invoice_attachment',
    page: '@/page/invoice/invoice_attachment/invoice_attachment_page.vue',
    binding: 'InvoiceAttachmentBinding',
  },
  {
    name: '/finance/invoice_need_pay_list/entrust_unit_list',
    page: '@/page/finance/invoice_need_pay_list/invoice_need_pay_list_page.vue',
    binding: 'InvoiceNeedPayListBinding',
  },
  {
    name: '/finance/invoice_need_pay_list/query',
    page: '@/page/finance/invoice_need_pay_list/invoice_need_pay_list_query_page.vue',
  },
  {
    name: '/finance/invoice_need_pay_list/detail',
    page: '@/page/finance/invoice_need_pay_list/invoice_need_pay_list_detail_page.vue',
    binding: 'InvoiceNeedPayListDetailBinding',
  },
  {
    name: '/home/invoice/receivable_account',
    page: '@/page/finance/receivable_account/receivable_account_page.vue',
    binding: 'ReceivableAccountBinding',
  },
  {
    name: '/finance/expense_loan_index',
    page: '@/page/finance/web/expense_loan_index_page.vue',
  },
  {
    name: '/finance/invoice_title_index',
    page: '@/page/finance/web/invoice_title_index_page.vue',
  },
  { name: '/finance/invoice_list', page: '@/page/finance/web/finance_invoice_page.vue' },
  {
    name: '/finance/invoice_receive_pay_index',
    page: '@/page/finance/web/invoice_receive_pay_page.vue',
  },
])
