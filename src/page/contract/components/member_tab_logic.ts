// What the departments and the personnel tabs of the contract detail share: the members of the
// contract, which its editor may remove, and the add sheet of those not in it yet.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { isContractEditor } from './contract_editor'
import { confirmAction, overlayCall, overlayDone } from './tab_call'

export abstract class MemberTabLogic<T> extends PageLogic {
  protected readonly members = shallowRef<T[]>([])

  constructor(
    readonly contractId: string,
    readonly salesUserId: string,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** The contract's members as the server sends them. */
  protected abstract fetchMembers(): Promise<T[]>
  protected abstract idOf(member: T): string | null

  override onInit(): void {
    void this.initData()
  }

  get isEditor(): boolean {
    return isContractEditor(this.salesUserId, { ignoreCase: true })
  }

  /** A failure, "no data" included, is a red toast over the list as it was. */
  async initData(): Promise<void> {
    const list = await overlayCall(this.ui, () => this.fetchMembers())
    if (list === undefined || this.isClosed) return
    this.members.value = list
  }

  /** Asks "是否确认删除 <name> ？" and, once removed on the server, drops the member. */
  protected async removeMember(
    member: T,
    name: string | null,
    remove: (id: string) => Promise<unknown>,
  ): Promise<void> {
    const id = this.idOf(member)
    if (!this.isEditor || !id) return
    if (!(await confirmAction(this.ui, `是否确认删除 ${name ?? ''} ？`))) return
    const done = await overlayDone(this.ui, () => remove(id))
    if (done) this.members.value = this.members.value.filter((m) => this.idOf(m) !== id)
  }
}

export abstract class MemberSheetLogic<T> extends PageLogic {
  readonly nameFilter = ref('')
  protected readonly candidates = shallowRef<T[]>([])

  constructor(
    readonly contractId: string,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** Those that may still be added, as the filters stand. */
  protected abstract fetchCandidates(): Promise<T[]>
  protected abstract idOf(candidate: T): string | null

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const list = await overlayCall(this.ui, () => this.fetchCandidates())
    if (list !== undefined) this.candidates.value = list
  }

  search(text: string): Promise<void> {
    this.nameFilter.value = text
    return this.loadData()
  }

  /** Adds one on the server; once added it leaves the sheet. */
  protected async addCandidate(candidate: T, add: (id: string) => Promise<unknown>): Promise<void> {
    const id = this.idOf(candidate)
    if (!id) return
    const done = await overlayDone(this.ui, () => add(id))
    if (done) this.candidates.value = this.candidates.value.filter((c) => this.idOf(c) !== id)
  }
}
