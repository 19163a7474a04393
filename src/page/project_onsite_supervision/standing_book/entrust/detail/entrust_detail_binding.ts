/*
 * Registers the logics of the two entrust pages lazily, each built with the entrust id from the
 * route's arguments.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { CompleteProjectLogic, EntrustDetailLogic } from './entrust_detail_logic'

/**
 * Arguments that are not a string become an empty id.
 */
const idOf = (arg: unknown) => (typeof arg === 'string' ? arg : '')

export const EntrustDetailBinding: Binding = {
  dependencies() {
    lazyPut(EntrustDetailLogic, () => new EntrustDetailLogic(idOf(useRouteInput().arguments)))
  },
}

export const CompleteProjectBinding: Binding = {
  dependencies() {
    lazyPut(CompleteProjectLogic, () => new CompleteProjectLogic(idOf(useRouteInput().arguments)))
  },
}
