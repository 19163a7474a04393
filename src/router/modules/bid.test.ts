/*
 * Compares the bidding route list with a fixed table, then loads its bindings to see that they
 * resolve.
 */
import { describe, expect, it } from 'vitest'
import { pages } from './bid'

// The bidding module's route list as the route table gives it: name, whether a binding creates
// the page's controller, and the transition.
const EXPECTED: Array<[string, boolean, string]> = [
  ['/bid/intention/list', true, 'default'],
  ['/bid/intention/create_edit', true, 'default'],
  ['/bid/list', true, 'default'],
  ['/bid/detail', true, 'default'],
  ['/bid/search', false, 'fadeIn'],
  ['/bid/create', true, 'default'],
  ['/bid/create/tabs/info', false, 'default'],
  ['/bid/create/tabs/ifb_info', false, 'default'],
  ['/bid/create/tabs/bid_user_select_list', false, 'default'],
]

describe('bid routes', () => {
  it('holds the nine routes in order, with their bindings and transitions', () => {
    // A route without a transition counts as 'default', and the comparison covers order as well as
    // content.
    expect(pages.map((p) => [p.name, p.binding !== undefined, p.transition ?? 'default'])).toEqual(EXPECTED)
  })

  it('loads a binding that registers a controller for each bound route', async () => {
    for (const p of pages.filter((e) => typeof e.binding === 'function')) {
      // Calling the loader really imports the binding, so a failed import rejects and fails the
      // test. dependencies is only looked up, not run.
      const binding = await (p.binding as () => Promise<{ dependencies(): void }>)()
      expect(typeof binding.dependencies).toBe('function')
    }
  })
})
