// 报告查询: edits a copy of the report list's filter; the list takes it back only on "查询".
import { reactive, ref, shallowRef, type ShallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isAnswerFault } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ResApi } from '@/service/res'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ReportAuditPassRequestParam } from '@/model/project_onsite_supervision/report_audit_pass'
import { RestField, RestFieldData } from '@/model/project_onsite_supervision/rest_field'
import { ResSpecialty, ResSpecialtyData } from '@/model/project_onsite_supervision/entrust_refs'
import { Department, DepartmentData } from '@/model/contract/contract_dept'
import {
  resetSearch,
  searchResultOf,
  searchTextsOf,
  showsDeptRow,
  specialtyBlock,
  SEARCH_TEXT_ROWS,
  type SearchTexts,
} from './report_search_rules'

export type DateEnd = 'start' | 'end'

export class ReportAuditPassSearchLogic extends PageLogic {
  readonly filter: ShallowRef<ReportAuditPassRequestParam>
  readonly texts: SearchTexts
  readonly deptName = ref('')
  readonly showDept = ref(false)
  readonly fields = shallowRef<readonly RestField[]>([])
  readonly field = shallowRef<RestField | null>(null)
  readonly specialties = shallowRef<readonly ResSpecialty[]>([])
  readonly specialty = shallowRef<ResSpecialty | null>(null)
  /** The department drawer's list: null while it loads. */
  readonly depts = shallowRef<readonly Department[] | null>(null)
  readonly deptError = ref('')
  private deptGeneration = 0
  /** The chosen field's specialties have been answered (none is an answer too). */

  constructor(
    input: ReportAuditPassRequestParam,
    private readonly api = ProjectSiteSvApi,
    private readonly res = ResApi,
    private readonly base = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.filter = shallowRef(input)
    this.texts = reactive(searchTextsOf(input))
  }

  private get f(): ReportAuditPassRequestParam {
    return this.filter.value
  }

  override onInit(): void {
    void this.loadFields()
    void this.loadDeptName()
  }

  /**
   * Fields, the saved field's specialties, then the power that shows the department row. A failure,
   * "no data" included, is toasted and skips the rest; the specialties tell their own and go on.
   */
  async loadFields(): Promise<void> {
    await this.act(async () => {
      this.fields.value = RestFieldData.fromJson(await this.api.getResField()).data ?? []
      const id = this.f.fieldId
      if (id) {
        this.field.value = this.fields.value.find((x) => x.indexId === id) ?? null
        await this.savedSpecialties()
      }
      this.showDept.value = showsDeptRow(await this.api.getPsbReportAuditPower())
    })
  }

  private async savedSpecialties(): Promise<void> {
    try {
      await this.fetchSpecialties()
    } catch (e) {
      if (!isAnswerFault(e)) throw e
      if (!this.isClosed) this.ui.toast('error', failureText(e))
    }
  }

  private async fetchSpecialties(): Promise<void> {
    this.specialties.value =
      ResSpecialtyData.fromJson(await this.api.getResSpecialty(this.f.fieldId ?? '')).data ?? []
    const sp = this.f.spId
    if (sp) this.specialty.value = this.specialties.value.find((s) => s.indexId === sp) ?? null
  }

  loadSpecialties(): Promise<unknown> {
    return this.act(() => this.fetchSpecialties())
  }

  private async loadDeptName(): Promise<void> {
    const id = this.f.deptId
    if (!id) return
    try {
      const r = await this.base.getDeptInfo(id)
      if (this.f.deptId === id) this.deptName.value = typeof r.data === 'string' ? r.data : ''
    } catch (e) {
      // The id stays in the filter; only its name is missing, and nothing is said of it.
      console.warn('department name not read', e)
    }
  }

  pickField(i: number): void {
    const f = this.fields.value[i]
    if (!f) return
    this.field.value = f
    this.specialty.value = null
    this.specialties.value = []
    this.filter.value = this.f.copyWith({ fieldId: f.indexId ?? '', spId: '' })
    void this.loadSpecialties()
  }

  /** Whether the specialty picker may open; says why when it may not. */
  mayOpenSpecialty(): boolean {
    const block = specialtyBlock(this.specialties.value.length)
    if (block) this.ui.toast('warning', block)
    return block === null
  }

  pickSpecialty(i: number): void {
    const s = this.specialties.value[i]
    if (!s) return
    this.specialty.value = s
    this.filter.value = this.f.copyWith({ spId: s.indexId ?? '' })
  }

  pickDate(end: DateEnd, date: string): void {
    this.filter.value = this.f.copyWith(
      end === 'start' ? { consignCreateDateStart: date } : { consignCreateDateEnd: date },
    )
  }

  /** The drawer's departments, once per opening; the latest answer wins. */
  async loadDepts(): Promise<void> {
    const mine = ++this.deptGeneration
    this.depts.value = null
    this.deptError.value = ''
    try {
      const list = DepartmentData.fromJson(await this.res.getDepartmentListByPartCom()).data ?? []
      if (mine === this.deptGeneration) this.depts.value = list
    } catch (e) {
      if (mine === this.deptGeneration) this.deptError.value = failureText(e)
    }
  }

  pickDept(d: Department): void {
    // The department list names a department by `id`, or by `deptId` where `id` is empty.
    this.filter.value = this.f.copyWith({ deptId: d.id || d.deptId || '' })
    this.deptName.value = d.dept_Name ?? ''
  }

  reset(): void {
    for (const [, k] of SEARCH_TEXT_ROWS) this.texts[k] = ''
    this.deptName.value = ''
    this.field.value = null
    this.specialty.value = null
    this.specialties.value = []
    this.filter.value = resetSearch(this.f)
  }

  result(): ReportAuditPassRequestParam {
    return searchResultOf(this.f, { ...this.texts })
  }
}
