/*
 * Registers the contract list's logic lazily. Building it takes the selected department's id, or
 * '' when none is selected, and passes the ImageVideoStaticsLogic instance itself as the period,
 * so later date changes reach the next fetch.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { find, lazyPut } from '@/platform/navigation/controller'
import { DepartmentListLogic } from '../department_list/department_list_logic'
import { ImageVideoStaticsLogic } from '../image_video_statics/image_video_statics_logic'
import { SignContractListLogic } from './sign_contract_list_logic'

export const SignContractListBinding: Binding = {
  dependencies() {
    lazyPut(
      SignContractListLogic,
      () =>
        new SignContractListLogic(
          find(DepartmentListLogic).selectDept?.deptId ?? '',
          find(ImageVideoStaticsLogic),
        ),
    )
  },
}
