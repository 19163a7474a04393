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

/**
 * What an action builds on (the record a form edits, a list whose ids it sends, the shares or stored
 * files it checks): `act(fn, { needs })` asks again for each one that has not come before it runs.
 */
export interface Needed {
  /** It came (for a list: with rows, or the server said it has none). */
  loaded(): boolean
  /** Asks for it again; a failure shows the way the page shows one. */
  reload(): Promise<unknown>
}

/** The refusal of an action whose `needs` did not come when asked again; its failure was shown already. */
export class NotLoaded extends Error {
  constructor() {
    super('not loaded')
    this.name = 'NotLoaded'
  }
}
