// Dishes kind by kind, as the dish selection and the dish catalogue browse them.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isNoData } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { BanquetBookingApi } from '@/service/banquet_booking'
import type { BanquetDish, BanquetDishKind } from '@/model/banquet_booking/banquet_dish'

export type DishApis = Pick<typeof BanquetBookingApi, 'getBanquetDishKind' | 'getBanquetDish'>

/**
 * Loads the kinds, selects the first and lists its dishes; switching the kind loads the dishes
 * again. Subclasses decide through `keep` which dishes are listed, and have to start the first
 * load themselves.
 */
export abstract class DishKindLogic extends PageLogic {
  readonly banquetDishKindList = shallowRef<BanquetDishKind[]>([])
  readonly banquetDishList = shallowRef<BanquetDish[]>([])
  /**
   * Holds a kind's dishKind_Order, not its index in the list.
   */
  readonly currentKind = ref(1)
  /**
   * Number of the latest dish load; an older load compares its own number with it and drops its
   * answer or error.
   */
  private dishGeneration = 0

  constructor(
    protected readonly dishApi: DishApis = BanquetBookingApi,
    ui?: UiPort,
    nav?: Partial<PageNav>,
  ) {
    super(ui, nav)
  }

  /** Which dishes of a kind are listed. */
  protected abstract keep(dish: BanquetDish): boolean

  get currentKindRecord(): BanquetDishKind | undefined {
    return this.banquetDishKindList.value.find((k) => k.dishKind_Order === this.currentKind.value)
  }

  async loadDishKindList(): Promise<void> {
    this.ui.showLoading()
    try {
      const kinds = await this.dishApi.getBanquetDishKind()
      this.banquetDishKindList.value = kinds
      if (kinds.length) this.currentKind.value = kinds[0].dishKind_Order ?? 1
    } catch (e) {
      // "No data" means there are no kinds and is no error; other failures keep the kinds already
      // held and show a toast.
      if (isNoData(e)) this.banquetDishKindList.value = []
      else this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
    // Runs after the `finally`, so the overlay of the first load is dismissed before the dish load
    // shows its own.
    if (this.banquetDishKindList.value.length) await this.loadDishByKindId()
  }

  async loadDishByKindId(): Promise<void> {
    // Counted before the early return below, so even a call that finds no kind makes a load under
    // way obsolete.
    const mine = ++this.dishGeneration
    // Emptied at once, so the previous kind's dishes don't stand under the new one while it loads.
    this.banquetDishList.value = []
    const kind = this.currentKindRecord
    if (!kind) return
    this.ui.showLoading()
    try {
      const dishes = await this.dishApi.getBanquetDish(kind.dishKind_IndexId ?? '')
      // A kind switched meanwhile: its own load decides.
      if (mine === this.dishGeneration) this.banquetDishList.value = dishes.filter((d) => this.keep(d))
    } catch (e) {
      if (!isNoData(e) && mine === this.dishGeneration) this.ui.toast('error', failureText(e))
    } finally {
      // An outdated load dismisses too: each `showLoading` is paired with its own dismissal.
      await this.ui.dismissLoading()
    }
  }

  onChangeKind(order: number): void {
    // Choosing the selected kind again neither empties the list nor sends a request.
    if (order === this.currentKind.value) return
    this.currentKind.value = order
    void this.loadDishByKindId()
  }
}
