// How the testing-data pickers leave: with the chosen value for the form below, or by opening another picker.
import { tryFind } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { TestingDataListLogic } from './testing_data_list/testing_data_list_logic'

export interface PickerPorts {
  open(route: string): Promise<unknown>
  close(result?: unknown): void
}

export const pickerPorts: PickerPorts = {
  open: (route) => Nav.toNamed(route),
  close: (result) => Nav.back(result),
}

/** The contract whose testing data is being edited: the one of the list below. */
export function listContractId(): string {
  return tryFind(TestingDataListLogic)?.contractId ?? ''
}
