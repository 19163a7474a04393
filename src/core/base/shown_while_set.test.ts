/*
 * Checks that a sheet's open flag follows its nullable key, both ways through one computed.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { shownWhileSet } from './shown_while_set'

describe('a sheet shown while its key is set', () => {
  it('opens with the key, keeps it while open, and clears it on closing', () => {
    const field = ref<string | null>(null)
    const shown = shownWhileSet(field)
    expect(shown.value).toBe(false)
    field.value = 'invoice_ApplyDate'
    expect(shown.value).toBe(true)
    // Writing true leaves the key as it is; the setter acts on false alone.
    shown.value = true
    expect(field.value).toBe('invoice_ApplyDate')
    shown.value = false
    expect(field.value).toBeNull()
    expect(shown.value).toBe(false)
  })
})
