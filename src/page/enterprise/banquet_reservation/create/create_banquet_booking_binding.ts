import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { BanquetBooking } from '@/model/banquet_booking/banquet_booking'
import { CreateBanquetBookingLogic } from './create_banquet_booking_logic'

export const CreateBanquetBookingBinding: Binding = {
  dependencies() {
    // A booking as the argument opens it; without one the form is a new booking.
    lazyPut(CreateBanquetBookingLogic, () => {
      const input = useRouteInput()
      const booking = input.arguments instanceof BanquetBooking ? input.arguments : null
      return new CreateBanquetBookingLogic(booking, input.parameters)
    })
  },
}
