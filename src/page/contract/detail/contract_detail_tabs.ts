// The page of each detail tab, loaded on first display in a chunk of its own.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { ContractTabKey } from './contract_tab_rule'

export interface ContractTabInput {
  contractId: string
  contractNo: string
  salesUserId: string
}

export interface ContractTabPage {
  component: Component
  /** The tab keeps its state while another tab shows; false starts it anew each time it shows. */
  keepAlive: boolean
  props(input: ContractTabInput): Record<string, unknown>
}

const lazy = (loader: () => Promise<unknown>): Component =>
  markRaw(defineAsyncComponent(loader as () => Promise<Component>))

const byId = (i: ContractTabInput) => ({ contractId: i.contractId })
const withSales = (i: ContractTabInput) => ({ contractId: i.contractId, salesUserId: i.salesUserId })

export const CONTRACT_TAB_PAGES: Record<ContractTabKey, ContractTabPage> = {
  basicInfo: {
    component: lazy(() => import('../components/basic_info/contract_basic_info_page.vue')),
    keepAlive: true,
    props: byId,
  },
  dept: {
    component: lazy(() => import('../components/dept/contract_dept_page.vue')),
    keepAlive: true,
    props: withSales,
  },
  user: {
    component: lazy(() => import('../components/user/contract_user_page.vue')),
    keepAlive: true,
    props: withSales,
  },
  signUnit: {
    component: lazy(() => import('../components/sign_unit/contract_sign_unit_page.vue')),
    keepAlive: true,
    props: byId,
  },
  finance: {
    component: lazy(() => import('../finance/contract_finance_page.vue')),
    keepAlive: true,
    props: byId,
  },
  work: {
    component: lazy(() => import('../components/work/contract_work_page.vue')),
    keepAlive: true,
    props: byId,
  },
  ovType: {
    component: lazy(() => import('../output_value/output_value_type_page.vue')),
    keepAlive: false,
    props: byId,
  },
  reportIssue: {
    component: lazy(() => import('../report_issue_apply/report_issue_apply_page.vue')),
    keepAlive: true,
    props: byId,
  },
  ovStat: {
    component: lazy(() => import('../output_value/contract_output_value_page.vue')),
    keepAlive: true,
    props: byId,
  },
  files: {
    component: lazy(() => import('../file/contract_file_data_page.vue')),
    keepAlive: true,
    props: byId,
  },
  detection: {
    component: lazy(() => import('../detection_record/detection_record_list_page.vue')),
    keepAlive: true,
    props: (i: ContractTabInput) => ({ contractNo: i.contractNo }),
  },
  partCom: {
    component: lazy(() => import('../part_com_tab/part_com_user_and_equip.vue')),
    keepAlive: true,
    props: byId,
  },
}
