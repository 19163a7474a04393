import { SPUtils } from '@/core/utils/sp_utils'

/** How long the welcome picture stays before the splash page is replaced. */
export const SPLASH_MS = 1000

/** Where the app goes after the splash: home with a stored login token, else login. */
export function splashTarget(): '/home' | '/login' {
  return SPUtils.isLogined() ? '/home' : '/login'
}
