// 新增委托 / 编辑委托. A new entrust gets its id from the server as soon as the form opens, because
// parameters, users and secrecy are stored under that id before the entrust itself is saved.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isNoData, MALFORMED_ANSWER_TEXT } from '@/core/base/failure'
import { hasLoaded, loadedFirst, type Needed } from '@/core/base/loaded_first'
import { WriteSteps } from '@/core/base/write_steps'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { MalformedAnswerError } from '@/core/http/malformed_answer_error'
import { LoadState } from '@/enum/load_state'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { Entrust, EntrustData } from '@/model/project_onsite_supervision/entrust'
import { LastEntrustData } from '@/model/project_onsite_supervision/last_entrust'
import {
  EntrustParam,
  EntrustParamData,
  EntrustUnit,
  EntrustUnitData,
  ResSpecialty,
  ResSpecialtyData,
  RestField,
  RestFieldData,
  isEmptyParamAnswer,
} from '@/model/project_onsite_supervision/entrust_refs'
import type { User } from '@/model/user/user'
import type { JsonMap } from '@/core/utils/json_utils'
import { Utils } from '@/core/utils/utils'
import { XEvent } from '@/core/utils/x_event'
import { tryFind } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { EntrustListLogic } from '../list/entrust_list_logic'
import { ledgerUi, type LedgerUi } from '../../widgets/ledger_ui'
import { LedgerRoutes, REFRESH_ENTRUST_LIST } from '../../ledger_routes'

export const SECRECY_QUESTION =
  '设置当前委托为保密工程后，当前委托下所有的任务全部无需上传《检测视频》。如若后续委托已生成对应的报告，将无法取消此选项，请谨慎操作！'

/** The save checks in order: the first failing one's message, or null. */
export function entrustSaveProblem(v: {
  paramText: string | null | undefined
  userText: string | null | undefined
  unitId: string | null | undefined
  planStart: string | null | undefined
  planEnd: string | null | undefined
}): string | null {
  if (!v.paramText) return '请选择检测参数！'
  if (!v.userText) return '请选择委托人员！'
  if (!v.unitId) return '请选择委托单位！'
  if (!v.planStart) return '请选择委托开始时间！'
  if (!v.planEnd) return '请选择委托结束时间！'
  return null
}

/**
 * What the user page hands back when its list never came: the form keeps the users it shows, as
 * the server still holds them.
 */
export const USERS_NOT_LOADED = Object.freeze({ usersNotLoaded: true })

const TRANSPORT_CODES: readonly number[] = Object.values(HttpFailure).map((f) => f.code)

/** The server answered and refused (the record is not there), as opposed to no answer at all. */
const isRefusal = (e: unknown) =>
  e instanceof ResultException && (e.code === undefined || !TRANSPORT_CODES.includes(e.code))

const today = () => Utils.formatDateTime(new Date())

function yearAndMonthNow(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}

export interface EntrustFormDeps {
  api: typeof ProjectSiteSvApi
  newGuid: () => Promise<{ data?: unknown }>
  contractDetail: typeof ContractApi.getContractDetail
}

const defaultDeps: EntrustFormDeps = {
  api: ProjectSiteSvApi,
  newGuid: () => Api.getNewGuid(),
  contractDetail: (id) => ContractApi.getContractDetail(id),
}

export class EntrustCreateEditLogic extends PageLogic {
  entrustId: string | null = null
  readonly isNewEntrust: boolean
  readonly entrust: Ref<Entrust> = ref(new Entrust()) as Ref<Entrust>
  entrustJson: string | null = null
  readonly entrustUnit: Ref<EntrustUnit> = ref(new EntrustUnit()) as Ref<EntrustUnit>
  readonly paramSelectListString = ref('')
  readonly testingFiled = ref('')
  readonly testingSpeic = ref('')
  readonly userSelectListString = ref('')
  readonly wtIsDoravuConsign = ref(0)
  readonly isConsignSecrecy = ref(0)
  readonly planStart = ref('')
  readonly planEnd = ref('')
  readonly yearAndMonth = ref('')
  readonly isInsertEntrustPower = ref(false)
  readonly fieldList = shallowRef<RestField[]>([])
  readonly specialtyList = shallowRef<ResSpecialty[]>([])
  readonly projectPart = ref('')
  readonly memo = ref('')
  /** The selected-parameter sheet. */
  readonly sheetState = ref(LoadState.none)
  readonly sheetError = ref('')
  readonly sheetParams = shallowRef<EntrustParam[]>([])
  /** The save's writes: the entrust, then its secrecy; a retry goes on from the one not done. */
  readonly saving = new WriteSteps()
  private readonly deps: EntrustFormDeps

  static get to(): EntrustCreateEditLogic | undefined {
    return tryFind(EntrustCreateEditLogic)
  }

  constructor(argument: unknown, deps: Partial<EntrustFormDeps> = {}, ui: LedgerUi = ledgerUi) {
    super(ui)
    this.deps = { ...defaultDeps, ...deps }
    this.isNewEntrust = !(typeof argument === 'string' && argument)
    if (!this.isNewEntrust) this.entrustId = argument as string
  }

  protected get ledger(): LedgerUi {
    return this.ui as LedgerUi
  }

  private get contractId(): string {
    return EntrustListLogic.to?.contractId ?? ''
  }

  /** The stored entrust of an edit has been loaded; a new one counts once its id is there. */
  private loaded = false
  /** The running request of a new entrust's id. */
  private idRequest: Promise<void> | null = null

  /** The id is there: parameters and users may be stored under it. */
  get hasId(): boolean {
    return !!this.entrustId
  }

  /** The form may save: a new entrust has its id, an edited one its stored record. */
  get ready(): boolean {
    return this.hasId && (this.isNewEntrust || this.loaded)
  }

  /** What the taps over the entrust build on: a new one's id, an edited one's stored record. */
  private readonly needs: readonly Needed[] = [
    { loaded: () => this.hasId, reload: () => this.getNewId({ tell: true }) },
    { loaded: () => this.isNewEntrust || this.loaded, reload: () => this.getEntrustDetailById() },
  ]

  /** Asks again for what did not come; true when the tap may go on. */
  private async whenReady(): Promise<boolean> {
    if (this.ready) return true
    return (await this.act(async () => undefined, { needs: this.needs })).ok
  }

  override onInit(): void {
    watch(this.wtIsDoravuConsign, (v) => (this.entrust.value.wt_IsDoravuConsign = v))
    watch(this.yearAndMonth, (v) => (this.entrust.value.wt_ConsignYearAndMonth = v))
    watch(this.projectPart, (v) => (this.entrust.value.wt_ProjectPart = v))
    watch(this.memo, (v) => (this.entrust.value.wt_ConSignMemo = v))
    void this.initData()
    void this.checkInsertEntrustPower()
  }

  /** Opening: the new entrust's id and prefill, or the edited entrust; the form shows meanwhile. */
  async initData(): Promise<void> {
    if (this.isNewEntrust) {
      const e = this.entrust.value
      if (!e.wt_Contract_Id) {
        Object.assign(e, {
          wt_Contract_Id: this.contractId,
          wt_IsDoravuConsign: 0,
          wt_ProjectPart: '',
          selectedUser: '',
          selectedParm: '',
          wt_Finish: 0,
          isUserCreate: 0,
          userReportDate: today(),
          existReportCount: 0,
          wt_ParmType: 0,
          wt_IsSecrecy: 0,
        })
        this.planStart.value = this.planEnd.value = e.wt_PlanStartDate = e.wt_PlanFinishDate = today()
        void this.getLastEntrust()
      }
      await this.getNewId()
    } else {
      void this.getField()
      await this.getEntrustDetailById()
    }
  }

  /**
   * Until the server has issued the id nothing can be stored under it. At opening a failure leaves
   * it absent, silently; a tap that needs it asks again and shows the failure.
   */
  private getNewId({ tell = false } = {}): Promise<void> {
    this.idRequest ??= this.askNewId().finally(() => (this.idRequest = null))
    return this.idRequest.catch((e) => {
      if (tell && !this.isClosed) this.ui.toast('error', failureText(e))
    })
  }

  private async askNewId(): Promise<void> {
    if (this.entrustId) return
    const id = (await this.deps.newGuid()).data
    if (typeof id !== 'string' || !id) throw new MalformedAnswerError(MALFORMED_ANSWER_TEXT)
    if (this.isClosed) return
    this.entrustId = id
    this.entrust.value.wt_IndexID = id
    // The id may come after the prefill's snapshot: its arrival is no change of the user's.
    if (this.entrustJson)
      this.entrustJson = JSON.stringify({ ...JSON.parse(this.entrustJson), wt_IndexID: id })
  }

  async checkInsertEntrustPower(): Promise<void> {
    try {
      const answer = await this.deps.api.checkInsertEntrustPower(this.contractId)
      this.isInsertEntrustPower.value = answer.data === 1
      if (this.isInsertEntrustPower.value && this.isNewEntrust) this.yearAndMonth.value = yearAndMonthNow()
    } catch {
      // Without the power no year and month is sent.
    }
  }

  async getField({ isLoading = false } = {}): Promise<void> {
    if (isLoading) this.ui.showLoading()
    try {
      this.fieldList.value = RestFieldData.fromJson(await this.deps.api.getResField()).data ?? []
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      if (isLoading) await this.ui.dismissLoading()
    }
  }

  async getSpecialty(fieldId: string | null): Promise<ResSpecialty[]> {
    const list = ResSpecialtyData.fromJson(await this.deps.api.getResSpecialty(fieldId ?? '')).data ?? []
    this.specialtyList.value = list
    return list
  }

  /** The specialties offered for the field now chosen; the chosen specialty stays until another is picked. */
  private async offerSpecialtiesOf(fieldId: string | null): Promise<void> {
    try {
      await this.getSpecialty(fieldId)
    } catch (err) {
      if (!isNoData(err)) this.ui.toast('error', failureText(err))
      this.specialtyList.value = []
    }
  }

  private async getLastEntrust(): Promise<void> {
    await this.getField({ isLoading: true })
    const e = this.entrust.value
    this.ui.showLoading()
    try {
      const last = LastEntrustData.fromJson(await this.deps.api.getLastEntrust(this.contractId)).data?.[0]
      if (!last) throw new Error('上次委托数据为空')
      e.wt_FieldId = last.wt_FieldId
      await this.getSpecialty(last.wt_FieldId)
      this.testingFiled.value = last.res_FieldName ?? ''
      e.wt_SpId = last.wt_SpId
      this.testingSpeic.value = last.res_Specialty ?? ''
      const unit = EntrustUnitData.fromJson(
        await this.deps.api.getEntrustUnitInfoById(last.wt_ConSignUnit_Id ?? ''),
      ).data?.[0]
      if (unit) {
        this.entrustUnit.value = unit
        e.wt_ConSignUnit_Id = unit.cu_IndexId
      }
    } catch (err) {
      if (isNoData(err)) await this.fallbackFieldAndSpecialty()
      else this.ui.toast('error', failureText(err))
    } finally {
      await this.ui.dismissLoading()
    }
    try {
      // The contract's kind is the field; the specialty and its choices stay as they are.
      const contract = await this.deps.contractDetail(this.contractId)
      e.wt_FieldId = contract?.contractKind ?? null
      this.testingFiled.value = contract?.contractKindName ?? ''
    } catch (err) {
      this.ui.toast('error', failureText(err))
    }
    this.entrustJson = JSON.stringify(e.toJson())
  }

  private async fallbackFieldAndSpecialty(): Promise<void> {
    const e = this.entrust.value
    const field = this.fieldList.value[0]
    this.testingFiled.value = field?.res_FieldName ?? ''
    e.wt_FieldId = field?.indexId ?? null
    await this.offerSpecialtiesOf(e.wt_FieldId)
    const sp = this.specialtyList.value[0]
    this.testingSpeic.value = sp?.res_Specialty ?? ''
    e.wt_SpId = sp?.indexId ?? null
  }

  /** Under the overlay, over the form; a failure at any step is its red toast and ends the load there. */
  private async getEntrustDetailById(): Promise<void> {
    this.ui.showLoading(undefined, { leavable: true })
    try {
      await this.applyEntrustDetail()
    } catch (err) {
      if (!this.isClosed) this.ui.toast('error', failureText(err))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  private async applyEntrustDetail(): Promise<void> {
    const loaded = EntrustData.fromJson(await this.deps.api.getEntrustDetailById(this.entrustId!)).data?.[0]
    if (!loaded) throw new Error('委托不存在或已删除')
    if (this.isClosed) return
    const typed = this.typedBeforeLoad()
    loaded.isUserCreate = 0
    loaded.userReportDate = today()
    this.entrust.value = loaded
    this.loaded = true
    const e = this.entrust.value
    this.wtIsDoravuConsign.value = e.wt_IsDoravuConsign ?? 0
    await this.getSpecialty(e.wt_FieldId)
    this.paramSelectListString.value = e.selectedParm ?? ''
    this.testingFiled.value = e.res_FieldName ?? ''
    this.testingSpeic.value = e.res_Specialty ?? ''
    this.userSelectListString.value = e.selectedUser ?? ''
    this.entrustUnit.value = new EntrustUnit({
      cu_IndexId: e.wt_ConSignUnit_Id,
      cu_Contract_Id: e.wt_Contract_Id,
      cu_ConSignUnit: e.cu_ConSignUnit,
      cu_ConSignUnitAddress: e.cu_ConSignUnitAddress,
      cu_ConSignUnitLinkMan: e.cu_ConSignUnitLinkMan,
      cu_ConSignUnitPhone: e.cu_ConSignUnitPhone,
    })
    // Written into the entrust by the watchers; the snapshot follows them.
    this.projectPart.value = e.wt_ProjectPart ?? ''
    this.memo.value = e.wt_ConSignMemo ?? ''
    e.wt_ProjectPart = this.projectPart.value
    e.wt_ConSignMemo = this.memo.value
    this.planStart.value = Utils.formatYMD(e.wt_PlanStartDate)
    this.planEnd.value = Utils.formatYMD(e.wt_PlanFinishDate)
    this.entrustJson = JSON.stringify(e.toJson())
    this.isConsignSecrecy.value = e.wt_IsSecrecy ?? 0
    typed()
  }

  /**
   * What the user chose on an edited entrust whose record had not come (its first load failed and
   * a tap asked again): it stays over the record, which is the snapshot, so leaving asks about it.
   */
  private typedBeforeLoad(): () => void {
    if (this.loaded) return () => undefined
    const before = this.entrust.value
    const blank = new Entrust()
    const set = (k: keyof Entrust) => before[k] !== blank[k]
    const shown = {
      field: this.testingFiled.value,
      specialty: this.testingSpeic.value,
      unit: this.entrustUnit.value,
      start: this.planStart.value,
      end: this.planEnd.value,
      secrecy: this.isConsignSecrecy.value,
    }
    return () => {
      const e = this.entrust.value
      if (set('wt_IsDoravuConsign'))
        this.wtIsDoravuConsign.value = e.wt_IsDoravuConsign = before.wt_IsDoravuConsign ?? 0
      if (set('wt_FieldId')) {
        e.wt_FieldId = before.wt_FieldId
        this.testingFiled.value = shown.field
        void this.offerSpecialtiesOf(e.wt_FieldId)
      }
      if (set('wt_SpId')) {
        e.wt_SpId = before.wt_SpId
        this.testingSpeic.value = shown.specialty
      }
      if (set('wt_ConSignUnit_Id')) {
        e.wt_ConSignUnit_Id = before.wt_ConSignUnit_Id
        this.entrustUnit.value = shown.unit
      }
      if (set('wt_PlanStartDate')) this.planStart.value = e.wt_PlanStartDate = shown.start
      if (set('wt_PlanFinishDate')) this.planEnd.value = e.wt_PlanFinishDate = shown.end
      if (set('wt_ProjectPart')) this.projectPart.value = e.wt_ProjectPart = before.wt_ProjectPart ?? ''
      if (set('wt_ConSignMemo')) this.memo.value = e.wt_ConSignMemo = before.wt_ConSignMemo ?? ''
      if (shown.secrecy === 1) this.isConsignSecrecy.value = 1
    }
  }

  // ---------------------------------------------------------------- rows

  pickField(field: RestField): void {
    this.entrust.value.wt_FieldId = field.indexId
    this.testingFiled.value = field.res_FieldName ?? ''
    void this.offerSpecialtiesOf(field.indexId)
  }

  pickSpecialty(sp: ResSpecialty): void {
    this.entrust.value.wt_SpId = sp.indexId
    this.testingSpeic.value = sp.res_Specialty ?? ''
  }

  pickPlanDate(which: 'start' | 'end', date: string): void {
    if (which === 'start') this.planStart.value = this.entrust.value.wt_PlanStartDate = date
    else this.planEnd.value = this.entrust.value.wt_PlanFinishDate = date
  }

  async openUsers(): Promise<void> {
    if (!(await this.whenReady())) return
    const users = await this.nav.toNamed<User[] | typeof USERS_NOT_LOADED>(LedgerRoutes.entrustUser)
    if (users === USERS_NOT_LOADED) return
    this.userSelectListString.value = Array.isArray(users)
      ? users.map((u) => u.user_FallName ?? '').join(',')
      : ''
  }

  async openUnits(): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.entrustUnitList, { arguments: this.contractId })
    this.handleAddUnitResult(result)
  }

  handleAddUnitResult(result: unknown): void {
    if (!(result instanceof Map) || !result.has(1)) return
    const unit = result.get(1) as EntrustUnit
    this.entrustUnit.value = unit
    this.entrust.value.wt_ConSignUnit_Id = unit.cu_IndexId
  }

  /** Any unit deleted from the unit list resets the chosen unit, whichever it was. */
  unitDeleted(): void {
    this.entrustUnit.value = new EntrustUnit()
    this.entrust.value.wt_ConSignUnit_Id = ''
  }

  async onChangeConsignSecrecy(value: number): Promise<void> {
    // Whether an edited entrust is numbered, and so changed at once, is the stored record's.
    if (!this.isNewEntrust && !(await this.whenReady())) return
    if (value === 1) {
      const sure = await this.ui.confirm(SECRECY_QUESTION, {
        title: '提示',
        confirmLabel: '确认勾选',
        maxHeight: 120,
      })
      if (!sure) return
    }
    if (!this.entrust.value.consignNo) {
      this.isConsignSecrecy.value = value
      return
    }
    const r = await this.act(() => this.deps.api.setConsignSecrecy(this.entrustId ?? '', value))
    if (!r.ok) return
    this.isConsignSecrecy.value = value
    XEvent.post(REFRESH_ENTRUST_LIST, true)
  }

  // ---------------------------------------------------------------- selected-parameter sheet

  /**
   * 检测参数: true when the sheet opens, its list asked. It asks again first for a new entrust's id,
   * or for an edited entrust's record: its parameter type is unknown before, and a removal or choice
   * sent under another type would replace the stored parameters.
   */
  async openParams(): Promise<boolean> {
    if (!(await this.whenReady())) return false
    void this.loadSheet()
    return true
  }

  async loadSheet(): Promise<void> {
    this.ui.showLoading()
    try {
      const answer = await this.deps.api.getEntrustParamList(
        this.entrustId ?? '',
        this.contractId,
        1,
        this.entrust.value.wt_ParmType ?? 0,
      )
      if (isEmptyParamAnswer(answer)) {
        this.sheetParams.value = []
        this.sheetState.value = LoadState.empty
      } else {
        this.sheetParams.value = EntrustParamData.fromJson(answer).data ?? []
        this.sheetState.value = this.sheetParams.value.length ? LoadState.success : LoadState.empty
      }
    } catch (e) {
      this.sheetError.value = failureText(e)
      this.sheetState.value = LoadState.error
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async removeParam(param: EntrustParam): Promise<void> {
    const id = this.entrustId ?? ''
    const r = await this.act(
      async () => {
        const used = (await this.deps.api.checkParamIsCanRemove(id, param.indexId ?? '')).data
        if (typeof used === 'number' && used > 0) return false
        const kept = this.sheetParams.value.filter((p) => p !== param)
        await this.deps.api.setSelectParamList(
          id,
          kept.map((p) => p.indexId ?? ''),
          this.entrust.value.wt_ParmType ?? 0,
        )
        this.sheetParams.value = kept
        this.paramSelectListString.value = kept.map((p) => p.parameterName ?? '').join(',')
        if (!kept.length) this.sheetState.value = LoadState.empty
        return true
      },
      { loadingText: '正在移除...' },
    )
    if (r.ok && !r.value)
      await this.ledger.alert('当前参数已生成任务，不可移除！', { title: '提示', danger: true })
  }

  /** The choice saves the list it is given with its own ticks: never one that did not come. */
  async addParams(): Promise<void> {
    if (
      !(await loadedFirst(
        () => hasLoaded(this.sheetState.value),
        () => this.loadSheet(),
      ))
    )
      return
    const result = await this.nav.toNamed<EntrustParam[]>(LedgerRoutes.paramList, {
      arguments: [...this.sheetParams.value],
    })
    if (!Array.isArray(result)) return
    void this.loadSheet()
    this.paramSelectListString.value = result.map((p) => p.parameterName ?? '').join(',')
  }

  // ---------------------------------------------------------------- save and leave

  get isEdited(): boolean {
    return this.entrustJson !== JSON.stringify(this.entrust.value.toJson())
  }

  /** The leaving question; true when the page may close. */
  async willPop(): Promise<boolean> {
    if (this.isEdited && (await this.ui.confirm('您已修改了内容是否保存？', { title: '提示 ' }))) {
      await this.saveEntrust()
      return false
    }
    // A save stored the entrust and failed a later step: the list below reloads to show it.
    if (this.saving.owed) {
      this.nav.back(true)
      return false
    }
    return true
  }

  async isAlertFiledOrSpChanged(): Promise<boolean> {
    const before = this.entrustJson ? Entrust.fromJson(JSON.parse(this.entrustJson)) : new Entrust()
    const e = this.entrust.value
    if (before.wt_FieldId === e.wt_FieldId && before.wt_SpId === e.wt_SpId) return true
    return this.ui.confirm(
      '当前行业或者专业发生变化，委托编号和报告编号可能会随之发生变化。\n是否确认保存？',
      {
        title: '提示',
        confirmLabel: '保存',
      },
    )
  }

  async getIsCanUploadEntrustFile(): Promise<boolean> {
    try {
      const e = this.entrust.value
      const answer = await this.deps.api.getEntrustParamList(
        this.entrustId ?? '',
        e.wt_Contract_Id ?? '',
        1,
        e.wt_ParmType ?? 0,
      )
      if (isEmptyParamAnswer(answer)) return false
      return (EntrustParamData.fromJson(answer).data ?? []).some((p) => p.needUploadFile === 1)
    } catch {
      return false
    }
  }

  /** The stored entrust of that id, or undefined when the server has none (a refusal). */
  private async storedEntrust(id: string): Promise<Entrust | undefined> {
    try {
      return EntrustData.fromJson(await this.deps.api.getEntrustDetailById(id)).data?.[0]
    } catch (e) {
      if (isRefusal(e)) return undefined
      throw e
    }
  }

  private async isEntrustStored(id: string): Promise<JsonMap | undefined> {
    return (await this.storedEntrust(id)) ? { data: id } : undefined
  }

  private async isSecrecyStored(id: string): Promise<number | undefined> {
    return (await this.storedEntrust(id))?.wt_IsSecrecy === 1 ? 1 : undefined
  }

  /** The save; resolves true when the entrust was stored. */
  async saveEntrust(): Promise<boolean> {
    // Nothing is saved over an entrust never loaded, nor as a new one without its id: each is asked
    // for again first, and what was typed stays to be saved.
    if (!(await this.whenReady())) return false
    const e = this.entrust.value
    const problem = entrustSaveProblem({
      paramText: this.paramSelectListString.value,
      userText: this.userSelectListString.value,
      unitId: e.wt_ConSignUnit_Id,
      planStart: e.wt_PlanStartDate,
      planEnd: e.wt_PlanFinishDate,
    })
    if (problem) {
      this.ui.toast('warning', problem)
      return false
    }
    if (!this.isNewEntrust && !(await this.isAlertFiledOrSpChanged())) return false
    const id = this.entrustId ?? ''
    const r = await this.act(() =>
      this.saving.run(async (step) => {
        await step('entrust', {
          label: '保存委托',
          stored: '委托已保存',
          body: e.toRequest(),
          write: () => this.deps.api.insertUpdateEntrust(e),
          // A new entrust is created under the id the app holds: a lost answer is asked after.
          isStored: this.isNewEntrust ? () => this.isEntrustStored(id) : undefined,
        })
        if (this.isConsignSecrecy.value === 1)
          await step('secrecy', {
            label: '设置保密工程',
            write: () => this.deps.api.setConsignSecrecy(id, 1),
            isStored: () => this.isSecrecyStored(id),
          })
        return this.getIsCanUploadEntrustFile()
      }),
    )
    if (!r.ok) return false
    this.entrustJson = JSON.stringify(e.toJson())
    if (this.isNewEntrust && r.value && Nav.hasRoute(LedgerRoutes.recordUpload)) {
      const upload = await this.ui.confirm('是否立即上传委托单/检测方案？', { title: '保存成功' })
      this.nav.back(true)
      if (upload)
        void this.nav.toNamed(LedgerRoutes.recordUpload, {
          parameters: { entrustUploadFile: '1' },
          arguments: { reportIndexId: e.wt_IndexID, reportNo: '' },
        })
      return true
    }
    await this.ledger.alert('保存成功', { title: '提示' })
    this.nav.back(true)
    return true
  }
}
