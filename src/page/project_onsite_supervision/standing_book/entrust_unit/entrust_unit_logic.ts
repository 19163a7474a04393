// 委托单位 of a contract, and the form of a unit added by a user. Both pages answer a map with
// one entry: key 1 the chosen (or saved) unit, key 0 a deleted one.
import { ref, shallowRef, type Ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { EntrustUnit, EntrustUnitData } from '@/model/project_onsite_supervision/entrust_refs'
import { EntrustListLogic } from '../entrust/list/entrust_list_logic'
import { EntrustCreateEditLogic } from '../entrust/create_edit/entrust_create_edit_logic'
import { DELETE_QUESTION, type LedgerUi, ledgerUi } from '../widgets/ledger_ui'
import { LedgerRoutes } from '../ledger_routes'

export const UNIT_CHOSEN = 1
export const UNIT_DELETED = 0
export type UnitResult = Map<number, EntrustUnit>

/**
 * The unit choice of one contract. A unit picked here, or saved in the form opened from here,
 * closes this page with the same kind of map, so the caller handles one result shape.
 */
export class EntrustUnitListLogic extends PageLogic {
  readonly units = shallowRef<EntrustUnit[]>([])

  constructor(
    readonly contractId: string,
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.getEntrustUnitList()
  }

  async getEntrustUnitList(): Promise<void> {
    const list = await this.load(
      async () => EntrustUnitData.fromJson(await this.api.getEntrustUnitList(this.contractId)).data ?? [],
    )
    // Without a list from load, the units already shown stay. An empty array still counts as a
    // list and clears them.
    if (list) this.units.value = list
  }

  pick(unit: EntrustUnit): void {
    this.nav.back(new Map([[UNIT_CHOSEN, unit]]))
  }

  async addUnit(): Promise<void> {
    const result = await this.nav.toNamed<UnitResult>(LedgerRoutes.unitCreateEdit)
    // Leaving the form without a result keeps this page open.
    if (result instanceof Map) this.nav.back(result)
  }

  async editUnit(unit: EntrustUnit): Promise<void> {
    const result = await this.nav.toNamed<UnitResult>(LedgerRoutes.unitCreateEdit, { arguments: unit })
    this.handleEditUnit(result)
  }

  /**
   * A chosen unit closes the page with the map passed on unchanged. A deleted one keeps it open
   * and drops the row.
   */
  handleEditUnit(result: unknown): void {
    if (!(result instanceof Map)) return
    if (result.has(UNIT_CHOSEN)) {
      this.nav.back(result)
      return
    }
    const gone = result.get(UNIT_DELETED) as EntrustUnit | undefined
    if (!gone) return
    // Matched by id, so the answer need not be the same object as the row.
    this.units.value = this.units.value.filter((u) => u.cu_IndexId !== gone.cu_IndexId)
    // An open entrust form is told as well; without one the call is skipped.
    EntrustCreateEditLogic.to?.unitDeleted()
  }
}

/**
 * The text fields are edited apart from unit, which is replaced only after a successful save.
 */
export class EntrustUnitCreateEditLogic extends PageLogic {
  declare protected readonly ui: LedgerUi
  readonly unit: Ref<EntrustUnit>
  readonly name = ref('')
  readonly address = ref('')
  readonly linkMan = ref('')
  readonly phone = ref('')
  readonly projectName = ref('')

  constructor(
    argument: unknown,
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
    const given = argument instanceof EntrustUnit ? argument : null
    // The blank id marks a new unit for isNew. The cast keeps the EntrustUnit type, which Vue's
    // ref would otherwise unwrap.
    this.unit = ref(given ?? new EntrustUnit({ cu_IndexId: '' })) as Ref<EntrustUnit>
    if (given) {
      this.name.value = given.cu_ConSignUnit ?? ''
      this.address.value = given.cu_ConSignUnitAddress ?? ''
      this.linkMan.value = given.cu_ConSignUnitLinkMan ?? ''
      this.phone.value = given.cu_ConSignUnitPhone ?? ''
      this.projectName.value = given.cu_ProjectName ?? ''
    } else {
      // A new unit starts with the project name of the open entrust list, or blank without one.
      this.projectName.value = EntrustListLogic.to?.contractProjectName ?? ''
    }
  }

  get isNew(): boolean {
    return !this.unit.value.cu_IndexId
  }

  /**
   * The name is checked first, so with both fields blank only its warning shows. Neither warning
   * sends anything.
   */
  async saveEntrustUnit(): Promise<void> {
    if (!this.name.value) return this.ui.toast('warning', '请输入单位名称！')
    if (!this.projectName.value) return this.ui.toast('warning', '请输入工程名称！')
    // The spread carries over values the form does not show, and the fields after it win. Working
    // on a draft leaves unit untouched when the save is refused.
    const draft = new EntrustUnit({
      ...this.unit.value,
      cu_Contract_Id: EntrustListLogic.to?.contractId ?? '',
      cu_ConSignUnitType: 2,
      cu_ConSignUnit: this.name.value,
      cu_ConSignUnitAddress: this.address.value,
      cu_ConSignUnitLinkMan: this.linkMan.value,
      cu_ConSignUnitPhone: this.phone.value,
      cu_ProjectName: this.projectName.value,
    })
    const r = await this.act(() => this.api.insertUpdateEntrustUnit(draft))
    if (!r.ok) return
    // The answer's data becomes the id the caller receives: a string is kept, 42 becomes '42', and
    // null becomes an empty string.
    draft.cu_IndexId = typeof r.value.data === 'string' ? r.value.data : String(r.value.data ?? '')
    this.unit.value = draft
    await this.ui.alert('保存成功', { title: '' })
    this.nav.back(new Map([[UNIT_CHOSEN, draft]]))
  }

  async delEntrustUnit(): Promise<void> {
    const sure = await this.ui.confirm('确定要删除当前委托单位吗？', DELETE_QUESTION)
    if (!sure) return
    // Held before the request, so the unit sent for deletion is also the one answered under key 0.
    const unit = this.unit.value
    const r = await this.act(() => this.api.delEntrustUnit(unit.cu_IndexId ?? ''))
    if (r.ok) this.nav.back(new Map([[UNIT_DELETED, unit]]))
  }
}
