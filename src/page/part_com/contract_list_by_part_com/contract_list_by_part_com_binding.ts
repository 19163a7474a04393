/*
 * Registers a factory for the partner contract list's controller: the route's arguments become its
 * mode, and the navigator is reduced to the two functions it needs, opening a route and asking
 * whether one exists.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { ContractListByPartComLogic } from './contract_list_by_part_com_logic'

export const ContractListByPartComBinding: Binding = {
  dependencies() {
    lazyPut(
      ContractListByPartComLogic,
      () =>
        new ContractListByPartComLogic(useRouteInput().arguments, {
          open: (route, argument) => Nav.toNamed(route, { arguments: argument }),
          has: (route) => Nav.hasRoute(route),
        }),
    )
  },
}
