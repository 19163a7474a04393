/*
 * Registers the booking list's logic to be built lazily with its default API, roles and
 * navigation.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { BanquetBookingListLogic } from './banquet_booking_list_logic'

export const BanquetBookingListBinding: Binding = {
  dependencies() {
    lazyPut(BanquetBookingListLogic, () => new BanquetBookingListLogic())
  },
}
