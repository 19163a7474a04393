// The page of each detail tab, loaded on first display in a chunk of its own.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { Binding } from '@/platform/navigation/route_entry'
import type { ContractTabInput, ContractTabKey } from './contract_tab_rule'

/**
 * Passed on so that users of the tab pages can take the input type from here.
 */
export type { ContractTabInput }

/**
 * A tab learns its contract in one of two ways: a binding that builds its controllers from the
 * input, or props made from it. Both are optional to the compiler, so an entry with neither
 * compiles but its component is told nothing.
 */
export interface ContractTabPage {
  component: Component
  /** The tab keeps its state while another tab shows; false starts it anew each time it shows. */
  keepAlive: boolean
  /** What a tab without a binding takes as props. */
  props?(input: ContractTabInput): Record<string, unknown>
  /** Builds the tab's controllers, loaded with the tab (the tab `find`s them). */
  binding?: (input: ContractTabInput) => Promise<Binding>
}

/** A tab without a binding of its own. */
export const NO_BINDING: Binding = { dependencies() {} }

/**
 * The loader runs when the component is first rendered, not when this table is built. `markRaw`
 * keeps Vue from making the component object reactive if it is held in reactive state. The cast is
 * needed because a dynamic import yields a module, from which Vue takes the default export.
 */
const lazy = (loader: () => Promise<unknown>): Component =>
  markRaw(defineAsyncComponent(loader as () => Promise<Component>))

/**
 * Only the id is handed over, since Vue would put undeclared props on the tab's root element as
 * attributes.
 */
const byId = (i: ContractTabInput) => ({ contractId: i.contractId })

/**
 * The `Record` type demands an entry for each key, so a tab added to the rule does not compile
 * until its page is named here. The table does not decide which tabs are shown; that comes from
 * `visibleContractTabs`.
 */
export const CONTRACT_TAB_PAGES: Record<ContractTabKey, ContractTabPage> = {
  basicInfo: {
    component: lazy(() => import('../components/basic_info/contract_basic_info_page.vue')),
    keepAlive: true,
    // Resolves to a binding already tied to this contract's input. It has to be awaited and its
    // `dependencies` run before the tab renders, or the tab finds no controllers. A failed import
    // rejects the promise, which is left to the caller.
    binding: (i) =>
      import('../components/basic_info/contract_basic_info_binding').then((m) =>
        m.contractBasicInfoBinding(i),
      ),
  },
  dept: {
    component: lazy(() => import('../components/dept/contract_dept_page.vue')),
    keepAlive: true,
    binding: (i) => import('../components/dept/contract_dept_binding').then((m) => m.contractDeptBinding(i)),
  },
  user: {
    component: lazy(() => import('../components/user/contract_user_page.vue')),
    keepAlive: true,
    binding: (i) => import('../components/user/contract_user_binding').then((m) => m.contractUserBinding(i)),
  },
  signUnit: {
    component: lazy(() => import('../components/sign_unit/contract_sign_unit_page.vue')),
    keepAlive: true,
    binding: (i) =>
      import('../components/sign_unit/contract_sign_unit_binding').then((m) => m.contractSignUnitBinding(i)),
  },
  finance: {
    component: lazy(() => import('../finance/contract_finance_page.vue')),
    keepAlive: true,
    binding: (i) => import('../finance/contract_finance_binding').then((m) => m.contractFinanceBinding(i)),
  },
  work: {
    component: lazy(() => import('../components/work/contract_work_page.vue')),
    keepAlive: true,
    binding: (i) => import('../components/work/contract_work_binding').then((m) => m.contractWorkBinding(i)),
  },
  ovType: {
    component: lazy(() => import('../output_value/output_value_type_page.vue')),
    keepAlive: false,
    // The one tab that is not kept alive. Calling this again is cheap, as an imported module is
    // loaded once and only the binding is built anew.
    binding: (i) =>
      import('../output_value/output_value_type_binding').then((m) => m.outputValueTypeBinding(i)),
  },
  reportIssue: {
    component: lazy(() => import('../report_issue_apply/report_issue_apply_page.vue')),
    keepAlive: true,
    binding: (i) =>
      import('../report_issue_apply/report_issue_apply_binding').then((m) => m.reportIssueApplyBinding(i)),
  },
  ovStat: {
    component: lazy(() => import('../output_value/contract_output_value_page.vue')),
    keepAlive: true,
    binding: (i) =>
      import('../output_value/contract_output_value_binding').then((m) => m.contractOutputValueBinding(i)),
  },
  files: {
    component: lazy(() => import('../file/contract_file_data_page.vue')),
    keepAlive: true,
    binding: (i) => import('../file/contract_file_data_binding').then((m) => m.contractFileDataBinding(i)),
  },
  detection: {
    component: lazy(() => import('../detection_record/detection_record_list_page.vue')),
    keepAlive: true,
    // The whole input goes to the binding, not just the id as with `byId`, so each binding picks
    // what its tab needs.
    binding: (i) =>
      import('../detection_record/detection_record_binding').then((m) => m.detectionRecordBinding(i)),
  },
  partCom: {
    component: lazy(() => import('../part_com_tab/part_com_user_and_equip.vue')),
    keepAlive: true,
    props: byId,
  },
}
