import type { Router } from '../core'
import auth from './auth'
import general from './general'
import contract from './contract'
import workflow from './workflow'
import res from './res'
import material from './material'
import materialTesting from './material_testing'
import services from './services'
import bid from './bid'
import resFields from './res_fields'
import course from './course'
import enterprise from './enterprise'
import finance from './finance'
import contractFiles from './contract_files'
import partCom from './part_com'
import partComTesting from './part_com_testing'
import onsiteLedger from './onsite_ledger'
import onsiteBook from './onsite_book'
import contractReview from './contract_review'
import materialReport from './material_report'
import onsiteReport from './onsite_report'
import onsiteSign from './onsite_sign'

/** Every area adds its module here. */
export const routeModules: Array<(router: Router) => void> = [
  auth,
  general,
  contract,
  workflow,
  res,
  material,
  materialTesting,
  services,
  resFields,
  course,
  enterprise,
  finance,
  contractFiles,
  bid,
  onsiteLedger,
  partCom,
  partComTesting,
  materialReport,
  onsiteReport,
  onsiteSign,
  onsiteBook,
  // Last: it seeds its tables in front of every route registered before it.
  contractReview,
]
