// A fake operation's fate in a test: refused, or carried out with its answer lost on the way back.
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'

export type Fate = 'refuse' | 'lose'

/** What the user reads when an answer never came. */
export const LOST = HttpFailure.other.message

/**
 * Operations that meet their scripted fates in turn; `sent` records each one called, whatever its fate.
 * `run` is what the server stores: a refused call stores nothing, a lost one stores it and throws after.
 */
export function scriptedFates<Op extends string>(script: Partial<Record<Op, Fate[]>>) {
  const sent: Op[] = []
  const carry = (op: Op, run: () => void) => {
    sent.push(op)
    const fate = script[op]?.shift()
    if (fate === 'refuse') throw new ResultException(1001, `${op} 被拒绝`)
    run()
    if (fate === 'lose') throw new ResultException(HttpFailure.other.code, LOST)
  }
  return { sent, carry }
}
