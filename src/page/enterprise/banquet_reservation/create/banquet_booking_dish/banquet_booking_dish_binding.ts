/*
 * Registers the dish selection's logic, built from the route's input: the dishes chosen so far as
 * the argument and the booking's id as a parameter.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { BanquetBookingDish } from '@/model/banquet_booking/banquet_dish'
import { BanquetBookingDishLogic } from './banquet_booking_dish_logic'

export const BanquetBookingDishBinding: Binding = {
  dependencies() {
    // The booking's dishes chosen so far come as the argument.
    lazyPut(BanquetBookingDishLogic, () => {
      const input = useRouteInput()
      // The argument is untyped: anything but an array gives an empty choice, and elements that
      // are not BanquetBookingDish instances are dropped.
      const given = Array.isArray(input.arguments)
        ? (input.arguments as unknown[]).filter(
            (d): d is BanquetBookingDish => d instanceof BanquetBookingDish,
          )
        : []
      return new BanquetBookingDishLogic(given, input.parameters.bq_IndexId ?? '')
    })
  },
}
