// 我的专业 and its search: every change sends the user's whole list of specialty ids.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { noDataFails } from '@/core/base/failure'
import { hasLoaded, loadedFirst } from '@/core/base/loaded_first'
import { KeyedSelection } from '@/core/base/keyed_selection'
import { SearchText } from '@/core/base/search_text'
import { LoadState } from '@/enum/load_state'
import { SPUtils } from '@/core/utils/sp_utils'
import { MaterialApi } from '@/service/material'
import { ResApi } from '@/service/res'
import { MaterialProfession } from '@/model/material/profession/material_profession'
import { materialUi, type MaterialUi } from '../components/material_ui'

/**
 * Both sides use this constant: `addProfession` opens the route with the current list as its
 * argument and waits for the result.
 */
export const PROFESSION_SEARCH_ROUTE = '/material/profession/search'

/**
 * Both logics take this slice as a constructor parameter, so a plain object with three functions
 * can replace the services.
 */
export type ProfessionApi = Pick<typeof MaterialApi, 'getUserHasSpList' | 'setUserSpList'> &
  Pick<typeof ResApi, 'getProfessions'>

const defaultApi: ProfessionApi = {
  getUserHasSpList: (u) => MaterialApi.getUserHasSpList(u),
  setUserSpList: (l, u) => MaterialApi.setUserSpList(l, u),
  getProfessions: (f) => ResApi.getProfessions(f),
}

/**
 * Passed as a function and read at each request, so a page that stays open sends the id of the
 * current login, or an empty text when there is none.
 */
const currentUser = () => SPUtils.getUserLogin().user_Id ?? ''

const noRows = (rows: MaterialProfession[]) => rows.length === 0

export class MaterialProfessionLogic extends PageLogic {
  declare protected readonly ui: MaterialUi
  readonly professions = shallowRef<MaterialProfession[]>([])

  constructor(
    private readonly api: ProfessionApi = defaultApi,
    ui: MaterialUi = materialUi,
    private readonly userId: () => string = currentUser,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const rows = await this.load(() => this.api.getUserHasSpList(this.userId()), {
      blocking: true,
      isEmpty: noRows,
    })
    // A failed load matches neither branch, so the rows already on screen stay; the list is
    // cleared only when the server has really answered with nothing.
    if (rows) this.professions.value = rows
    else if (this.loadState === LoadState.empty) this.professions.value = []
  }

  async removeProfession(p: MaterialProfession): Promise<void> {
    if (!(await this.ui.confirm(`确定要删除当前专业: ${p.res_Specialty ?? ''} 吗?`, { title: '提示' })))
      return
    // Rows are compared by object identity, so `p` must come from the list now shown. With spIds
    // 3, 5 and 8, removing the middle row sends 3 and 8.
    const rest = this.professions.value.filter((x) => x !== p)
    const r = await this.act(() =>
      this.api.setUserSpList(
        rest.map((x) => x.spId),
        this.userId(),
      ),
    )
    // The row leaves the screen only after the server has taken the shorter list; a failed save
    // keeps it visible.
    if (r.ok) this.professions.value = rest
  }

  /** The search saves the whole list it starts from: never one that did not come. */
  async addProfession(): Promise<void> {
    if (
      !(await loadedFirst(
        () => hasLoaded(this.loadState),
        () => this.loadData(),
      ))
    )
      return
    const result = await this.nav.toNamed(PROFESSION_SEARCH_ROUTE, { arguments: this.professions.value })
    // The search goes back with true after a save. Leaving it without a result gives null or
    // undefined, and then nothing has changed and no reload is needed.
    if (result !== null && result !== undefined) await this.loadData()
  }
}

export class MaterialProfessionSearchLogic extends PageLogic {
  declare protected readonly ui: MaterialUi
  readonly search = new SearchText(() => this.loadProfessionData())
  readonly catalogue = shallowRef<MaterialProfession[]>([])
  readonly selection = new KeyedSelection<MaterialProfession>((p) => p.indexId)

  constructor(
    argument: unknown,
    private readonly api: ProfessionApi = defaultApi,
    ui: MaterialUi = materialUi,
    private readonly userId: () => string = currentUser,
  ) {
    super(ui)
    // Anything but an array starts with an empty selection, and elements that are not
    // `MaterialProfession` instances are dropped.
    const own = Array.isArray(argument)
      ? (argument as unknown[]).filter((x) => x instanceof MaterialProfession)
      : []
    // Own rows carry the specialty's id as mysp_SpId: copied so that they compare with catalogue rows.
    this.selection.reset(own.map((p) => p.copyWith(p.mysp_SpId)))
  }

  override onInit(): void {
    void this.loadProfessionData()
  }

  async loadProfessionData(): Promise<void> {
    // The catalogue has no "no data": the server's 5000 is its error page with the message.
    const rows = await this.load(() => noDataFails(() => this.api.getProfessions(this.search.text.value)), {
      blocking: true,
      isEmpty: noRows,
    })
    // The search result replaces the catalogue only; the selection is kept apart, so ticks survive
    // a new search text.
    if (rows) this.catalogue.value = rows
    else if (this.loadState === LoadState.empty) this.catalogue.value = []
  }

  async saveProfession(): Promise<void> {
    // Taken from the selection and not from the catalogue, so a ticked specialty that the current
    // search does not list is still sent.
    const ids = this.selection.rows.map((s) => s.spId)
    const r = await this.act(() => this.api.setUserSpList(ids, this.userId()))
    // After a failure the page stays open with its ticks; a page closed during the save shows no
    // alert and does not navigate.
    if (!r.ok || this.isClosed) return
    await this.ui.alert('保存成功', { title: '提示' })
    // This true is what makes `addProfession` reload the user's list.
    this.nav.back(true)
  }
}
