/*
 * Registers a lazily built dish editor for its route, handing it the dish found in the route
 * arguments, the real booking API and the picture cropper.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { BanquetDish } from '@/model/banquet_booking/banquet_dish'
import { BanquetDishCreateEditLogic } from './banquet_dish_create_edit_logic'
import { cropDishPicture } from './dish_cropper'

export const BanquetDishCreateEditBinding: Binding = {
  dependencies() {
    // A dish as the argument is edited; without one the form adds a dish.
    lazyPut(BanquetDishCreateEditLogic, () => {
      // Read inside the factory, so the argument is taken when the editor is built, not when the
      // binding is registered.
      const arg = useRouteInput().arguments
      return new BanquetDishCreateEditLogic(
        arg instanceof BanquetDish ? arg : null,
        BanquetBookingApi,
        cropDishPicture,
      )
    })
  },
}
