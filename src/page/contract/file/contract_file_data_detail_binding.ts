/*
 * Registers a factory for the file detail logic; the route's arguments and parameters are read
 * inside it, when the logic is created, and turned into its file source.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ContractFileDataDetailLogic } from './contract_file_data_detail_logic'
import { fileSourceOf } from './file_source'

export const ContractFileDataDetailBinding: Binding = {
  dependencies() {
    lazyPut(ContractFileDataDetailLogic, () => {
      const input = useRouteInput()
      return new ContractFileDataDetailLogic(fileSourceOf(input.arguments, input.parameters))
    })
  },
}
