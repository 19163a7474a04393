import type { Binding } from '@/router/route_entry'
import { find, lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { ContractReportIssueApplyLogic } from '../report_issue_apply/report_issue_apply_logic'
import { ContractFileDataLogic } from '../file/contract_file_data_logic'
import { ProjectDetectionLogic } from '../detection_record/project/project_detection_logic'
import { MaterialDetectionLogic } from '../detection_record/material/material_detection_logic'
import { DoravuDetectionLogic } from '../detection_record/doravu/doravu_detection_logic'
import { HeadAddUserEquipLogic } from '../components/head_add_user_equip/head_add_user_equip_logic'
import { ContractReviewFileLogic } from '../review/component/review_file/contract_review_file_logic'
import { ContractReviewTicketLogic } from '../review/component/contract_review_ticket/contract_review_ticket_logic'
import { ContractDetailLogic } from './contract_detail_logic'

const input = () => find(ContractDetailLogic).input

/**
 * The detail's tabs that other parts of the contract module provide: the send-out applications, the
 * files, the three detection record lists and the views of the partner-company staffing tab. Each is
 * built when its tab first shows; the staffing views open theirs anew on every switch.
 */
export const ContractModuleTabsBinding: Binding = {
  dependencies() {
    lazyPut(ContractReportIssueApplyLogic, () => new ContractReportIssueApplyLogic(input().contractId))
    lazyPut(
      ContractFileDataLogic,
      () =>
        new ContractFileDataLogic(input().contractId, {
          open: (route, argument) => Nav.toNamed(route, { arguments: argument }),
          has: (route) => Nav.hasRoute(route),
        }),
    )
    lazyPut(ProjectDetectionLogic, () => new ProjectDetectionLogic(input().contractNo))
    lazyPut(MaterialDetectionLogic, () => new MaterialDetectionLogic(input().contractNo))
    lazyPut(DoravuDetectionLogic, () => new DoravuDetectionLogic(input().contractNo))
    lazyPut(HeadAddUserEquipLogic, () => new HeadAddUserEquipLogic())
    lazyPut(ContractReviewFileLogic, () => new ContractReviewFileLogic())
    lazyPut(ContractReviewTicketLogic, () => new ContractReviewTicketLogic())
  },
}
