/*
 * Checks that the texts picked for a form follow the list of keys, turn null and undefined into
 * empty strings, and leave out keys that were not asked for.
 */
import { describe, expect, it } from 'vitest'
import { textsOf } from './form_texts'

describe('the texts a form starts with', () => {
  it('are the values of the keys asked for, in their order, empty where a value is missing', () => {
    const from = { Invoice_No: 'FP-01', Invoice_ApplyUser: null, Invoice_ProjectName: undefined, other: 'x' }
    const texts = textsOf(from, ['Invoice_ProjectName', 'Invoice_No', 'Invoice_ApplyUser'])
    expect(texts).toEqual({ Invoice_ProjectName: '', Invoice_No: 'FP-01', Invoice_ApplyUser: '' })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(texts)).toEqual(['Invoice_ProjectName', 'Invoice_No', 'Invoice_ApplyUser'])
  })
})
