import { SPUtils } from '@/core/utils/sp_utils'

/** How long the welcome picture stays before the splash page is replaced. */
export const SPLASH_MS = 1000

/**
 * How much of the splash's second is left at `now`: counted from the first paint of the picture
 * (`shownAt`, recorded by index.html), so the start-up work before the app mounts runs inside it.
 */
export function splashRemaining(shownAt: number | undefined, now: number): number {
  if (shownAt === undefined || !Number.isFinite(shownAt)) return SPLASH_MS
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (now - shownAt)))
}

/**
 * Keeps the welcome picture of index.html over the app for `ms`, then removes it (outside the
 * splash page, which is replaced before that) and runs `then`. Without that picture (tests)
 * nothing is held.
 */
export function holdBootSplash(
  ms: number,
  doc: Document | undefined = globalThis.document,
  then?: () => void,
): void {
  const picture = doc?.getElementById('boot-splash')
  if (!picture) return
  setTimeout(() => {
    performance.mark('splash-end')
    picture.remove()
    then?.()
  }, ms)
}

/** Where the app goes after the splash: home with a stored login token, else login. */
export function splashTarget(): '/home' | '/login' {
  return SPUtils.isLogined() ? '/home' : '/login'
}
