import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { BanquetBookingIndexLogic } from './banquet_booking_index_logic'

export const BanquetBookingIndexBinding: Binding = {
  dependencies() {
    lazyPut(BanquetBookingIndexLogic, () => new BanquetBookingIndexLogic())
  },
}
