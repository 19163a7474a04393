// 绑定人员 of the head office: the post and the certificate numbers under which a person works on
// the contract, and the person's stored certificate numbers.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, isNoData } from '@/core/base/failure'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { DUPLICATE_CERT_TEXT, cancelSelectCer, isHasSelect, setSelectCer } from './cert_selection'

export interface HeadBindDeps {
  certs(userId: string): Promise<unknown[]>
  addCert(cert: string, userId: string): Promise<unknown>
  removeCert(cert: string, userId: string): Promise<unknown>
  bind(user: ContractReviewUser): Promise<unknown>
  close(result: unknown): void
}

/**
 * The close call is left out because it needs the navigation of the logic instance; the
 * constructor adds it.
 */
export const defaultHeadBindDeps: Omit<HeadBindDeps, 'close'> = {
  certs: (id) => ContractApi.getUserCertInfo(id),
  addCert: (c, id) => Api.setUserCert(c, id),
  removeCert: (c, id) => Api.removeUserCert(c, id),
  bind: (u) => ContractApi.doFetchUserBind(u),
}

export class HeadBindUserLogic extends PageLogic {
  /**
   * Edits assign a fresh copy made by copyWith, since a shallowRef reacts to a replaced value and
   * not to a changed field.
   */
  readonly record = shallowRef(new ContractReviewUser({}))
  readonly certList = shallowRef<string[]>([])

  constructor(
    private readonly deps: HeadBindDeps = {
      ...defaultHeadBindDeps,
      // The arrow reads this.nav when it is called, after super() has run; reading it directly in
      // the default value would throw.
      close: (result) => this.nav.back(result),
    },
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** The person whose numbers are read, added and deleted: always the same id. */
  private get personId(): string {
    return this.record.value.cpuRegUserId ?? ''
  }

  /**
   * The record is set first because the load reads personId from it straight away. An argument of
   * another type keeps the current record, and the load still runs.
   */
  open(argument: unknown): void {
    if (argument instanceof ContractReviewUser) this.record.value = argument
    void this._loadUserCertificate()
  }

  async _loadUserCertificate(): Promise<void> {
    this.ui.showLoading()
    try {
      const list = await this.deps.certs(this.personId)
      if (!this.isClosed) this.certList.value = list.map((c) => String(c))
    } catch (e) {
      // No stored numbers (any more): the list shows as empty.
      if (isNoData(e)) this.certList.value = []
      else if (!this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      // Runs after a failure too, so the overlay raised above does not stay up.
      await this.ui.dismissLoading()
    }
  }

  /**
   * Compares whole numbers between the separators: 'A|BC' does not hold 'B'.
   */
  isHasSelect(number: string): boolean {
    return isHasSelect(this.record.value.cpuCertificate, number)
  }

  /**
   * A null from the helper marks a duplicate: with 'A|B' selected, 'B' warns and leaves the record
   * alone, while 'C' would give 'A|B|C'.
   */
  setSelectCer(number: string): void {
    const next = setSelectCer(this.record.value.cpuCertificate, number)
    if (next === null) {
      this.ui.toast('warning', DUPLICATE_CERT_TEXT)
      return
    }
    this.record.value = this.record.value.copyWith({ cpuCertificate: next })
  }

  cancelSelectCer(number: string): void {
    // A number that is not selected gives the same text back, so the record is not replaced and
    // its watchers stay quiet.
    const next = cancelSelectCer(this.record.value.cpuCertificate, number)
    if (next !== this.record.value.cpuCertificate)
      this.record.value = this.record.value.copyWith({ cpuCertificate: next })
  }

  toggle(number: string): void {
    if (this.isHasSelect(number)) this.cancelSelectCer(number)
    else this.setSelectCer(number)
  }

  /**
   * Changes the local record; the server gets the post when bind sends it.
   */
  setPost(index: number): void {
    this.record.value = this.record.value.copyWith({ cpuUserPost: index })
  }

  /** The trimmed text goes as typed, an empty one too: the server decides. */
  async addCert(): Promise<void> {
    const typed = await this.ui.askText('请输入证件编号', '添加证件编号')
    // A null answer ends here without a request.
    if (typed === null) return
    const cert = typed.trim()
    const r = await this.act(() => this.deps.addCert(cert, this.personId), { loadingText: '正在添加...' })
    if (!r.ok) return
    void this._loadUserCertificate()
    this.setSelectCer(cert)
  }

  /** At once, without a question: the number is stored again by 添加证件编号. */
  async removeCert(number: string): Promise<void> {
    const r = await this.act(() => this.deps.removeCert(number, this.personId), {
      loadingText: '正在删除...',
    })
    if (!r.ok) return
    // Takes the deleted number out of the selection as well, otherwise bind would still send it in
    // cpuCertificate.
    this.cancelSelectCer(number)
    void this._loadUserCertificate()
  }

  /**
   * Sends the whole record with the post and the selected numbers. After a failure the page stays
   * open with those choices; after a success it closes with true once the message has finished.
   */
  async bind(): Promise<void> {
    const r = await this.act(() => this.deps.bind(this.record.value), { loadingText: '正在绑定...' })
    if (!r.ok) return
    await this.ui.tell('绑定成功', { title: '成功' })
    this.deps.close(true)
  }
}
