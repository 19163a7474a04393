/*
 * Runs a table of message texts through parseFinanceUpload, each with the key its business id must
 * come under, and checks the parsed request or null. A null row is a message the bridge ignores;
 * the other rows compare just the fields they list.
 */
import { describe, expect, it } from 'vitest'
import { parseFinanceUpload } from './finance_upload'

describe('finance upload requests', () => {
  it.each<[string, string, 'bizId' | 'fileBizId', object | null]>([
    [
      'expense page without an order id',
      '{"key":0,"keyId":"K","bizId":"B"}',
      'bizId',
      { key: 0, keyId: 'K', bizId: 'B', orderId: '', fileType: null },
    ],
    [
      'a document with its types',
      '{"key":2,"keyId":"K","bizId":"B","orderId":"o1","fileType":["pdf",7]}',
      'bizId',
      { key: 2, orderId: 'o1', fileType: ['pdf', '7'] },
    ],
    [
      'contract invoices with bizId instead of fileBizId',
      '{"key":1,"keyId":"K","bizId":"B","orderId":"o"}',
      'fileBizId',
      null,
    ],
    ['contract invoices without an order id', '{"key":1,"keyId":"K","fileBizId":"B"}', 'fileBizId', null],
    [
      'contract invoices with both',
      '{"key":1,"keyId":"K","fileBizId":"B","orderId":"o"}',
      'fileBizId',
      { bizId: 'B', orderId: 'o' },
    ],
    ['not JSON', 'key=1', 'bizId', null],
    ['a key that is no integer', '{"key":"1","keyId":"K","bizId":"B"}', 'bizId', null],
    ['file types that are no list', '{"key":2,"keyId":"K","bizId":"B","fileType":"pdf"}', 'bizId', null],
  ])('%s', (_, text, kind, expected) => {
    // The contract row that sends bizId gives null although its order id is present, because the
    // parser is offered fileBizId alone as the key of the business id.
    const got = parseFinanceUpload(text, kind)
    if (expected === null) expect(got).toBeNull()
    else expect(got).toMatchObject(expected)
  })
})
