// Keeping the screen on and the preferred orientations. A browser grants both only partly: the
// wake lock needs a visible page, and orientation locks work only in full screen on some phones.
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight'

let wakeLock: { release(): Promise<void> } | null = null
let preferred: Orientation[] = ['portraitUp', 'portraitDown']

export async function keepScreenOn(on: boolean): Promise<void> {
  try {
    if (on && !wakeLock) {
      const nav = navigator as Navigator & {
        wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> }
      }
      wakeLock = (await nav.wakeLock?.request('screen')) ?? null
    } else if (!on && wakeLock) {
      const lock = wakeLock
      wakeLock = null
      await lock.release()
    }
  } catch {
    wakeLock = null
  }
}

export function preferredOrientations(): readonly Orientation[] {
  return preferred
}

export async function setPreferredOrientations(list: Orientation[]): Promise<void> {
  preferred = [...list]
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  const portrait = list.every((x) => x.startsWith('portrait'))
  try {
    if (portrait) await o?.lock?.('portrait')
    else o?.unlock?.()
  } catch {
    // Not lockable outside full screen: the preference is kept for when it is.
  }
}
