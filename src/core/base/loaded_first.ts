// A save that sends a whole list replaces what the server holds with it, so it may only start from
// a list that came: after a failed load the list is empty, and saving from it would throw away every
// stored entry.
import { LoadState } from '@/enum/load_state'

/** The list came: with rows, or the server said it has none. */
export function hasLoaded(state: LoadState): boolean {
  return state === LoadState.success || state === LoadState.empty
}

/**
 * Before an action that builds on the loaded list: where it has not come, asks for it again; true
 * when it is there now. A failure is shown the way the load shows one, and the action stops.
 */
export async function loadedFirst(loaded: () => boolean, reload: () => Promise<unknown>): Promise<boolean> {
  if (loaded()) return true
  await reload()
  return loaded()
}
