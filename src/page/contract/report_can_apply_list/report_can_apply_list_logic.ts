// 报告列表: the user's contracts with reports waiting for a send-out application. Contracts are chosen
// by id, so a reload keeps the choice and a send takes the reports as the latest list shows them.
import { computed, ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, isNoData } from '@/core/base/failure'
import { ContractApi, type SendOutReport } from '@/service/contract'
import type { UserSendOutDetail } from '@/model/contract/user_send_out_detail/user_send_out_detail'
import {
  materialSendOut,
  projectSendOut,
  sendOutResultText,
  unsentOf,
} from '../report_issue_apply/send_out_rules'

export interface CanApplyApi {
  list(): Promise<UserSendOutDetail[]>
  send(reports: SendOutReport[]): Promise<unknown>
}

export const appCanApplyApi: CanApplyApi = {
  list: () => ContractApi.getSendOutUserSendOutInfoDetail(),
  send: (reports) => ContractApi.sendOutReportRequest(reports),
}

export class ReportCanApplyListLogic extends PageLogic {
  readonly entries = shallowRef<UserSendOutDetail[]>([])
  /** Ids ("basicInfoID") of the chosen contracts. */
  readonly selectedIds = ref<Set<string>>(new Set())
  /** Something was sent: the opener reloads its hint. */
  changed = false
  private sending = false

  readonly selectedEntries = computed(() =>
    this.entries.value.filter((e) => e.basicInfoId && this.selectedIds.value.has(e.basicInfoId)),
  )
  readonly allSelected = computed(
    () => this.entries.value.length > 0 && this.selectedEntries.value.length === this.entries.value.length,
  )

  constructor(
    private readonly api: CanApplyApi = appCanApplyApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadData()
  }

  /** A failure keeps the list shown; the choice is never touched. */
  async loadData(isRefresh = false): Promise<void> {
    if (!isRefresh) this.ui.showLoading()
    try {
      this.entries.value = await this.api.list()
    } catch (e) {
      // Nothing is waiting any more (the last contract was just sent out): an empty list, not a failure.
      if (isNoData(e)) this.entries.value = []
      else if (!this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      if (!isRefresh) await this.ui.dismissLoading()
    }
  }

  isSelected(entry: UserSendOutDetail): boolean {
    return !!entry.basicInfoId && this.selectedIds.value.has(entry.basicInfoId)
  }

  toggle(entry: UserSendOutDetail): void {
    const id = entry.basicInfoId
    if (!id) return
    const next = new Set(this.selectedIds.value)
    if (next.has(id)) next.delete(id)
    else next.add(id)
    this.selectedIds.value = next
  }

  toggleAll(): void {
    this.selectedIds.value = this.allSelected.value
      ? new Set()
      : new Set(this.entries.value.map((e) => e.basicInfoId).filter((id): id is string => !!id))
  }

  /** The bottom button: every unsent report of the chosen contracts. */
  async sendSelected(): Promise<boolean> {
    const chosen = this.selectedEntries.value
    if (!chosen.length) return false
    if (!(await this.ui.confirm('确定要申请发放当前选中合同的所有报告吗?', { title: '提示' }))) return false
    return this.sendAll(chosen)
  }

  /** "申请发放" of one contract, or of the reports chosen in its sheet (an entry with those lists). */
  async sendEntry(entry: UserSendOutDetail): Promise<boolean> {
    if (!(await this.ui.confirm('确定要申请发放当前合同下所选的报告吗?', { title: '提示' }))) return false
    return this.sendAll([entry])
  }

  /** Material reports first, then on-site reports; the result dialog says which went through. */
  async sendAll(entries: readonly UserSendOutDetail[]): Promise<boolean> {
    if (this.sending) return false
    const { material, project } = unsentOf(entries)
    if (!material.length && !project.length) {
      this.ui.toast('warning', '暂未有需要申请发放的报告！')
      return false
    }
    this.sending = true
    try {
      const materialOk =
        material.length > 0 && (await this.send(material.map(materialSendOut), '材料报告申请发放失败:'))
      const projectOk =
        project.length > 0 && (await this.send(project.map(projectSendOut), '工程报告申请发放失败:'))
      const text = sendOutResultText(materialOk, projectOk)
      if (!text) {
        await this.ui.tell('报告申请发放失败!', { title: '失败', danger: true })
        return false
      }
      this.changed = true
      await this.ui.tell(text, { title: '成功' })
      return true
    } finally {
      this.sending = false
    }
  }

  /** One report from the sheet; true when it went through. */
  async sendReport(report: SendOutReport, prefix: string): Promise<boolean> {
    if (this.sending) return false
    this.sending = true
    try {
      const ok = await this.send([report], prefix)
      if (ok) {
        this.changed = true
        this.ui.toast('success', '申请发放成功')
      }
      return ok
    } finally {
      this.sending = false
    }
  }

  private async send(reports: SendOutReport[], failurePrefix: string): Promise<boolean> {
    this.ui.showLoading('正在申请发放...')
    try {
      await this.api.send(reports)
      return true
    } catch (e) {
      this.ui.toast('error', failurePrefix + failureText(e))
      return false
    } finally {
      await this.ui.dismissLoading()
    }
  }
}
