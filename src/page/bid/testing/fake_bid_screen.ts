// A screen for controller tests: records what was opened and closed, answers with what it is told.
import type { BidScreen } from '../common/bid_screen'

export class FakeBidScreen implements BidScreen {
  readonly opened: Array<{ name: string; args: unknown }> = []
  readonly replaced: Array<{ name: string; args: unknown }> = []
  readonly audits: Array<{ keyId: string; processId: number }> = []
  readonly informed: string[] = []
  readonly asked: string[] = []
  backs: unknown[] = []
  /** What an opened page returns, by route name. */
  results: Record<string, unknown> = {}
  auditResult: unknown = undefined
  /** Answers of the questions, in order; true once they run out. */
  answers: boolean[] = []
  promptAnswer: string | null = null

  async open(name: string, args?: unknown): Promise<unknown> {
    this.opened.push({ name, args })
    return this.results[name]
  }
  replace(name: string, args?: unknown): void {
    this.replaced.push({ name, args })
  }
  back(result?: unknown): void {
    this.backs.push(result)
  }
  async auditDetail(param: { keyId: string; processId: number }): Promise<unknown> {
    this.audits.push({ keyId: param.keyId, processId: param.processId })
    return this.auditResult
  }
  async inform(title: string, message: string): Promise<void> {
    this.informed.push(`${title}:${message}`)
  }
  async ask(_title: string, message: string): Promise<boolean> {
    this.asked.push(message)
    return this.answers.shift() ?? true
  }
  async promptNumber(): Promise<string | null> {
    return this.promptAnswer
  }
}
