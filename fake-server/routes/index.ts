import type { Router } from '../core'
import auth from './auth'
import general from './general'
import contract from './contract'
import workflow from './workflow'
import res from './res'

/** Every area adds its module here. */
export const routeModules: Array<(router: Router) => void> = [auth, general, contract, workflow, res]
