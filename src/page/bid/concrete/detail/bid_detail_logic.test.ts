/*
 * Drives the detail logic through a fake API and a screen and ui that record what they are asked
 * to do. The tests load the bid first, because marking it won or lost returns at once while there
 * is no record. Answers and page results set on the screen play the user's choices, and the
 * assertions then read what was sent, asked, opened or closed.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { RecordingUi } from '@/core/base/ui_port'
import { LoadState } from '@/enum/load_state'
import { ProcessStatus } from '@/model/mine_audit/process_status'
import { BidDetail } from '@/model/bid/bid_detail'
import type { BidCreate } from '@/model/bid/bid_create'
import { FakeBidScreen } from '../../testing/fake_bid_screen'
import { BidDetailLogic, type BidDetailApi, type ProcessStatusApi } from './bid_detail_logic'

/**
 * State 22 is below 88, so with a finished workflow the result buttons show, and kind 0 gives them
 * the bidding wording. The marking test also relies on the ids and flags here that must not go out
 * again with the record.
 */
const STORED = {
  bidBase: [
    {
      bid_IndexId: 'BID-1',
      bid_Kind: 0,
      bid_State: 22,
      bid_ProjectName: '洋山港四期码头结构检测',
      bid_ContractAmount: 3250000.5,
      bid_Blp: 3600000,
      bid_BS_Amount: 50000,
      bid_IsCreateContract: 0,
      bid_IsUnProjectCheck: 1,
      bid_OpenTime: '2026-11-28T09:30:00',
      ifb_IndexId: 'IFB-1',
      bid_ContractId: 'C-1',
    },
  ],
  bidUser: [{ bidU_IndexId: 'U1', bidU_UserId: 'L', bid_UserFullName: '李四', bidU_Enabled: 1 }],
}

function setup(opts: { status?: number; saveFails?: boolean } = {}) {
  const sent: Array<Record<string, unknown>> = []
  const api: BidDetailApi = {
    async getBidDetail() {
      return BidDetail.fromJson(STORED)
    },
    async insertUpdateBidBaseInfo(bid: BidCreate) {
      // Recorded before the failure is thrown, so a refused save counts as sent too.
      sent.push(bid.toJson())
      if (opts.saveFails) throw new ResultException(1001, '保存失败')
    },
  }
  const audit: ProcessStatusApi = {
    async getWfProcessStatus() {
      return new ProcessStatus({ processStatus: opts.status ?? 99, wf_IndexId: 'W' })
    },
  }
  const screen = new FakeBidScreen()
  const ui = new RecordingUi()
  return { logic: new BidDetailLogic('BID-1', api, audit, screen, ui), sent, screen, ui }
}

describe('BidDetailLogic', () => {
  it('loads the bid and then its workflow status', async () => {
    const { logic } = setup()
    await logic.getBidDetail()
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.auditProcessStatus.value).toBe(99)
    expect(logic.actionBar.value).toMatchObject({ kind: 'result', wonLabel: '已中标' })
  })

  it('marking won re-sends the amounts, sets the state and the staff; the links go as null', async () => {
    const { logic, sent, screen } = setup()
    await logic.getBidDetail()
    // The first answer confirms the marking, the second accepts creating the contract at once; the
    // page therefore closes with 1, the value of GO_CREATE_CONTRACT.
    screen.answers = [true, true]
    await logic.onSetBidSuccessOrFail(88)
    expect(screen.asked).toEqual(['是否确认 已中标', '已中标，是否立即生成合同？'])
    const [body] = sent
    expect(body).toMatchObject({
      bid_IndexId: 'BID-1',
      // Sent by the server with the detail, yet not part of the record re-sent.
      ifb_IndexId: null,
      bid_ContractId: null,
      bid_State: 88,
      bid_ContractAmount: 3250000.5,
      bid_Blp: 3600000,
      bid_BS_Amount: 50000,
      bid_OpenTime: '2026-11-28T09:30:00',
      BUIE: STORED.bidUser,
    })
    // What goes out is the record built by toBidCreate, not the loaded detail itself, so a field
    // of the detail alone is missing from it.
    expect(body).not.toHaveProperty('bid_IsUnProjectCheck')
    expect(screen.backs).toEqual([1])
  })

  it('下次再说 keeps the page; 取消 sends nothing', async () => {
    const { logic, sent, screen } = setup()
    await logic.getBidDetail()
    // Three answers for two calls: the marking is confirmed, the contract is put off, and the
    // second marking is declined at its question. So `sent` holds just the save of the first call.
    screen.answers = [true, false, false]
    await logic.onSetBidSuccessOrFail(88)
    expect(screen.backs).toHaveLength(0)
    await logic.onSetBidSuccessOrFail(99)
    expect(sent).toHaveLength(1)
  })

  it('marking lost reports it and returns true', async () => {
    const { logic, sent, screen } = setup()
    await logic.getBidDetail()
    // No answers are set here, so the marking goes through only because the fake screen confirms
    // by default.
    await logic.onSetBidSuccessOrFail(99)
    expect(sent[0].bid_State).toBe(99)
    expect(screen.informed).toEqual(['提示:已设置投标失败'])
    expect(screen.backs).toEqual([true])
  })

  it('a refused save toasts and opens no dialog', async () => {
    const { logic, screen, ui } = setup({ saveFails: true })
    await logic.getBidDetail()
    // The failed save ends the method before its lost branch, so neither the notice nor the
    // closing of the page is reached.
    await logic.onSetBidSuccessOrFail(99)
    expect(ui.toasts).toEqual([{ kind: 'error', text: '保存失败' }])
    expect(screen.informed).toHaveLength(0)
    expect(screen.backs).toHaveLength(0)
  })

  it('生成合同: the preview confirmed replaces the detail by contract creation; left, nothing', async () => {
    const { logic, screen } = setup()
    await logic.getBidDetail()
    // The preview has no result set yet, which counts as leaving it. The second run gets 1, the
    // one result openContractPreview takes as confirmation.
    await logic.onCreateContract()
    expect(screen.replaced).toHaveLength(0)
    screen.results['/contract/contact_preview_info'] = 1
    await logic.onCreateContract()
    expect(screen.opened.map((o) => [o.name, o.args])).toEqual([
      ['/contract/contact_preview_info', 'BID-1'],
      ['/contract/contact_preview_info', 'BID-1'],
    ])
    expect(screen.replaced[0].name).toBe('/contract/contract_create')
    expect(screen.replaced[0].args).toMatchObject({
      bidIndexId: 'BID-1',
      isFromFlow: false,
      isFromNoneNoToPublic: false,
    })
  })
})
