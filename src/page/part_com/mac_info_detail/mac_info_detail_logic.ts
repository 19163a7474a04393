// 设备详情: shows and edits one partner-company instrument; a new one is created and registered
// for audit under the contract at once, then its profile files are offered.
import { reactive, ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { XEvent } from '@/core/utils/x_event'
import { Utils } from '@/core/utils/utils'
import { Api } from '@/service/api'
import { dataAs } from '@/service/api_utils'
import { Mac, MacData } from '@/model/part_com/mac'
import { MacAuditData, type MacAudit } from '@/model/part_com/mac_audit'
import { WriteSteps } from '@/core/base/write_steps'
import { checkMac } from '../part_com_rules'
import { idsOf, instrumentRegistering, saveAndRegister } from '../audit_registration'
import { REFRESH_MAC_EVENT } from '../contract_data_upload/mac_upload_logic'

const INSTRUMENT_PASSED = 1

export type MacInfoApi = Pick<
  typeof Api,
  | 'getMacInfoDetailById'
  | 'updatePartComEquipBase'
  | 'addPartComAuditObject'
  | 'getNeedInAuditEquipList'
  | 'getInAuditEquipList'
>

export interface MacInfoPorts {
  /** "提示" with the one button "去上传": resolves once it was pressed. */
  offerUpload(): Promise<void>
  openUpload(): void
  close(): void
}

/** The edited fields, as the rows show them. */
export interface MacForm {
  equipNo: string
  equipName: string
  equipState: number
  equipSpec: string
  equipProduceCompany: string
  equipProduceNo: string
  equipProduceDate: string
  equipBuyDate: string
  equipRange: string
  equipPrecisionValue: string
  equipResolvingPower: string
  equipLastAppraisalDate: string
  equipAppraisalValidity: string
  equipAppraisalCyc: number
  equipPlanBaoYangDate: string
}

const TEXT_KEYS = [
  'equipNo',
  'equipName',
  'equipSpec',
  'equipProduceCompany',
  'equipProduceNo',
  'equipRange',
  'equipPrecisionValue',
  'equipResolvingPower',
] as const
export const DATE_KEYS = [
  'equipProduceDate',
  'equipBuyDate',
  'equipLastAppraisalDate',
  'equipAppraisalValidity',
  'equipPlanBaoYangDate',
] as const

function emptyForm(): MacForm {
  return {
    equipNo: '',
    equipName: '',
    equipState: 1,
    equipSpec: '',
    equipProduceCompany: '',
    equipProduceNo: '',
    equipProduceDate: '',
    equipBuyDate: '',
    equipRange: '',
    equipPrecisionValue: '',
    equipResolvingPower: '',
    equipLastAppraisalDate: '',
    equipAppraisalValidity: '',
    equipAppraisalCyc: 0,
    equipPlanBaoYangDate: '',
  }
}

/** The form of a record read from the server: dates as their date part, absent texts empty. */
export function formOf(mac: Mac): MacForm {
  const form = emptyForm()
  for (const k of TEXT_KEYS) form[k] = mac[k] ?? ''
  for (const k of DATE_KEYS) form[k] = Utils.formatYMD(mac[k])
  if (mac.equipState != null) form.equipState = mac.equipState
  if (mac.equipAppraisalCyc != null) form.equipAppraisalCyc = mac.equipAppraisalCyc
  return form
}

export class MacInfoDetailLogic extends PageLogic {
  readonly canEdit = ref(true)
  readonly form = reactive<MacForm>(emptyForm())
  readonly isSaved = ref(false)
  readonly macId = ref('')
  contractId: string | null = null
  private macInfo = Mac.fromJson({})
  /** A new instrument's creation and registration: 提交 after a failure does what is still owed. */
  readonly creating = new WriteSteps()
  /** The number of the last creation sent. */
  private sentNo = ''

  constructor(
    private readonly audit: MacAudit | null,
    contractParam: string | null,
    private readonly ports: MacInfoPorts,
    private readonly api: MacInfoApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.ports = this.guardedNav(ports, ['openUpload', 'close'])
    this.contractId = audit ? audit.keyId : contractParam
  }

  /** A new instrument has nothing to load. */
  get isNew(): boolean {
    return !this.audit
  }

  override onInit(): void {
    if (!this.audit) return
    this.isSaved.value = true
    this.macId.value = this.audit.equipId ?? ''
    // Only a passed audit locks an instrument's record.
    this.canEdit.value = this.audit.auditState !== INSTRUMENT_PASSED
    void this.getMacInfoDetail()
  }

  async getMacInfoDetail(): Promise<void> {
    // A failure is its toast; an answer without a record leaves the rows empty.
    const r = await this.act(
      async () => MacData.fromJson(await this.api.getMacInfoDetailById(this.macId.value)).data?.[0] ?? null,
    )
    const mac = r.ok ? r.value : null
    if (!mac) {
      // Saved, the empty rows would overwrite the stored instrument.
      if (!this.isClosed) this.canEdit.value = false
      return
    }
    // Saving updates this instrument, whatever the detail carried as its id.
    mac.equipId ??= this.macId.value
    this.macInfo = mac
    Object.assign(this.form, formOf(mac))
  }

  /** The first missing required field is toasted; otherwise the form goes into the record. */
  private copyAndCheck(): boolean {
    const missing = checkMac(this.form)
    if (missing) {
      this.ui.toast('info', missing)
      return false
    }
    Object.assign(this.macInfo, { ...this.form })
    return true
  }

  async save(): Promise<void> {
    if (!this.canEdit.value) return
    return this.macId.value && !this.creating.owed ? this.updateMacInfo() : this.addMacInfo()
  }

  async updateMacInfo(): Promise<void> {
    if (!this.copyAndCheck()) return
    const r = await this.act(() => this.api.updatePartComEquipBase(this.macInfo))
    if (!r.ok) return
    XEvent.post(REFRESH_MAC_EVENT, true)
    // However it is closed, the page is left.
    await this.ui.tell('设备更新成功', { title: '提示', dismissible: true })
    this.ports.close()
  }

  async addMacInfo(): Promise<void> {
    if (!this.copyAndCheck()) return
    const mac = this.macInfo
    const contractId = this.contractId ?? ''
    const r = await this.act(() =>
      saveAndRegister(this.creating, {
        body: { ...this.form },
        stored: '设备已保存',
        save: async (id) => {
          mac.equipId = id ?? null
          if (!id) this.sentNo = mac.equipNo ?? ''
          const answer = await this.api.updatePartComEquipBase(mac)
          return id ?? dataAs(answer, 'string')
        },
        // The server keeps one instrument per number: a creation whose answer was lost is found by it.
        saved: async () => {
          const rows = async () =>
            MacAuditData.fromJson(await this.api.getNeedInAuditEquipList(contractId)).data
          const ids = await idsOf(rows, (m) => (m.equipNo === this.sentNo ? m.equipId : null))
          return ids[0]
        },
        onSaved: (id) => {
          // Created: the instrument is never created twice, also when the registration fails.
          this.macId.value = id
          mac.equipId = id
          this.isSaved.value = true
        },
        registering: instrumentRegistering(this.api, contractId),
      }),
    )
    if (r.ok) await this.created()
  }

  /** Created and registered: the tab hears of it, and the profile files are offered. */
  private async created(): Promise<void> {
    XEvent.post(REFRESH_MAC_EVENT, true)
    await this.ports.offerUpload()
    this.ports.openUpload()
  }

  openUpload(): void {
    this.ports.openUpload()
  }
}
