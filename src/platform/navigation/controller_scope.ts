/*
 * Holds controllers by class and tag, creates them on demand and drives their lifecycle. A factory
 * waits in its slot until the first lookup, which stores the instance and starts it; a ready
 * instance is started at once. Replacing, deleting or closing the scope ends an instance through
 * one shared path that runs its closing hook at most once if it reports itself closed.
 */
import { nextTick } from 'vue'

export type Type<T> = abstract new (...args: any[]) => T

interface Slot {
  factory?: () => unknown
  instance?: unknown
}

interface Lifecycle {
  onInit?(): void
  onReady?(): void
  onClose?(): void
  _markClosed?(): void
}

/** The controllers registered on one stack entry (or the app-wide root scope). */
export class ControllerScope {
  private readonly slots = new Map<Type<unknown>, Map<string, Slot>>()
  private closed = false

  has(type: Type<unknown>, tag = ''): boolean {
    return this.slots.get(type)?.has(tag) ?? false
  }

  lazyPut<T>(type: Type<T>, factory: () => T, tag = ''): void {
    const slot = this.slotsOf(type).get(tag)
    // A live controller is kept and the new factory dropped; a factory that has not run yet is
    // replaced.
    if (slot?.instance !== undefined) return
    this.slotsOf(type).set(tag, { factory })
  }

  put<T>(type: Type<T>, instance: T, tag = ''): T {
    const old = this.slotsOf(type).get(tag)?.instance
    if (old === instance) return instance
    if (old !== undefined) close(old)
    this.slotsOf(type).set(tag, { instance })
    start(instance, () => this.closed)
    return instance
  }

  /** The instance, created on its first lookup; undefined when nothing is registered here. */
  get<T>(type: Type<T>, tag = ''): T | undefined {
    const slot = this.slots.get(type)?.get(tag)
    if (!slot) return undefined
    if (slot.instance === undefined && slot.factory) {
      // Stored before it is started, so an onInit that looks up its own type gets this instance
      // and not a second one.
      slot.instance = slot.factory()
      start(slot.instance, () => this.closed)
    }
    return slot.instance as T
  }

  /** Removes one registration, closing its instance. */
  delete(type: Type<unknown>, tag = ''): boolean {
    const slot = this.slots.get(type)?.get(tag)
    if (!slot) return false
    this.slots.get(type)!.delete(tag)
    if (slot.instance !== undefined) close(slot.instance)
    return true
  }

  closeAll(): void {
    this.closed = true
    const instances = [...this.slots.values()].flatMap((m) => [...m.values()]).map((s) => s.instance)
    // Cleared before the hooks run, so an onClose can no longer find its neighbours here; the list
    // above keeps them reachable for closing.
    this.slots.clear()
    for (const i of instances) if (i !== undefined) close(i)
  }

  private slotsOf(type: Type<unknown>): Map<string, Slot> {
    let m = this.slots.get(type)
    if (!m) this.slots.set(type, (m = new Map()))
    return m
  }
}

function start(instance: unknown, isClosed: () => boolean): void {
  const c = instance as Lifecycle
  c.onInit?.()
  // Ready once the page that asked for it has been drawn.
  void nextTick(() => {
    // Either may have closed between the start and this tick, and a closed controller must not
    // become ready.
    if (!isClosed() && !(c as { isClosed?: boolean }).isClosed) c.onReady?.()
  })
}

function close(instance: unknown): void {
  const c = instance as Lifecycle
  if ((c as { isClosed?: boolean }).isClosed) return
  // Marked before onClose, so a nested close of the same controller returns early.
  c._markClosed?.()
  try {
    c.onClose?.()
  } catch (e) {
    console.error(e)
  }
}
