/*
 * Registers a factory for the edit logic. The route argument must be a ContractFile instance;
 * anything else, even a plain object with the same fields, gives an empty one.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ContractFile } from '@/model/contract/contract_file_data'
import { FileDataEditLogic } from './contract_file_edit_logic'

export const FileDataEditBinding: Binding = {
  dependencies() {
    lazyPut(FileDataEditLogic, () => {
      const arg = useRouteInput().arguments
      return new FileDataEditLogic(arg instanceof ContractFile ? arg : new ContractFile())
    })
  },
}
