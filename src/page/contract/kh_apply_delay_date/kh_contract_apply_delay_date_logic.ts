// The extension request of a contract with an empty number: a new deadline of at most 90 days
// after the current one, the supporting documents, and the extension workflow.
import dayjs, { type Dayjs } from 'dayjs'
import { computed, ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { AuditApi } from '@/service/audit'
import { ContractApi } from '@/service/contract'
import { FileUtils } from '@/core/utils/file_utils'
import { Utils } from '@/core/utils/utils'
import { formatDateTime, parseDateText } from '@/core/utils/date_utils'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { UserData, type User } from '@/model/user/user_data'
import { ProcessType } from '@/model/mine_audit/audit_parameter'
import { failureText, isNoData } from '@/core/base/failure'
import { WriteSteps } from '@/core/base/write_steps'
import { tellAccepted } from '@/core/widget/file/file_list_source'
import { openProcessOf } from '@/page/mine_audit/workflow_started'
import { UploadSourceSheet } from '@/page/contract/contract_upload/upload_source'
import { CAMERA_MAX_SIZE, pickUploadRecord } from '@/page/contract/contract_upload/upload_records'

/** Business node of the extension request's documents. */
export const DELAY_FILE_BIZ_ID = '10002012'
/** At most this many days after the current deadline. */
export const MAX_DELAY_DAYS = 90

export const NO_DEADLINE = '合同有效期无法识别，不能申请延期'
export const PAST_LIMIT = '已超过最高可延期日期，不能申请延期'
export const DATE_OUT_OF_RANGE = '申请延期日期不在可选范围内'
export const NO_SALES_USER = '无法获取营销人员信息，请稍后重试'

/** The dates a new deadline may take: from the later of today and the current deadline, to +90 days. */
export interface DelayRange {
  /** Earliest date, "YYYY-MM-DD". */
  min: string
  /** Latest date, "YYYY-MM-DD" (the current deadline plus 90 days). */
  max: string
}

/**
 * The range for a current deadline (a server date-time text) on a given day; null when the
 * deadline cannot be read. `min` is after `max` when today is past the 90-day limit.
 */
export function delayRange(
  temporaryDeadline: string | null | undefined,
  today: Dayjs = dayjs(),
): DelayRange | null {
  let deadline: Dayjs
  try {
    deadline = parseDateText(temporaryDeadline).startOf('day')
  } catch {
    return null
  }
  const day = today.startOf('day')
  return {
    min: formatDateTime(deadline.isAfter(day) ? deadline : day),
    max: Utils.afterDays(temporaryDeadline ?? '', MAX_DELAY_DAYS),
  }
}

/** Why no extension can be asked for a deadline on a given day, or null when one can. */
export function delayBlocker(
  temporaryDeadline: string | null | undefined,
  today: Dayjs = dayjs(),
): string | null {
  const range = delayRange(temporaryDeadline, today)
  if (!range) return NO_DEADLINE
  return range.min <= range.max ? null : PAST_LIMIT
}

/** Whether a picked "YYYY-MM-DD" lies within the range (the texts compare like the dates). */
export function inDelayRange(date: string, range: DelayRange | null): boolean {
  return !!range && /^\d{4}-\d{2}-\d{2}$/.test(date) && date >= range.min && date <= range.max
}

/** A "YYYY-MM-DD" text as a local date for the picker. */
export function pickerDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export class KHContractApplyDelayDateLogic extends PageLogic {
  contractDetail = new ContractDetail()
  applyUser: User | null = null
  /** The chosen new deadline, "YYYY-MM-DD". */
  readonly extensionDate = ref('')
  readonly files = shallowRef<ContractFile[]>([])
  readonly range = shallowRef<DelayRange | null>(null)
  readonly applying = ref(false)
  /** The date, then the workflow: a retry starts at the one not done. */
  readonly application = new WriteSteps()
  /** The stored documents came (none stored counts): 发起申请 checks them. */
  private filesCame = false
  /** A date can be chosen at all: the deadline is readable and the limit not yet passed. */
  readonly canPick = computed(() => !!this.range.value && this.range.value.min <= this.range.value.max)
  /** The sales user and the document list, loaded one after the other on start. */
  initialLoad: Promise<void> = Promise.resolve()

  constructor(
    private readonly routeArgument: unknown,
    private readonly today: () => Dayjs = () => dayjs(),
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    if (this.routeArgument instanceof ContractDetail) this.contractDetail = this.routeArgument
    this.range.value = delayRange(this.contractDetail.temporaryDeadline, this.today())
    this.extensionDate.value = this.range.value?.max ?? ''
    this.initialLoad = this.initData()
  }

  get contractId(): string {
    return this.contractDetail.basicInfoID ?? ''
  }

  /** The current deadline plus 90 days; empty when the deadline cannot be read. */
  get maxDelayDate(): string {
    return this.range.value?.max ?? ''
  }

  async initData(): Promise<void> {
    await this.getUserInfo()
    await this.loadFileList()
  }

  async getUserInfo(): Promise<void> {
    try {
      const users = UserData.fromJson(await Api.getUserInfoById(this.contractDetail.sales_UserId ?? '')).data
      if (users?.length) this.applyUser = users[0]
    } catch {
      // Tried again when the user applies.
    }
  }

  /** The list's failure, or null when it came (none stored counts). */
  async loadFileList(): Promise<unknown> {
    this.ui.showLoading()
    try {
      const param = new ContractFileRequestParam({
        keyId: this.contractId,
        bizId: DELAY_FILE_BIZ_ID,
        fileSearchType: 0,
        fileName: '',
        fileMemo: '',
        needShowChild: 1,
        pageSize: 0,
        currentPage: 0,
      })
      const list = ContractFileData.fromJson(await Api.searchFileList(param)).data
      if (!this.isClosed) this.files.value = list ?? []
      this.filesCame = true
      return null
    } catch (e) {
      // No documents yet (the server's no-data answer) or a failure: the list stays as it was.
      // A failure says nothing of what is stored: 发起申请 asks again.
      this.filesCame = isNoData(e)
      return this.filesCame ? null : e
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** The picker's answer; dates outside the range are refused. */
  setExtensionDate(date: string): boolean {
    if (!inDelayRange(date, this.range.value)) {
      this.ui.toast('warning', DATE_OUT_OF_RANGE)
      return false
    }
    this.extensionDate.value = date
    return true
  }

  /** Why no date can be picked, or null when one can. */
  pickBlocker(): string | null {
    if (!this.range.value) return NO_DEADLINE
    if (!this.canPick.value) return PAST_LIMIT
    return null
  }

  async onUploadFile(): Promise<void> {
    const source = await UploadSourceSheet.choose()
    if (source === null) return
    const record = await pickUploadRecord(source, {
      bizId: DELAY_FILE_BIZ_ID,
      keyId: this.contractId,
      albumMaxSize: CAMERA_MAX_SIZE,
      dateDocuments: false,
    })
    if (!record || this.isClosed) return
    if (!(await FileUtils.uploadFile(record, { ui: this.ui }))) return
    // Stored: a list that fails now is the list's own failure, told after the success.
    await tellAccepted(this.ui, '上传成功', await this.loadFileList())
  }

  /** A document was deleted on the server: it leaves the list without a reload. */
  onFileDeleted(file: ContractFile): void {
    this.files.value = this.files.value.filter((f) => f !== file && f.indexId !== file.indexId)
  }

  /** 10033 for a partner-company sales user, 10034 for any other. */
  processCode(): number {
    return this.applyUser?.user_IsPartCom === 1 ? ProcessType.delayDatePartCom : ProcessType.delayDate
  }

  async startProcess(): Promise<void> {
    if (this.applying.value) return
    // A list that did not come says nothing of the stored documents: it is asked for first.
    if (!this.filesCame) {
      this.applying.value = true
      let failure: unknown = null
      try {
        failure = await this.loadFileList()
      } finally {
        this.applying.value = false
      }
      if (this.isClosed) return
      // Failed again: no word of what is stored, so no "请上传…" either.
      if (failure !== null) {
        this.ui.toast('error', failureText(failure))
        return
      }
    }
    if (!this.files.value.length) {
      this.ui.toast('warning', '请上传合同延期申请资料')
      return
    }
    const blocker = this.pickBlocker()
    if (blocker) {
      this.ui.toast('warning', blocker)
      return
    }
    if (!inDelayRange(this.extensionDate.value, this.range.value)) {
      this.ui.toast('warning', DATE_OUT_OF_RANGE)
      return
    }
    this.applying.value = true
    this.ui.showLoading()
    let code: number | null = null
    try {
      // The workflow type depends on the sales user: without that user nothing is started.
      if (!this.applyUser) await this.getUserInfo()
      if (!this.applyUser) {
        this.ui.toast('error', NO_SALES_USER)
        return
      }
      const c = this.processCode()
      const date = this.extensionDate.value
      await this.application.run(async (step) => {
        await step('date', {
          label: '保存延期日期',
          stored: '延期日期已保存',
          body: date,
          write: () => ContractApi.setNoneNoContractExtensionDate(this.contractId, date),
          // The deadline takes the date the server stored.
          isStored: async () =>
            (await ContractApi.getContractDetail(this.contractId))?.temporaryDeadline?.startsWith(date)
              ? 1
              : undefined,
        })
        await step('start', {
          label: '发起申请',
          body: c,
          write: () => AuditApi.startPublicProcess(this.contractId, String(c)),
          isStored: () => openProcessOf(this.contractId, c),
        })
      })
      code = c
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
      this.applying.value = false
    }
    if (code !== null && !this.isClosed) this.nav.back(code)
  }
}
