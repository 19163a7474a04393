/*
 * Runs the intention list's controller against fakes that record each call, so the tests compare
 * what was asked of the server as well as what the cards show. Loading fetches the rows, asks each
 * row's approval status and writes it into the row; whether a card can create a bid or be removed
 * then follows from that status and the owner. Each test calls setup for its own recorders, while
 * the sample rows are shared.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ProcessStatus } from '@/model/mine_audit/process_status'
import { BidIntention } from '@/model/bid/bid_intention'
import type { BidIntentionRequestParam } from '@/model/bid/bid_intention_request_param'
import { FakeBidScreen } from '../../testing/fake_bid_screen'
import {
  BidIntentionListLogic,
  type IntentionListApi,
  type ProcessStatusApi,
} from './bid_intention_list_logic'

const ME = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'

function setup(rows: BidIntention[]) {
  const queries: Array<Record<string, unknown>> = []
  const asked: Array<[string, number]> = []
  const removed: string[] = []
  const api: IntentionListApi = {
    async getBidIntentionList(q: BidIntentionRequestParam) {
      queries.push(q.toJson())
      // Copies, because fetchPage writes the status into the rows it receives and the sample rows
      // serve several tests.
      return rows.map((r) => r.copy())
    },
    async removeBidIntentionById(id) {
      removed.push(id)
    },
  }
  const audit: ProcessStatusApi = {
    async getWfProcessStatus(key, code) {
      asked.push([key, code])
      // Only code 10025 answers with 99, so a waterway row asked under another code would look as
      // if no approval existed.
      return new ProcessStatus({ processStatus: code === 10025 ? 99 : 0, wf_IndexId: `W-${key}` })
    },
  }
  const screen = new FakeBidScreen()
  const logic = new BidIntentionListLogic(api, audit, screen, () => ME, new RecordingUi())
  return { logic, queries, asked, removed, screen }
}

const rows = [
  new BidIntention({ ifb_IndexId: 'A', ifb_UserId: ME, ifb_IsSyProject: 1, ifb_State: 1, pageCount: 1 }),
  new BidIntention({ ifb_IndexId: 'B', ifb_UserId: ME, ifb_IsSyProject: 0, ifb_State: 0, pageCount: 1 }),
  new BidIntention({ ifb_IndexId: 'C', ifb_UserId: 'other', ifb_State: 0, pageCount: 1 }),
]

describe('BidIntentionListLogic', () => {
  it('asks a waterway intention its status under 10025, every other under 10006', async () => {
    const { logic, asked } = setup(rows)
    await logic.initData()
    // The order is fixed: fetchPage starts the requests while mapping over the rows, before it
    // awaits them.
    expect(asked).toEqual([
      ['A', 10025],
      ['B', 10006],
      ['C', 10006],
    ])
    expect(logic.list.items.value.map((r) => [r.processStatus, r.wfIndexId])).toEqual([
      [99, 'W-A'],
      [0, 'W-B'],
      [0, 'W-C'],
    ])
    // The waterway intention's approval is found, so it can no longer be removed.
    expect(
      logic.list.items.value.map((r) => [logic.isCanGoCreateBid(r), logic.currentBTIsCanRemove(r)]),
    ).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
  })

  it('the filters go out whole, untouched keys included', async () => {
    const { logic, queries } = setup(rows)
    logic.setFilter('ifb_IsSHLocalProject', 1)
    logic.setFilter('ifb_State', 8)
    logic.changeDateFiltrateListener(0)
    await logic.initData()
    // The whole query is compared: the type was never set and goes out as -1, the untouched texts
    // as ''.
    expect(queries.at(-1)).toEqual({
      ifb_No: '',
      ifb_CreateDate_Start: '',
      ifb_CreateDate_End: '',
      ifb_UserFullName: '',
      ifb_State: 8,
      ifb_ProjectName: '',
      ifb_Type: -1,
      ifb_Unit_Name: '',
      ifb_Unit_LinkMan: '',
      ifb_Memo: '',
      ifb_IsSHLocalProject: 1,
    })
  })

  it('an empty search text clears the name filter; leaving the search keeps it', async () => {
    const { logic, screen } = setup(rows)
    screen.results['/bid/search'] = '临港'
    await logic.openSearch()
    expect(logic.requestParam.ifb_ProjectName).toBe('临港')
    // Leaving the search gives undefined, which must be told apart from the empty text further
    // down.
    screen.results['/bid/search'] = undefined
    await logic.openSearch()
    expect(logic.requestParam.ifb_ProjectName).toBe('临港')
    screen.results['/bid/search'] = ''
    await logic.openSearch()
    expect(logic.requestParam.ifb_ProjectName).toBe('')
  })

  it('a removal drops the card without a reload; the others keep their order', async () => {
    const { logic, removed, queries } = setup(rows)
    await logic.initData()
    // The row comes from the loaded list because the card is dropped by identity; the fake screen
    // answers true when no answer is queued.
    await logic.askRemove(logic.list.items.value[1])
    expect(removed).toEqual(['B'])
    expect(logic.list.items.value.map((r) => r.ifb_IndexId)).toEqual(['A', 'C'])
    expect(queries).toHaveLength(1)
  })

  it('a form that started an approval opens the detail for the saved intention', async () => {
    const { logic, screen } = setup(rows)
    screen.results['/bid/intention/create_edit'] = {
      type: 1,
      param: { ifb_IndexId: 'NEW', ifb_IsSyProject: 1 },
    }
    await logic.openForm()
    // openForm does not await goAuditDetail, but the fake records the call before its first pause,
    // so it is already there.
    expect(screen.audits).toEqual([{ keyId: 'NEW', processId: 10025 }])
  })
})
