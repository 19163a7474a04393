/*
 * Checks when the insecure-connection notice is due, against small window objects in place of a
 * browser's.
 */
import { describe, expect, it } from 'vitest'
import { takeInsecureNotice } from './secure_context_notice'

function win(isSecureContext: boolean) {
  // Lives as long as one window object, like a session: the second call on the same `w` finds the
  // mark the first one stored.
  const stored = new Map<string, string>()
  return {
    isSecureContext,
    sessionStorage: {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => void stored.set(k, v),
    },
  }
}

describe('the insecure-connection notice', () => {
  it('is due once per session without a secure context', () => {
    const w = win(false)
    expect(takeInsecureNotice(w)).toBe(true)
    expect(takeInsecureNotice(w)).toBe(false)
  })

  it('is never due in a secure context or outside a browser', () => {
    expect(takeInsecureNotice(win(true))).toBe(false)
    expect(takeInsecureNotice(undefined)).toBe(false)
  })
})
