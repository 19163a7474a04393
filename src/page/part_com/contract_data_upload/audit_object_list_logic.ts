// The persons and instruments tabs: audit objects of one contract with withdrawal and applying again.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { XEvent, type EventSubscription } from '@/core/utils/x_event'
import { noDataFails } from '@/core/base/failure'
import { LoadState } from '@/enum/load_state'
import type { Api } from '@/service/api'
import { isPartComNoData } from '../part_com_rules'

export type AuditObjectApi = Pick<typeof Api, 'delAuditObject' | 'fileAuditAgain'>

/** A list answer of the partner lists, null for "查询没有返回信息". */
async function partComRowsOrNone<T>(fetch: () => Promise<T[] | null>): Promise<T[] | null> {
  try {
    return (await fetch()) ?? []
  } catch (e) {
    if (isPartComNoData(e)) return null
    throw e
  }
}

/** A list answer of the partner lists: "查询没有返回信息" means no rows. */
export async function partComRows<T>(fetch: () => Promise<T[] | null>): Promise<T[]> {
  return (await partComRowsOrNone(fetch)) ?? []
}

/**
 * What a partner list with an empty page loads: null (the empty page) for "查询没有返回信息", the
 * rows otherwise, an empty answer showing as an empty list; any other refusal, 5000 too, fails with
 * its own text.
 */
export function partComList<T>(fetch: () => Promise<T[] | null>): Promise<T[] | null> {
  return noDataFails(() => partComRowsOrNone(fetch))
}

export interface AuditObjectRow {
  keyId: string | null
}

/** What the row shows of its audit. */
export interface AuditedRow {
  auditUpLoadDate: string | null
  auditState: number | null
  auditRejectReason: string | null
  auditUserFullName: string | null
  auditTime: string | null
}

/** What tells the persons from the instruments. */
export interface AuditObjectKind<T> {
  auditType: number
  /** Posted by the pages that register objects of this kind. */
  refreshEvent: string
  fetch(contractId: string): Promise<T[] | null>
  objectId(row: T): string
}

export class AuditObjectListLogic<T extends AuditObjectRow> extends PageLogic {
  readonly rows = shallowRef<T[]>([])
  private started = false
  private subscription: EventSubscription | null = null

  constructor(
    readonly contractId: string,
    protected readonly objects: AuditObjectApi,
    private readonly kind: AuditObjectKind<T>,
    ui?: UiPort,
  ) {
    super(ui)
  }

  private get refreshEvent(): string {
    return this.kind.refreshEvent
  }

  override onInit(): void {
    // A registration elsewhere changes the list under the rows, without a spinner.
    this.subscription = XEvent.on(this.refreshEvent, () => void this.reload(true))
  }

  override onClose(): void {
    XEvent.cancel(this.refreshEvent, this.subscription)
    super.onClose()
  }

  /** The first showing of the tab loads; coming back keeps the list. */
  start(): void {
    if (this.started) return
    this.started = true
    void this.reload()
  }

  /**
   * The rows (or the empty or error page) stay on screen while the list is asked again; `quiet`
   * without the overlay.
   */
  async reload(quiet = false): Promise<void> {
    const rows = await this.load(() => partComList(() => this.kind.fetch(this.contractId)), {
      silent: true,
      blocking: !quiet,
    })
    if (rows) this.rows.value = rows
  }

  /** The pull-down (the whole list comes in one answer: no load-more). */
  async refresh(): Promise<void> {
    await this.reload(true)
    if (this.loadState === LoadState.success) this.refreshController.refreshCompleted()
    else this.refreshController.refreshFailed()
  }

  /** An action on a row, then the list again under the same overlay; `done` once both ended. */
  protected async actThenReload(call: () => Promise<unknown>, done: string): Promise<void> {
    const r = await this.act(async () => {
      await call()
      await this.reload(true)
    })
    if (r.ok) this.ui.toast('success', done)
  }

  private showRows(rows: T[]): void {
    this.rows.value = rows
    // No request: an emptied list shows the empty page.
    if (!rows.length) void this.load(async () => rows, { isEmpty: () => true })
  }

  /** Chosen in the row's sheet, it goes at once. */
  async remove(row: T): Promise<void> {
    const r = await this.act(
      () =>
        this.objects.delAuditObject(
          this.kind.objectId(row),
          this.kind.auditType,
          row.keyId ?? this.contractId,
        ),
      { success: '移除成功' },
    )
    if (r.ok) this.showRows(this.rows.value.filter((u) => u !== row))
  }

  applyAgain(row: T): Promise<void> {
    return this.actThenReload(
      () =>
        this.objects.fileAuditAgain(
          this.kind.objectId(row),
          this.kind.auditType,
          row.keyId ?? this.contractId,
        ),
      '申请成功',
    )
  }
}
