// 报告发放申请: the contract's reports by send-out state, online or offline, material or on-site, and
// their send-out applications (one report, or every unsent report of the contract).
import { ref, shallowRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, isNoData } from '@/core/base/failure'
import { ContractApi, type SendOutReport } from '@/service/contract'
import { ResApi } from '@/service/res'
import { SPUtils } from '@/core/utils/sp_utils'
import { ContractReportIssueParam } from '@/model/contract/contract_report_issue_param/contract_report_issue_param'
import { MaterialReportIssueApplyData } from '@/model/contract/material_report_issue_apply_data/material_report_issue_apply_data'
import type { ProjectReportIssueApplyData } from '@/model/contract/project_report_issue_apply_data/project_report_issue_apply_data'
import {
  materialApplyAllPlan,
  materialSendOut,
  projectApplyAllPlan,
  projectSendOut,
  type ApplyAllPlan,
} from './send_out_rules'

export type ReportRow = MaterialReportIssueApplyData | ProjectReportIssueApplyData

export const REPORT_DETAIL_ROUTE = '/material/report_issue/report/detail'

/** The system switch that bars partner-company users from on-site reports. */
export const PARTNER_SWITCH = 10001

export interface SendOutApi {
  material(
    q: ContractReportIssueParam,
    page: number,
    opts?: { cancelToken?: AbortSignal; pageSize?: number },
  ): Promise<MaterialReportIssueApplyData[]>
  project(
    q: ContractReportIssueParam,
    page: number,
    opts?: { cancelToken?: AbortSignal; pageSize?: number },
  ): Promise<ProjectReportIssueApplyData[]>
  send(reports: SendOutReport[]): Promise<unknown>
  /** The value of a system switch; failures reach the caller. */
  systemSwitch(ctrlType: number): Promise<number>
  isPartnerUser(): boolean
}

export const appSendOutApi: SendOutApi = {
  material: (q, page, opts) => ContractApi.getReportIssueApplyByMaterial(q, page, opts),
  project: (q, page, opts) => ContractApi.getReportIssueApplyByProject(q, page, opts),
  send: (reports) => ContractApi.sendOutReportRequest(reports),
  systemSwitch: (ctrlType) => ResApi.checkSystemEnable(ctrlType),
  isPartnerUser: () => SPUtils.getUserLogin().user_IsPartCom === 1,
}

/** Every report of a query at once; the server's "no data" is an empty list. */
async function all<T>(fetch: () => Promise<T[]>): Promise<T[]> {
  try {
    return await fetch()
  } catch (e) {
    if (isNoData(e)) return []
    throw e
  }
}

export class ContractReportIssueApplyLogic extends ListPageLogic<ReportRow> {
  readonly query = shallowRef<ContractReportIssueParam>()
  /** 0 material reports, 1 on-site reports. */
  readonly kind = ref(0)
  /** On-site reports are barred (a partner user under the switch, or while its check runs). */
  readonly projectBarred = ref(false)
  private applying = false

  constructor(
    readonly contractId: string,
    private readonly api: SendOutApi = appSendOutApi,
    ui?: UiPort,
  ) {
    super(ui, { refreshErrorToast: true, refreshNoDataToast: true })
    this.query.value = new ContractReportIssueParam({ contractId, reportSendOut: 0, clIsOnlineReport: 1 })
  }

  // A newer query cancels the running one on the wire; its answer is never shown.
  protected fetchPage(page: number, signal: AbortSignal) {
    const q = this.query.value!
    return this.kind.value === 0
      ? this.api.material(q, page, { cancelToken: signal })
      : this.api.project(q, page, { cancelToken: signal })
  }

  override onInit(): void {
    super.onInit()
    void this.checkPartner()
  }

  /** A partner user sees no on-site reports until the switch says so; a failed check keeps them barred. */
  async checkPartner(): Promise<void> {
    if (!this.api.isPartnerUser()) return
    this.projectBarred.value = true
    try {
      this.projectBarred.value = (await this.api.systemSwitch(PARTNER_SWITCH)) === 1
    } catch {
      this.projectBarred.value = true
    }
    if (this.projectBarred.value && this.kind.value !== 0) this.setKind(0)
  }

  setStatus(status: number): void {
    this.query.value = this.query.value!.copyWith({ reportSendOut: status })
    void this.list.initData()
  }

  setOnline(index: number): void {
    this.query.value = this.query.value!.copyWith({ clIsOnlineReport: index === 0 ? 1 : 0 })
    void this.list.initData()
  }

  setKind(kind: number): void {
    if (kind !== 0 && this.projectBarred.value) return
    if (this.kind.value === kind) return
    this.kind.value = kind
    void this.list.initData()
  }

  search(query: ContractReportIssueParam): void {
    this.query.value = query
    void this.list.initData()
  }

  /** "发放申请" of one row. */
  async sendOne(row: ReportRow): Promise<void> {
    const report = row instanceof MaterialReportIssueApplyData ? materialSendOut(row) : projectSendOut(row)
    const r = await this.act(() => this.api.send([report]), {
      loadingText: '正在发放...',
      success: '发放成功',
    })
    if (r.ok) void this.list.initData()
  }

  /**
   * "申请发放当前合同下的所有报告": every unsent report of the contract, whatever the tab, switch and
   * search show. The send is awaited: "已申请全部发放" only follows an accepted request. The send tells
   * its own end under the dialog, as a single send does (its toast and reload); 确定 reloads again.
   */
  async applyAll(): Promise<void> {
    if (this.applying || this.busy) return
    this.applying = true
    try {
      const plan = await this.applyAllPlan()
      if (!plan) return
      if (plan.kind === 'nothing') return this.ui.toast('warning', '没有需要申请发放的报告！')
      if (plan.question) {
        const yes = await this.ui.confirm(plan.question, {
          title: '提示',
          confirmLabel: '确认',
          cancelLabel: '取消',
        })
        if (!yes) return
      }
      const r = await this.act(() => this.api.send(plan.reports), { loadingText: '正在申请发放...' })
      if (!r.ok || this.isClosed) return
      const told = this.ui.tell('已申请全部发放', { title: '提示' })
      this.ui.toast('success', '发放成功')
      void this.list.initData()
      await told
      if (!this.isClosed) void this.list.initData()
    } finally {
      this.applying = false
    }
  }

  private async applyAllPlan(): Promise<ApplyAllPlan | null> {
    const base = new ContractReportIssueParam({ contractId: this.contractId, reportSendOut: 0 })
    const everything = { pageSize: 0 }
    this.ui.showLoading('正在申请发放...')
    try {
      if (this.kind.value !== 0)
        return projectApplyAllPlan(await all(() => this.api.project(base, 0, everything)))
      const online = await all(() => this.api.material(base.copyWith({ clIsOnlineReport: 1 }), 0, everything))
      const offline = await all(() =>
        this.api.material(base.copyWith({ clIsOnlineReport: 0 }), 0, everything),
      )
      return materialApplyAllPlan(online, offline)
    } catch (e) {
      if (!this.isClosed) this.ui.toast('error', failureText(e))
      return null
    } finally {
      await this.ui.dismissLoading()
    }
  }
}
