// 菜品管理: every dish of the catalogue, kind by kind, on sale or not.
import type { BanquetDish } from '@/model/banquet_booking/banquet_dish'
import { Nav } from '@/platform/navigation/navigator'
import { DishKindLogic, type DishApis } from '../components/dish_kind_logic'
import { BanquetRoutes } from '../utils'
import type { UiPort } from '@/core/base/ui_port'

export class BanquetDishManageLogic extends DishKindLogic {
  constructor(api?: DishApis, ui?: UiPort, nav: Pick<typeof Nav, 'toNamed'> = Nav) {
    super(api, ui, nav)
  }

  override onInit(): void {
    void this.loadDishKindList()
  }

  /**
   * Filters nothing out, so off-sale dishes stay listed and can be put back on sale.
   */
  protected keep(): boolean {
    return true
  }

  /**
   * A null dish opens the route without arguments, which the editor takes as adding. A null or
   * undefined result means nothing was changed, so the list is not loaded again.
   */
  async openEditor(dish: BanquetDish | null): Promise<void> {
    const result = await this.nav.toNamed(BanquetRoutes.dishEdit, dish ? { arguments: dish } : {})
    if (result != null) await this.loadDishByKindId()
  }
}
