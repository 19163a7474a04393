// 菜品选择: the choice of dishes of one booking, kind by kind.
import { ref, shallowRef } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { Nav } from '@/platform/navigation/navigator'
import { BanquetBookingDish, type BanquetDish } from '@/model/banquet_booking/banquet_dish'
import { DishKindLogic } from '../../components/dish_kind_logic'
import { dishTotals } from '../../utils'

/**
 * The three calls used here, so that a test can pass a small fake.
 */
type Apis = Pick<
  typeof BanquetBookingApi,
  'getBanquetDishKind' | 'getBanquetDish' | 'banquetBookingDishInsertUpdate'
>

/**
 * Keeps the dishes chosen for one booking while the base class browses the kinds. Its edits change
 * entries in place and end in `changed`, which refreshes the views and sums again. Confirming
 * either hands the choice back or stores it first.
 */
export class BanquetBookingDishLogic extends DishKindLogic {
  /**
   * The entries are this page's own copies; editing them leaves the caller's untouched.
   */
  readonly banquetBookingDishList = shallowRef<BanquetBookingDish[]>([])
  readonly totalPrice = ref('0.00')
  readonly totalCount = ref(0)

  constructor(
    given: readonly BanquetBookingDish[],
    readonly bqIndexId: string,
    private readonly api: Apis = BanquetBookingApi,
    ui?: UiPort,
    private readonly dialogs: Pick<typeof DialogUtils, 'showOkDialog'> = DialogUtils,
    nav: Pick<typeof Nav, 'back'> = Nav,
  ) {
    super(api, ui, nav)
    // The caller's entries stay as they are until 确定.
    this.banquetBookingDishList.value = given.map((d) => d.copy())
    // Needed here because the given dishes count from the start, before any edit.
    this.sumBanquetBookingDishCount()
  }

  override onInit(): void {
    void this.loadDishKindList()
  }

  protected keep(dish: BanquetDish): boolean {
    // Only dishes with dish_Enable 1 are listed; an entry already chosen stays in the choice even
    // if its dish is not.
    return dish.dish_Enable === 1
  }

  /**
   * Matches by dish id; a dish not chosen yet counts 0.
   */
  getDishNumber(dish: BanquetDish): number {
    return (
      this.banquetBookingDishList.value.find((e) => e.bi_Dish_IndexId === dish.dish_IndexId)
        ?.bi_Dish_Number ?? 0
    )
  }

  addBanquetBookingDishByBD(dish: BanquetDish): void {
    const list = this.banquetBookingDishList.value
    const entry = list.find((e) => e.bi_Dish_IndexId === dish.dish_IndexId)
    // One entry per dish: a second "+" raises its count. A new entry also takes the name of the
    // kind selected at that moment.
    if (entry) entry.bi_Dish_Number = (entry.bi_Dish_Number ?? 0) + 1
    else list.push(BanquetBookingDish.ofDish(dish, this.currentKindRecord?.dishKind_Name ?? null))
    this.changed()
  }

  /**
   * `entry` has to be an element of the list itself: it is raised in place, so a copy would leave
   * the total unchanged.
   */
  addBanquetBookingDishByShop(entry: BanquetBookingDish): void {
    entry.bi_Dish_Number = (entry.bi_Dish_Number ?? 0) + 1
    this.changed()
  }

  removeBanquetBookingDish(id: string): void {
    const list = this.banquetBookingDishList.value
    const i = list.findIndex((e) => e.bi_Dish_IndexId === id)
    // An unknown id changes nothing and refreshes nothing.
    if (i < 0) return
    const n = (list[i].bi_Dish_Number ?? 0) - 1
    // An entry never stays at zero: going from 1 to 0 removes it from the choice.
    if (n <= 0) list.splice(i, 1)
    else list[i].bi_Dish_Number = n
    this.changed()
  }

  sumBanquetBookingDishCount(): void {
    const { count, total } = dishTotals(this.banquetBookingDishList.value)
    this.totalPrice.value = total.toFixed(2)
    this.totalCount.value = count
  }

  async confirmSelectDish(): Promise<void> {
    const choice = this.banquetBookingDishList.value
    // Without a booking id there is nothing to store under yet, so the choice goes back to the
    // opener.
    if (!this.bqIndexId) return this.nav.back(choice)
    const r = await this.act(() => this.api.banquetBookingDishInsertUpdate(this.bqIndexId, choice), {
      loadingText: '正在提交...',
    })
    // After a failure the page stays open with the choice intact, so it can be confirmed again.
    if (!r.ok) return
    // Awaited, so the page closes only after the message has been dismissed.
    await this.dialogs.showOkDialog({ title: '提示', message: '已成功提交选择的菜品！' })
    this.nav.back(choice)
  }

  private changed(): void {
    // The edits happen in place and a shallowRef notices only a new value, so without this copy
    // the views would keep the old counts.
    this.banquetBookingDishList.value = [...this.banquetBookingDishList.value]
    // The dishes themselves are unchanged; the new array makes views of the dish list render again
    // and ask `getDishNumber` for the new counts.
    this.banquetDishList.value = [...this.banquetDishList.value]
    this.sumBanquetBookingDishCount()
  }
}
