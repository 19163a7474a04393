// An action of several writes (a record then its parts, a decision then its seals, a file then its
// stamp). Each step the server accepted is kept here with what it answered, so that a retry starts
// at the first step not done and never writes a done step again:
// - a step whose body changed since it was stored is written again, handed what it answered before
//   (the id to update under);
// - a step whose answer never came may have been stored: where the app holds the key, `stored`
//   asks the server first, and the step counts as done (or is written again as an update) when it is;
// - a failure after a stored step reads as what was stored, then what failed ("审核已通过，盖章失败：…");
//   a failure of the first step is the step's own failure, as a single write's would be;
// - once every step went through, the run is forgotten: the next tap is a new action.
//
//   readonly saving = new WriteSteps()
//   save() {
//     return this.act(() => this.saving.run(async (step) => {
//       const id = await step('record', { label: '保存', stored: '委托已保存', body, write: (id) => api.save(body, id) })
//       await step('check', { label: '提交检查', write: () => api.check(id) })
//     }))
//   }
import { shallowRef } from 'vue'
import { isAnswerLost, StepFailed } from './failure'

export { StepFailed }

export interface StepDef<T> {
  /** What the step does, as the screen names it when it fails after a stored step ("盖章"). */
  label: string
  /** What the screen says once it is stored, when a later step fails ("审核已通过"); none: nothing. */
  stored?: string
  /** Writes the step; `before` is what it answered when it was stored before (its body changed since). */
  write: (before: T | undefined) => Promise<T>
  /** What the step writes: when it differs from what was stored, a retry writes it again. */
  body?: unknown
  /**
   * After an answer that never came: whether the server stored the write, as what the write would
   * have answered (undefined: not stored). Only where the app holds the record's key.
   */
  isStored?: () => Promise<T | undefined>
}

export type Step = <T>(name: string, def: StepDef<T>) => Promise<T>

interface Done {
  value: unknown
  body: string | undefined
  stored: string | undefined
}

const bodyText = (body: unknown) => (body === undefined ? undefined : JSON.stringify(body))

export class WriteSteps {
  private readonly done = new Map<string, Done>()
  /** Steps whose last answer never came, with the body they sent. */
  private readonly lost = new Map<string, string | undefined>()
  private readonly _failed = shallowRef<string | null>(null)

  /** The step that failed last; null before and after a complete run. */
  get failed(): string | null {
    return this._failed.value
  }

  /** Some step was stored and the run is still owed its rest. */
  get owed(): boolean {
    return this.done.size > 0
  }

  /** Whether the step is stored in the run going on. */
  has(name: string): boolean {
    return this.done.has(name)
  }

  /** What the step answered when it was stored. */
  value<T>(name: string): T | undefined {
    return this.done.get(name)?.value as T | undefined
  }

  /** Forgets every step (the record was left, or the server was seen to hold them all). */
  reset(): void {
    this.done.clear()
    this.lost.clear()
    this._failed.value = null
  }

  /** Forgets one step, so the next run writes it again (what it wrote is gone on the server). */
  forget(name: string): void {
    this.done.delete(name)
    this.lost.delete(name)
  }

  /**
   * Runs the action's steps, those stored before passed over. Resolves with its value once all went
   * through, and forgets them; a failure is a `StepFailed` of the step (a fault outside any step
   * comes as it is).
   */
  async run<R>(action: (step: Step) => Promise<R>): Promise<R> {
    const value = await action(this.step)
    this.reset()
    return value
  }

  private readonly step: Step = async <T>(name: string, def: StepDef<T>): Promise<T> => {
    const body = bodyText(def.body)
    let before = this.done.get(name)
    if (!before && this.lost.has(name) && def.isStored) {
      const sent = this.lost.get(name)
      const held = await this.attempt(name, def, body, () => def.isStored!())
      if (held !== undefined) before = this.keep(name, def, held, sent)
    }
    if (before && before.body === body) return before.value as T
    const value = await this.attempt(name, def, body, () => def.write(before?.value as T | undefined))
    this.keep(name, def, value, body)
    return value
  }

  private keep(name: string, def: { stored?: string }, value: unknown, body: string | undefined): Done {
    const d: Done = { value, body, stored: def.stored }
    this.done.set(name, d)
    this.lost.delete(name)
    return d
  }

  private async attempt<T>(
    name: string,
    def: { label: string },
    body: string | undefined,
    fn: () => Promise<T>,
  ): Promise<T> {
    try {
      const v = await fn()
      if (this._failed.value === name) this._failed.value = null
      return v
    } catch (e) {
      if (isAnswerLost(e)) this.lost.set(name, body)
      this._failed.value = name
      const stored = [...this.done.entries()]
        .filter(([n, d]) => n !== name && d.stored)
        .map(([, d]) => d.stored!)
      throw new StepFailed(name, def.label, stored, e)
    }
  }
}

/** One run per record or tile of a page (each photo's deletion, say). */
export class KeyedWriteSteps {
  private readonly runs = new Map<string, WriteSteps>()

  of(key: string): WriteSteps {
    let r = this.runs.get(key)
    if (!r) this.runs.set(key, (r = new WriteSteps()))
    return r
  }
}

/**
 * The runs a page leaves owed behind it (a decision stored, its sealing not): the page opened again
 * on the same record, by the same user, finishes them instead of deciding again. Keyed by the page
 * with the user in the key; held while the app runs.
 */
export const runsOwedPastPages = new KeyedWriteSteps()
