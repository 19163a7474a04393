// The equipment of the sample under test: the panel ticks and removes machines (each change saved
// at once); the search page adds one machine to the ticked ones.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { CandidateSearch } from '@/core/base/candidate_search'
import { LoadState } from '@/enum/load_state'
import { isNoData, loadFailureText } from '@/core/base/failure'
import { hasLoaded, loadedFirst } from '@/core/base/loaded_first'
import { KeyedWriteSteps } from '@/core/base/write_steps'
import { MaterialApi } from '@/service/material'
import { hasMachine, MaterialMachine } from '@/model/material/material_machine'
import { materialUi, type MaterialUi } from '../components/material_ui'

export const MACHINE_SEARCH_ROUTE = '/material/sample_test/machine'

export type MachineApi = Pick<
  typeof MaterialApi,
  'getMaterialSelectedMachine' | 'setMaterialSelectedMachine' | 'removeMaterialMachine' | 'getMaterialMachine'
>

/** The panel of the sample test page: built with the page, opened for one sample at a time. */
export class SelectedMachineListLogic extends PageLogic {
  declare protected readonly ui: MaterialUi
  readonly machines = shallowRef<MaterialMachine[]>([])
  readonly selection = shallowRef<MaterialMachine[]>([])
  readonly panelState = ref<LoadState>(LoadState.none)
  readonly panelError = ref('')
  private _sampleNo = ''
  /** One removal per machine of a sample. */
  private readonly removals = new KeyedWriteSteps()

  constructor(
    private readonly api: MachineApi = MaterialApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
  }

  get sampleNo(): string {
    return this._sampleNo
  }

  /** Shows the panel for the sample and loads its machines; opened again for it, a failed load keeps what it held. */
  open(sampleNo: string): Promise<void> {
    if (sampleNo !== this._sampleNo) {
      this.machines.value = []
      this.selection.value = []
    }
    this._sampleNo = sampleNo
    this.panelState.value = LoadState.none
    this.panelError.value = ''
    return this.loadData()
  }

  async loadData(): Promise<void> {
    const sampleNo = this._sampleNo
    this.ui.showLoading()
    try {
      const all = await this.api.getMaterialSelectedMachine(sampleNo)
      // The panel was opened again for another sample meanwhile.
      if (sampleNo !== this._sampleNo) return
      this.machines.value = all
      this.selection.value = all.filter((m) => m.isSelected)
      this.panelState.value = all.length ? LoadState.success : LoadState.empty
    } catch (e) {
      if (sampleNo !== this._sampleNo) return
      this.panelState.value = isNoData(e) ? LoadState.empty : LoadState.error
      this.panelError.value = loadFailureText(e)
      if (isNoData(e)) {
        this.machines.value = []
        this.selection.value = []
      }
    } finally {
      await this.ui.dismissLoading()
    }
  }

  isChecked(m: MaterialMachine): boolean {
    return hasMachine(this.selection.value, m)
  }

  /** The sample's list has come, asked again where it has not: every save sends the whole selection. */
  private listLoaded(): Promise<boolean> {
    return loadedFirst(
      () => hasLoaded(this.panelState.value),
      () => this.loadData(),
    )
  }

  async onSelectedMachine(m: MaterialMachine): Promise<void> {
    if (!(await this.listLoaded())) return
    const next = this.isChecked(m)
      ? this.selection.value.filter((e) => e.equipId !== m.equipId)
      : [...this.selection.value, m]
    const r = await this.act(
      () =>
        this.api.setMaterialSelectedMachine(
          next.map((e) => e.equipId),
          this.sampleNo,
        ),
      { success: '保存成功' },
    )
    if (r.ok) await this.loadData()
  }

  async removeMachine(m: MaterialMachine): Promise<void> {
    if (!(await this.ui.confirm(`确认要删除设备: ${m.equipName ?? ''}?`, { title: '提示' }))) return
    const equipId = m.equipId
    const sampleNo = m.sampleNo ?? this.sampleNo
    if (!equipId || !sampleNo) return
    const r = await this.act(() =>
      this.removals.of(`${sampleNo}|${equipId}`).run((step) =>
        step('remove', {
          label: '删除设备',
          write: () => this.api.removeMaterialMachine(equipId, sampleNo),
          isStored: () => this.machineGone(sampleNo, equipId),
        }),
      ),
    )
    if (r.ok) await this.loadData()
  }

  /** After a removal whose answer was lost: whether the sample's list is without the machine. */
  private async machineGone(sampleNo: string, equipId: string): Promise<1 | undefined> {
    try {
      const all = await this.api.getMaterialSelectedMachine(sampleNo)
      return all.some((e) => e.equipId === equipId) ? undefined : 1
    } catch (e) {
      // No machine left at all.
      if (isNoData(e)) return 1
      throw e
    }
  }

  async addMachine(): Promise<void> {
    if (!(await this.listLoaded())) return
    const result = await this.nav.toNamed(MACHINE_SEARCH_ROUTE, {
      arguments: { sample_no: this.sampleNo, machine_list: this.selection.value },
    })
    if (result !== null && result !== undefined) await this.loadData()
  }
}

export interface MachineSearchArgument {
  sample_no?: string
  machine_list?: MaterialMachine[]
}

export class MaterialSampleTestMachineController extends PageLogic {
  declare protected readonly ui: MaterialUi
  /** The machines of the text typed. */
  readonly query: CandidateSearch<MaterialMachine>
  private selection: MaterialMachine[]
  private readonly sampleNo: string

  constructor(
    argument: unknown,
    private readonly api: MachineApi = MaterialApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
    const a = (argument ?? {}) as MachineSearchArgument
    this.sampleNo = typeof a.sample_no === 'string' ? a.sample_no : ''
    this.selection = Array.isArray(a.machine_list) ? [...a.machine_list] : []
    this.query = new CandidateSearch(
      ui,
      () => this.isClosed,
      (text) => this.api.getMaterialMachine(text),
    )
  }

  async saveMachine(m: MaterialMachine): Promise<void> {
    if (hasMachine(this.selection, m)) {
      this.ui.toast('warning', '设备已经添加过了，无需再添加！')
      return
    }
    const next = [...this.selection, m]
    const r = await this.act(
      () =>
        this.api.setMaterialSelectedMachine(
          next.map((e) => e.equipId),
          this.sampleNo,
        ),
      { success: '添加成功' },
    )
    // A failed add leaves the machine addable again.
    if (!r.ok || this.isClosed) return
    this.selection = next
    this.nav.back(true)
  }
}
