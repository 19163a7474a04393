// 添加检测数据 / 检测数据详情: one testing-data record as a form. A new record (or a copy) is saved and
// then registered for audit under the contract; a saved one is loaded, may change only while it has
// not entered the audit, and applies again after a rejection.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { ResultException } from '@/core/http/result_exception'
import { formatDateTime } from '@/core/utils/date_utils'
import { XEvent } from '@/core/utils/x_event'
import { copyWith } from '@/core/utils/json_utils'
import { Api } from '@/service/api'
import { AuditObjectType, AuditState } from '@/model/part_com/audit_file'
import { SampleRegular, TestingData, TestingDataResult } from '@/model/part_com/testing_data'
import { Specialty, SpecialtyData } from '@/model/part_com/specialty'
import { ItemParam } from '@/model/part_com/test_item_data'
import { MacAudit } from '@/model/part_com/mac_audit'
import { User } from '@/model/user/user'
import { TestingItemData } from '@/model/part_com/testing_item_data'
import { WriteSteps } from '@/core/base/write_steps'
import { registering, saveAndRegister } from '../../audit_registration'
import { UserData } from '@/model/user/user_data'
import { REFRESH_TESTING_LIST_EVENT } from '../testing_data_list/testing_data_list_logic'
import {
  TESTING_DATA_DETAIL_ROUTE,
  TESTING_DATA_INFO_ROUTE,
  TESTING_EQUIP_LIST_ROUTE,
  TESTING_PARAM_LIST_ROUTE,
  TESTING_PROFILE_UPLOAD_ROUTE,
  TESTING_REJECT_FILE_LIST_ROUTE,
  TESTING_USER_LIST_ROUTE,
  checkTestingData,
  equipmentFields,
  paramFields,
  specialtyNames,
} from '../testing_data_rules'

export type TestingDetailApi = Pick<
  typeof Api,
  | 'getPartComSpListInContract'
  | 'getPartComTestingDataDetail'
  | 'getUserInfoById'
  | 'checkExamParamAuditState'
  | 'insertUpdatePartComTestingData'
  | 'addPartComAuditObject'
  | 'fileAuditAgain'
  | 'getPartComNeedAuditExamParamList'
>

export interface TestingDetailPorts {
  open(route: string, opts?: { arguments?: unknown; parameters?: Record<string, string> }): Promise<unknown>
  /** This page gives way to another detail page (a copy). */
  replace(route: string, argument: unknown): void
  close(): void
  /** The one-button dialog without title or message; resolves when its button is pressed. */
  notice(): Promise<void>
}

export interface TestingDetailInput {
  parameters: Record<string, string>
  argument: unknown
}

export interface LoginUser {
  userId: string
  fullName: string
}

/** Fields the text and number dialogs edit. */
export type TextField =
  | 'ucDscription'
  | 'detectonPlace'
  | 'ucUnit'
  | 'conditionBeforDetecton'
  | 'conditionAfterDetecton'
  | 'accessRuleCode'
  | 'ucTestValue'
  | 'conclusion'
  | 'temperature'
  | 'humidity'

export type DateField = 'detectonDate' | 'detectonDate_Before' | 'detectonDate_Submit'

/** The record a new form starts with. */
export function newTestingData(loginUserId: string, today = formatDateTime(new Date())): TestingData {
  return new TestingData({
    parmAndSp: [],
    parmExam_Id: '',
    sampleNo: '',
    sampleName: '',
    detectonDate: today,
    detectonPlace: '',
    detectonMan: loginUserId,
    checkMan: '',
    temperature: '0',
    humidity: '0',
    equipment: '',
    equipment_IDStr: '',
    conditionBeforDetecton: '',
    conditionAfterDetecton: '',
    detectonRuleCode: '',
    accessRuleCode: '',
    conclusion: '',
    ucStandardValue: '',
    ucTestValue: '',
    ucResultValue: '',
    ucDscription: '',
    ucProcessJsonValue: '',
    criterionDescription: '',
    ucSample_Regular: SampleRegular.notJudged,
    ucUnit: '',
    detectonDate_Before: today,
    detectonDate_Submit: today,
    testNumber: 1,
    ucParameterID: null,
    checkManFallName: null,
  })
}

const idText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export class TestingDataDetailLogic extends PageLogic {
  readonly testingData: ShallowRef<TestingData>
  readonly detectonManName = ref('')
  /** The reviewer's name as shown; the record keeps the id. */
  readonly checkManName = ref('')
  readonly title = ref('添加检测数据')
  readonly contractSpList = shallowRef<Specialty[]>([])
  readonly selectedSpList = shallowRef<Specialty[]>([])
  readonly auditSpList = shallowRef<Specialty[]>([])
  readonly canEditData = ref(true)
  readonly showDetailEntry = ref(false)
  /** The opened record's audit state; a rejection (2) offers "再次提交审核". */
  auditState = 0

  constructor(
    readonly contractId: string,
    private readonly input: TestingDetailInput,
    private readonly login: LoginUser,
    private readonly ports: TestingDetailPorts,
    private readonly api: TestingDetailApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.ports = this.guardedNav(ports, ['open', 'replace', 'close'])
    this.testingData = shallowRef(newTestingData(login.userId))
  }

  /**
   * A new record's saving and registration. Until it is registered the record counts as unsaved on
   * the page; 保存 after a failure does what is still owed.
   */
  readonly creating = new WriteSteps()
  /** The stored record this page was opened on. */
  private openedId = ''

  get isSaved(): boolean {
    return !!this.testingData.value.parmExam_Id
  }

  get spNames(): string {
    return specialtyNames(this.testingData.value.parmAndSp)
  }

  get canApplyAgain(): boolean {
    return this.auditState === AuditState.rejected
  }

  override onInit(): void {
    if (!this.contractId) {
      this.failLoad('请从检测数据列表打开')
      return
    }
    const id = this.input.parameters.param_exam_id
    if (id) {
      const state = Number.parseInt(this.input.parameters.audit_state ?? '', 10)
      this.auditState = Number.isNaN(state) ? 0 : state
      this.title.value = '检测数据详情'
      this.openedId = id
      void this.getTestingDetail(id)
      return
    }
    const copy = this.input.argument
    if (copy instanceof TestingData) {
      copy.parmAndSp ??= []
      this.testingData.value = copy
      this.checkManName.value = copy.checkManFallName ?? ''
      this.selectedSpList.value = [...copy.parmAndSp]
    }
    this.detectonManName.value = this.login.fullName
    void this.getPartComSpList(true)
  }

  /** Changes fields of the record and redraws the form. */
  update(patch: Partial<TestingData>): void {
    Object.assign(this.testingData.value, patch)
    triggerRef(this.testingData)
  }

  async getPartComSpList(loading = true): Promise<void> {
    if (loading) this.ui.showLoading(undefined, { leavable: true })
    try {
      const list =
        SpecialtyData.fromJson(await this.api.getPartComSpListInContract(this.contractId)).data ?? []
      if (this.isClosed) return
      this.contractSpList.value = list
      // One specialty: a new record goes under it without a choice.
      if (!this.isSaved && list.length === 1) {
        this.selectedSpList.value = [list[0]]
        this.addSpecialty()
      }
    } catch (e) {
      if (!this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      if (loading) await this.ui.dismissLoading()
    }
  }

  /**
   * The record, its two names, the contract's specialties and whether it may change, in turn; a
   * failure of the record, the names or the check is its red toast and skips what follows.
   */
  async getTestingDetail(id: string): Promise<void> {
    this.ui.showLoading(undefined, { leavable: true })
    let loaded = false
    try {
      const record = TestingDataResult.fromJson(await this.api.getPartComTestingDataDetail(id)).data
      if (this.isClosed) return
      if (!record) {
        this.ui.toast('error', '未找到该检测数据')
        return
      }
      record.parmAndSp ??= []
      this.testingData.value = record
      loaded = true
      await this.getCheckManAndDetectonMan(record.checkMan ?? '', record.detectonMan ?? '')
      await this.getPartComSpList(false)
      const state = (await this.api.checkExamParamAuditState(id)).data
      if (this.isClosed) return
      this.canEditData.value = state === 0
      this.auditSpList.value = [...record.parmAndSp]
      this.selectedSpList.value = [...record.parmAndSp]
    } catch (e) {
      if (!this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      // The empty form of a record that did not come is not offered: saved, it would be a new record.
      if (!loaded && !this.isClosed) this.canEditData.value = false
      await this.ui.dismissLoading()
    }
  }

  /** Both names at once; a failure is thrown once both have ended. */
  async getCheckManAndDetectonMan(checkManId: string, detectonManId: string): Promise<void> {
    const nameOf = async (id: string) =>
      id ? (UserData.fromJson(await this.api.getUserInfoById(id)).data?.[0]?.user_FallName ?? '') : ''
    const [checker, tester] = await Promise.allSettled([nameOf(checkManId), nameOf(detectonManId)])
    if (checker.status === 'fulfilled') this.checkManName.value = checker.value
    if (tester.status === 'fulfilled') this.detectonManName.value = tester.value
    const failed = [checker, tester].find((r) => r.status === 'rejected')
    if (failed) throw failed.reason
  }

  isSelected(sp: Specialty): boolean {
    return this.selectedSpList.value.some((s) => s.equals(sp))
  }

  selectCancelSpecialty(sp: Specialty): void {
    const list = this.selectedSpList.value
    this.selectedSpList.value = this.isSelected(sp) ? list.filter((s) => !s.equals(sp)) : [...list, sp]
  }

  addSpecialty(): void {
    this.update({ parmAndSp: [...this.selectedSpList.value] })
  }

  /** "取消" of the specialty sheet: back to what the record holds. */
  resetSpecialty(): void {
    this.selectedSpList.value = [...(this.testingData.value.parmAndSp ?? [])]
  }

  async pickParam(): Promise<void> {
    const p = await this.ports.open(TESTING_PARAM_LIST_ROUTE)
    if (!(p instanceof ItemParam) || this.isClosed) return
    const { hasDetail, ...fields } = paramFields(p)
    this.showDetailEntry.value = hasDetail
    this.update(fields)
  }

  async pickReviewer(): Promise<void> {
    const u = await this.ports.open(TESTING_USER_LIST_ROUTE)
    if (!(u instanceof User) || this.isClosed) return
    this.checkManName.value = u.user_FallName ?? ''
    this.update({ checkMan: u.user_Id })
  }

  async pickEquipment(): Promise<void> {
    const list = await this.ports.open(TESTING_EQUIP_LIST_ROUTE)
    if (!Array.isArray(list) || this.isClosed) return
    this.update(equipmentFields(list.filter((m): m is MacAudit => m instanceof MacAudit)))
  }

  setText(field: TextField, text: string): void {
    this.update({ [field]: text })
  }

  setDate(field: DateField, text: string): void {
    this.update({ [field]: text })
  }

  setQuantity(n: number): void {
    this.update({ testNumber: n })
  }

  setMark(position: number): void {
    this.update({ ucSample_Regular: position })
  }

  private get canUpload(): string {
    return this.canEditData.value ? '1' : '0'
  }

  openInfo(): void {
    void this.ports.open(TESTING_DATA_INFO_ROUTE)
  }

  openProfile(): void {
    void this.ports.open(TESTING_PROFILE_UPLOAD_ROUTE, {
      arguments: this.testingData.value.parmExam_Id,
      parameters: { can_upload: this.canUpload },
    })
  }

  openRejectFiles(sp: Specialty): void {
    void this.ports.open(TESTING_REJECT_FILE_LIST_ROUTE, { arguments: sp.audit_RejectReasonId ?? '' })
  }

  /** A new, unsaved record prefilled from this one, on a fresh page. */
  copy(): void {
    const map = this.testingData.value.toCopyData(this.checkManName.value, this.login.userId)
    this.ports.replace(TESTING_DATA_DETAIL_ROUTE, TestingData.fromJson(map))
  }

  async insertUpdateTestingData(): Promise<void> {
    if (!this.canEditData.value) return
    const data = this.testingData.value
    const problem = checkTestingData(data)
    if (problem) {
      this.ui.toast('info', problem)
      return
    }
    const wasSaved = this.isSaved
    const r = await this.act(() => (wasSaved ? this.storeSaved(data) : this.storeNew(data)))
    if (!r.ok || this.isClosed) return
    if (wasSaved) {
      await this.ports.notice()
      this.ports.close()
      return
    }
    this.update({ parmExam_Id: r.value })
    this.auditSpList.value = [...(this.testingData.value.parmAndSp ?? [])]
    XEvent.post(REFRESH_TESTING_LIST_EVENT, true)
    const go = await this.ui.confirm('上传成功，是否上传检测数据？', {
      title: '提示',
      confirmLabel: '去上传',
      cancelLabel: '下次再说',
    })
    if (go) this.openProfile()
    else this.ports.close()
  }

  private async storeSaved(data: TestingData): Promise<string> {
    return this.stored(await this.api.insertUpdatePartComTestingData(data), data.parmExam_Id ?? '')
  }

  private storeNew(data: TestingData): Promise<string> {
    return saveAndRegister(this.creating, {
      body: data.toJson(),
      stored: '检测数据已保存',
      // Stored before, the record goes again under its id, so the server updates it.
      save: async (id) =>
        this.stored(
          await this.api.insertUpdatePartComTestingData(id ? copyWith(data, { parmExam_Id: id }) : data),
          id ?? '',
        ),
      registering: registering(
        this.api,
        AuditObjectType.testingData,
        this.contractId,
        async () =>
          TestingItemData.fromJson(await this.api.getPartComNeedAuditExamParamList(this.contractId)).data,
        (t) => t.parmExam_Id,
      ),
    })
  }

  /** The record's id as the save answered it (else the one it was sent under). */
  private stored(answer: { data?: unknown }, sentId: string): string {
    const id = idText(answer.data) || sentId
    if (!id) throw new ResultException(undefined, '保存失败，服务器未返回检测数据编号')
    return id
  }

  async fileAuditAgain(): Promise<void> {
    // The tapped record's id, also when its record did not load.
    const id = this.testingData.value.parmExam_Id || this.openedId
    const r = await this.act(() => this.api.fileAuditAgain(id, AuditObjectType.testingData, this.contractId))
    if (!r.ok || this.isClosed) return
    XEvent.post(REFRESH_TESTING_LIST_EVENT, true)
    await this.ports.notice()
    this.ports.close()
  }
}
