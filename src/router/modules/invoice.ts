import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  { name: '/home/invoice_list/query', page: () => import('@/page/invoice/query/invoice_query_page.vue') },
  {
    name: '/home/invoice_list/user_apply',
    page: () => import('@/page/invoice/apply_user/invoice_apply_user_list_page.vue'),
  },
  {
    name: '/home/invoice_detail',
    page: () => import('@/page/invoice/detail/invoice_detail_page.vue'),
    binding: () => import('@/page/invoice/detail/invoice_detail_binding').then((m) => m.InvoiceDetailBinding),
  },
  { name: '/home/invoice/pay', page: () => import('@/page/invoice/pay/invoice_pay_page.vue') },
  {
    name: '/home/check/check_list',
    page: () => import('@/page/finance/check_sign_print/invoice_check_list_page.vue'),
    binding: () =>
      import('@/page/finance/check_sign_print/invoice_check_list_binding').then(
        (m) => m.InvoiceCheckListBinding,
      ),
  },
  {
    name: '/home/check/check_list/query',
    page: () => import('@/page/finance/check_sign_print/invoice_check_query_page.vue'),
  },
  {
    name: '/home/check/check_list/oper',
    page: () => import('@/page/finance/check_sign_print/invoice_check_oper_page.vue'),
  },
  { name: '/signed', page: () => import('@/page/finance/check_sign_print/signed_page.vue') },
  {
    name: '/invoice/invoice_attachment',
    page: () => import('@/page/invoice/invoice_attachment/invoice_attachment_page.vue'),
    binding: () =>
      import('@/page/invoice/invoice_attachment/invoice_attachment_binding').then(
        (m) => m.InvoiceAttachmentBinding,
      ),
  },
  {
    name: '/finance/invoice_need_pay_list/entrust_unit_list',
    page: () => import('@/page/finance/invoice_need_pay_list/invoice_need_pay_list_page.vue'),
    binding: () =>
      import('@/page/finance/invoice_need_pay_list/invoice_need_pay_list_binding').then(
        (m) => m.InvoiceNeedPayListBinding,
      ),
  },
  {
    name: '/finance/invoice_need_pay_list/query',
    page: () => import('@/page/finance/invoice_need_pay_list/invoice_need_pay_list_query_page.vue'),
  },
  {
    name: '/finance/invoice_need_pay_list/detail',
    page: () => import('@/page/finance/invoice_need_pay_list/invoice_need_pay_list_detail_page.vue'),
    binding: () =>
      import('@/page/finance/invoice_need_pay_list/invoice_need_pay_list_detail_binding').then(
        (m) => m.InvoiceNeedPayListDetailBinding,
      ),
  },
  {
    name: '/home/invoice/receivable_account',
    page: () => import('@/page/finance/receivable_account/receivable_account_page.vue'),
    binding: () =>
      import('@/page/finance/receivable_account/receivable_account_binding').then(
        (m) => m.ReceivableAccountBinding,
      ),
  },
  {
    name: '/finance/expense_loan_index',
    page: () => import('@/page/finance/web/expense_loan_index_page.vue'),
  },
  {
    name: '/finance/invoice_title_index',
    page: () => import('@/page/finance/web/invoice_title_index_page.vue'),
  },
  { name: '/finance/invoice_list', page: () => import('@/page/finance/web/finance_invoice_page.vue') },
  {
    name: '/finance/invoice_receive_pay_index',
    page: () => import('@/page/finance/web/invoice_receive_pay_page.vue'),
  },
]
