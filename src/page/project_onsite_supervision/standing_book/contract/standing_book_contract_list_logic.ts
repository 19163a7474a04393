// 合同列表 of the standing book: the site contracts, filtered by number, project and the state of
// their application for album uploads.
import { ref } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import {
  DeptValueContract,
  DeptValueContractData,
} from '@/model/project_onsite_supervision/dept_value_contract'
import { ledgerUi, type LedgerUi } from '../widgets/ledger_ui'
import { LedgerRoutes, LOCAL_PIC_PROCESS } from '../ledger_routes'

export class StandingBookContractListLogic extends ListPageLogic<DeptValueContract> {
  declare protected readonly ui: LedgerUi
  contractSerialNumber = ''
  projectName = ''
  localPicUploadState = -1
  /** The ledger power; no control of these pages depends on it. */
  readonly hasPower = ref(false)
  /** The next first page is that of a first load, which asks the power beside it; a pull-down does not. */
  private withPower = false

  constructor(
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
  }

  override initData(): Promise<void> {
    this.withPower = true
    return super.initData()
  }

  protected async fetchPage(page: number): Promise<DeptValueContract[]> {
    if (page === 1 && this.withPower) {
      this.withPower = false
      this.hasPower.value = (await this.api.checkUserPower()).data === 1
    }
    const answer = await this.api.getOvContractList(
      this.contractSerialNumber,
      this.projectName,
      this.localPicUploadState,
      page,
    )
    return DeptValueContractData.fromJson(answer).data ?? []
  }

  async openQuery(): Promise<void> {
    await this.reloadOn(await this.nav.toNamed(LedgerRoutes.contractSearch))
  }

  openEntrusts(row: DeptValueContract): void {
    void this.nav.toNamed(LedgerRoutes.entrustList, { arguments: row.toJson() })
  }

  openProjectManagers(row: DeptValueContract): void {
    void this.nav.toNamed(LedgerRoutes.projectManagerSet, { arguments: row.basicInfoID })
  }

  /** A started application changes the card's state: the list reloads so it is not offered twice. */
  async applyLocalPic(row: DeptValueContract): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.localPicApply, {
      arguments: { process_id: LOCAL_PIC_PROCESS.contract, content: row },
    })
    await this.reloadOn(result)
  }
}
