// 母公司拟投入仪器设备一览表: the parent company's instruments on a contract, and binding more.
import { ref, shallowRef, watch } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, isNoData } from '@/core/base/failure'
import { PagedList } from '@/core/base/paged_list'
import { FirstPageOverlay, shownUnderOverlay } from '@/core/base/first_page_overlay'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { tryFind } from '@/platform/navigation/controller'
import { ContractApi } from '@/service/contract'
import { EquipApi } from '@/service/equip'
import type { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import { HeadAddUserEquipLogic } from '../head_add_user_equip/head_add_user_equip_logic'
import { EquipBindLogic } from '../staffing_common/equip_bind_logic'

type EquipOps = Pick<
  typeof ContractApi,
  'getFetchEquip' | 'getFetchEquipUnBind' | 'doFetchEquipBind' | 'removeFetchEquipBind'
>

export interface HeadEquipDeps {
  api: EquipOps
  saveEquip(equip: ContractReviewEquip): Promise<string>
  /** The head-office staffing page's rights. */
  rights(): { isEditDept: boolean; isEditUser: boolean } | undefined
}

export const defaultHeadEquipDeps: HeadEquipDeps = {
  api: ContractApi,
  saveEquip: (e) => EquipApi.insertEquipBaseInfo(e),
  rights: () => tryFind(HeadAddUserEquipLogic),
}

export const UNBOUND_PAGE_SIZE = 20
export const SEARCH_DEBOUNCE_MS = 1000

export class HeadPutIntoEquipLogic extends EquipBindLogic {
  argument = new ReviewDetailArgument()
  readonly fetchEquipList = shallowRef<ContractReviewEquip[]>([])
  readonly searchUnBindEquipKey = ref('')
  readonly unbound: PagedList<ContractReviewEquip>
  /** The unbound list as its sheet shows it: the empty and error pages, never a loading page. */
  readonly unboundView: LoadStateSource
  private readonly overlay: FirstPageOverlay
  private boundGeneration = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private readonly stopSearchWatch: () => void

  constructor(
    protected readonly deps: HeadEquipDeps = defaultHeadEquipDeps,
    ui?: UiPort,
  ) {
    super(ui)
    this.unbound = new PagedList<ContractReviewEquip>({
      fetch: (page) =>
        this.deps.api.getFetchEquipUnBind(this.contractId, this.deptId, {
          pageSize: UNBOUND_PAGE_SIZE,
          currentPage: page,
          searchStr: this.searchUnBindEquipKey.value,
        }),
    })
    this.unboundView = shownUnderOverlay(this.unbound.controller)
    this.overlay = new FirstPageOverlay(this.ui)
    this.stopSearchWatch = watch(this.searchUnBindEquipKey, () => {
      clearTimeout(this.timer)
      this.timer = setTimeout(() => void this.initUnBindEquipData(), SEARCH_DEBOUNCE_MS)
    })
  }

  get contractId(): string {
    return this.argument.contractId ?? ''
  }
  get deptId(): string {
    return this.argument.deptId ?? ''
  }

  /** Editable while the head-office page below lets the user edit departments or personnel. */
  get editable(): boolean {
    const r = this.deps.rights()
    return !!r && (r.isEditDept || r.isEditUser)
  }

  open(argument: unknown): void {
    if (argument instanceof ReviewDetailArgument) this.argument = argument
    void this.loadDataFetchEquipList()
  }

  override onClose(): void {
    this.stopSearchWatch()
    clearTimeout(this.timer)
    this.unbound.dispose()
  }

  async loadDataFetchEquipList(): Promise<void> {
    const generation = ++this.boundGeneration
    this.ui.showLoading()
    try {
      const rows = await this.deps.api.getFetchEquip(this.contractId, this.deptId)
      if (generation === this.boundGeneration && !this.isClosed) this.fetchEquipList.value = rows
    } catch (e) {
      if (generation !== this.boundGeneration || this.isClosed) return
      if (isNoData(e)) this.fetchEquipList.value = []
      else this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** Page 1 of the unbound list under the overlay, over the rows shown: the sheet opening, a search, a retry. */
  initUnBindEquipData(): Promise<void> {
    return this.overlay.over(() => this.unbound.initData())
  }

  /** The sheet closed: a search typed just before reloads nothing; the next opening loads with it. */
  closeUnbound(): void {
    clearTimeout(this.timer)
  }

  protected reloadUnboundEquip(): void {
    void this.initUnBindEquipData()
  }

  /** The search key typed in the sheet; the list reloads a second after the last change. */
  search(text: string): void {
    this.searchUnBindEquipKey.value = text
  }

  /** The keyboard's search key: at once, and the wait after typing still runs its own load. */
  submitSearch(text: string): void {
    this.searchUnBindEquipKey.value = text
    void this.initUnBindEquipData()
  }
}
