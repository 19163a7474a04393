import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { BanquetBookingListBinding } from './list/banquet_booking_list_binding'
import { BanquetBookingIndexLogic } from './banquet_booking_index_logic'
import { BanquetDishManageLogic } from './dish/banquet_dish_manage_logic'
import { BanquetBookingStaticsLogic } from './statics/banquet_booking_statics_logic'

export const BanquetBookingIndexBinding: Binding = {
  dependencies() {
    lazyPut(BanquetBookingIndexLogic, () => new BanquetBookingIndexLogic())
  },
}

/**
 * The bottom bar's tabs, for a BindingScope around the one shown: every showing of a tab starts it
 * anew (the list back on its first status, the catalogue reloaded, the figures on this month).
 */
export const BanquetTabsBinding: Binding = {
  dependencies() {
    BanquetBookingListBinding.dependencies()
    lazyPut(BanquetDishManageLogic, () => new BanquetDishManageLogic())
    lazyPut(BanquetBookingStaticsLogic, () => new BanquetBookingStaticsLogic())
  },
}
