import type { Router } from '../core'
import auth from './auth'

/** Every area adds its module here. */
export const routeModules: Array<(router: Router) => void> = [auth]
