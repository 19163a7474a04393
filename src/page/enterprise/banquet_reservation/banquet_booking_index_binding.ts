import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { BanquetBookingIndexLogic } from './banquet_booking_index_logic'
import { BanquetBookingListLogic } from './list/banquet_booking_list_logic'
import { BanquetDishManageLogic } from './dish/banquet_dish_manage_logic'
import { BanquetBookingStaticsLogic } from './statics/banquet_booking_statics_logic'

export const BanquetBookingIndexBinding: Binding = {
  dependencies() {
    lazyPut(BanquetBookingIndexLogic, () => new BanquetBookingIndexLogic())
    // The bottom bar's tabs: each built when first shown, kept while another tab shows.
    lazyPut(BanquetBookingListLogic, () => new BanquetBookingListLogic())
    lazyPut(BanquetDishManageLogic, () => new BanquetDishManageLogic())
    lazyPut(BanquetBookingStaticsLogic, () => new BanquetBookingStaticsLogic())
  },
}
