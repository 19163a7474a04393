/*
 * Runs every route module against a router that keeps a log, and fails when one discards a handler
 * registered earlier. Each get, post or put checks whether the route already has an owner and
 * whether find was called for it since its last registration, so a module has to look a route up
 * before registering over it.
 */
import { describe, expect, it } from 'vitest'
import { Router, type Handler, type RouteOptions } from '../core'
import { routeModules } from './index'

/** A router that notes each route registered over one that was not looked up first, and by whom. */
class ReplacementLog extends Router {
  readonly replaced: { route: string; owner: string; by: string }[] = []
  module = ''
  private readonly owners = new Map<string, string>()
  private readonly lookedUp = new Set<string>()
  override find(method: string, path: string) {
    this.lookedUp.add(`${method} ${path}`)
    return super.find(method, path)
  }
  private note(method: string, path: string) {
    const route = `${method} ${path}`
    // Reading the answer before registering again wraps it; anything else throws it away.
    const owner = this.owners.get(route)
    if (owner !== undefined && !this.lookedUp.has(route))
      this.replaced.push({ route, owner, by: this.module })
    // One lookup excuses one registration; registering over the same route again needs a fresh
    // find.
    this.lookedUp.delete(route)
    this.owners.set(route, this.module)
  }
  override get(path: string, handler: Handler, options?: RouteOptions) {
    this.note('GET', path)
    super.get(path, handler, options)
  }
  override post(path: string, handler: Handler, options?: RouteOptions) {
    this.note('POST', path)
    super.post(path, handler, options)
  }
  override put(path: string, handler: Handler, options?: RouteOptions) {
    this.note('PUT', path)
    super.put(path, handler, options)
  }
}

describe('route table', () => {
  it('every operation has one answer: no module throws away the answer of another', () => {
    const r = new ReplacementLog()
    for (const add of routeModules) {
      // Set before add runs, because note stamps this name on each route as its owner.
      r.module = add.name
      add(r)
    }
    expect(r.replaced).toEqual([])
  })
})
