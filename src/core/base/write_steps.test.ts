/*
 * Runs a scripted three-step action through `WriteSteps` and compares the calls each try makes. A
 * fake server notes which writes it carried out, so a refused write and a lost answer leave
 * different traces for the retry. Further cases cover a changed body, a completed run and the text
 * of a failure. Retries must share one `WriteSteps`, as it holds what was done.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { failureText, StepFailed } from './failure'
import { WriteSteps, type Step } from './write_steps'

const refused = (m = '服务器拒绝') => new ResultException(3001, m)
/**
 * A failure with this code stands for an answer that never came, unlike the refusal above.
 */
const lost = () => new ResultException(HttpFailure.other.code, HttpFailure.other.message)

/** A record, then two parts under its id; each write answers or fails as the script says. */
function recordWithParts(script: Record<string, Array<Error | null>>) {
  const sent: string[] = []
  const server = { stored: new Set<string>() }
  // Takes the next scripted outcome of a step; once its list is empty, or it has none, the write
  // succeeds. The script is used up as it goes, so a retry meets the following entry.
  const answer = (name: string) => {
    const next = script[name]?.shift()
    if (next) {
      // A lost answer was still carried out.
      if (next instanceof ResultException && next.code === HttpFailure.other.code) server.stored.add(name)
      throw next
    }
    server.stored.add(name)
  }
  const action = (body: unknown) => async (step: Step) => {
    const id = await step('record', {
      label: '保存',
      stored: '委托已保存',
      body,
      write: async (before: string | undefined) => {
        sent.push(before ? `update ${before}` : 'create')
        answer('record')
        return 'R1'
      },
      // The key is known to the caller, so a lost answer can be looked up; the other two steps
      // have no such check and are simply written again.
      isStored: async () => {
        sent.push('ask')
        return server.stored.has('record') ? 'R1' : undefined
      },
    })
    await step('users', {
      label: '设置委托人员',
      stored: '委托人员已设置',
      // Answers undefined, yet the step still counts as done, because a step is kept as an entry
      // and not judged by its value.
      write: async () => (sent.push(`users ${id}`), answer('users')),
    })
    await step('check', { label: '提交检查', write: async () => (sent.push(`check ${id}`), answer('check')) })
    return id
  }
  return { sent, action }
}

describe('an action of several writes', () => {
  // Each row gives the scripted failures and the calls expected per try. With the record's answer
  // lost, try one sends `create`; try two sends `ask`, gets R1 for an unchanged body and goes
  // straight on to `users R1`.
  it.each([
    ['every step answered', {}, [['create', 'users R1', 'check R1']]],
    ['the first step refused', { record: [refused()] }, [['create'], ['create', 'users R1', 'check R1']]],
    [
      'the second refused',
      { users: [refused()] },
      [
        ['create', 'users R1'],
        ['users R1', 'check R1'],
      ],
    ],
    ['the last refused', { check: [refused()] }, [['create', 'users R1', 'check R1'], ['check R1']]],
    [
      'the record answer lost after it was stored',
      { record: [lost()] },
      [['create'], ['ask', 'users R1', 'check R1']],
    ],
    [
      'the parts answer lost: it has no key to ask by, so it is written again',
      { users: [lost()] },
      [
        ['create', 'users R1'],
        ['users R1', 'check R1'],
      ],
    ],
  ])('%s: a retry starts at the step not done', async (_, script, tries) => {
    const run = recordWithParts(script as Record<string, Array<Error | null>>)
    const steps = new WriteSteps()
    const body = { name: 'a' }
    for (const [i, expected] of tries.entries()) {
      // Emptied in place, since the action's closures push to this same array.
      run.sent.length = 0
      const last = i === tries.length - 1
      const done = steps.run(run.action(body))
      if (last) await expect(done).resolves.toBe('R1')
      else await expect(done).rejects.toBeInstanceOf(StepFailed)
      expect(run.sent).toEqual(expected)
    }
    // Nothing is owed, as a complete run forgets its steps.
    expect(steps.owed).toBe(false)
  })

  it('a record answer lost before it was stored is created again after asking', async () => {
    const sent: string[] = []
    let fail = true
    const steps = new WriteSteps()
    const action = (step: Step) =>
      step('record', {
        label: '保存',
        write: async () => {
          sent.push('create')
          if (fail) throw lost()
          return 'R1'
        },
        // Undefined means not stored, so the step falls through to a fresh write with no earlier
        // answer.
        isStored: async () => (sent.push('ask'), undefined),
      })
    await expect(steps.run(action)).rejects.toBeInstanceOf(StepFailed)
    fail = false
    await expect(steps.run(action)).resolves.toBe('R1')
    expect(sent).toEqual(['create', 'ask', 'create'])
  })

  it('a record changed since it was stored is written again under its id, then the rest goes on', async () => {
    const run = recordWithParts({ users: [refused()] })
    const steps = new WriteSteps()
    await expect(steps.run(run.action({ name: 'a' }))).rejects.toBeInstanceOf(StepFailed)
    run.sent.length = 0
    // The stored body `{"name":"a"}` differs from `{"name":"b"}`, so the write is handed R1 and
    // sends an update.
    await steps.run(run.action({ name: 'b' }))
    expect(run.sent).toEqual(['update R1', 'users R1', 'check R1'])
  })

  it('a complete run is forgotten: the next tap is a new action', async () => {
    const run = recordWithParts({})
    const steps = new WriteSteps()
    await steps.run(run.action({}))
    run.sent.length = 0
    await steps.run(run.action({}))
    expect(run.sent).toEqual(['create', 'users R1', 'check R1'])
  })

  it.each([
    ['the first step', { record: [refused('编号重复')] }, '编号重复'],
    [
      'a later step',
      { check: [refused('检查未通过')] },
      '委托已保存，委托人员已设置，提交检查失败：检查未通过',
    ],
  ])('the failure of %s says what was stored before it', async (_, script, text) => {
    const run = recordWithParts(script as Record<string, Array<Error | null>>)
    const steps = new WriteSteps()
    // Turns the rejection into a value, so its text can be compared.
    const e = await steps.run(run.action({})).catch((x: unknown) => x)
    expect(failureText(e)).toBe(text)
  })
})
