import type { Router } from '../core'
import auth from './auth'
import general from './general'
import contract from './contract'
import workflow from './workflow'
import res from './res'
import material from './material'
import services from './services'
import resFields from './res_fields'
import course from './course'
import enterprise from './enterprise'
import finance from './finance'
import contractFiles from './contract_files'
import partCom from './part_com'

/** Every area adds its module here. */
export const routeModules: Array<(router: Router) => void> = [
  auth,
  general,
  contract,
  workflow,
  res,
  material,
  services,
  resFields,
  course,
  enterprise,
  finance,
  contractFiles,
  partCom,
]
