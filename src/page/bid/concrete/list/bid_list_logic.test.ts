/*
 * Checks that a tap on a contract-kind chip changes the filter and asks for the list again. The
 * fake API records each query as JSON and returns no bids, so the tests compare the last query
 * with the filter the logic holds.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import type { BidRequestParam } from '@/model/bid/bid_request_param'
import { BidField } from '@/model/bid/bid_kind'
import { FakeBidScreen } from '../../testing/fake_bid_screen'
import { BidListLogic, type BidListApi } from './bid_list_logic'

const TRAFFIC = new BidField({ ck_IndexId: 'CK-TRAFFIC', contractKind: '交通工程检测' })
const MUNICIPAL = new BidField({ ck_IndexId: 'CK-MUNICIPAL', contractKind: '市政工程检测' })

function setup() {
  const queries: Array<Record<string, unknown>> = []
  const api: BidListApi = {
    async getBidList(q: BidRequestParam) {
      queries.push(q.toJson())
      return []
    },
    async getBidKindRes() {
      return [TRAFFIC, MUNICIPAL]
    },
    async getBidSubjectRes() {
      return []
    },
  }
  const logic = new BidListLogic(api, new FakeBidScreen(), new RecordingUi())
  return { logic, queries }
}

describe('BidListLogic contract-kind chips', () => {
  it.each([
    ['a tap selects the chip', [TRAFFIC], 'CK-TRAFFIC'],
    ['a second tap on the selected chip clears it', [TRAFFIC, TRAFFIC], ''],
    ['a tap on another chip moves the selection', [TRAFFIC, MUNICIPAL], 'CK-MUNICIPAL'],
  ])('%s, and the list is asked again with that bid_Field', async (_n, taps, field) => {
    const { logic, queries } = setup()
    for (const chip of taps) {
      logic.tapField(chip)
      // tapField returns nothing to wait for, so the flush lets its reload finish before the next
      // tap.
      await flushPromises()
    }
    // One query for each tap: onInit is not called here, so no first load adds to the count.
    expect(queries).toHaveLength(taps.length)
    expect(queries.at(-1)).toMatchObject({ bid_Field: field })
    expect(logic.requestParam.bid_Field).toBe(field)
  })
})
