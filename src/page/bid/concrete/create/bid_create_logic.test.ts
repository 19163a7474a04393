/*
 * Tests bid creation in two layers. The first calls the pure rules directly: filling a bid from an
 * intention, the ordered save checks, and the reading of typed counts and amounts. The second
 * drives the controller with a fake screen, a recording UI and an API stub that stores what it is
 * sent, so a save can be followed from the typed inputs to the sent JSON, the toast or the page
 * result.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { BidCreate, Buie } from '@/model/bid/bid_create'
import { BidIntention } from '@/model/bid/bid_intention'
import { FakeBidScreen } from '../../testing/fake_bid_screen'
import { BidCreateLogic, type BidCreateApi } from './bid_create_logic'
import {
  WATERWAY_FIELD_ID,
  bidFromIntention,
  checkBidCreate,
  bidTimesProblem,
  readAmount,
  wholeNumberOrNull,
} from './bid_create_rules'

const INTENTION = new BidIntention({
  ifb_IndexId: 'IFB-1',
  ifb_UserId: 'U-ME',
  userFullName: '王建国',
  ifb_Type: 1,
  ifb_ProjectName: '临港检测',
  ifb_Province: '上海市',
  ifb_City: '上海市',
  ifb_Area: '浦东新区',
  ifb_Unit_Name: '临港集团',
  ifb_Unit_LinkMan: '沈涛',
  ifb_Unit_Mobile: '021-1',
})

/**
 * Adds just what the intention cannot supply: subject, contract amount and staff. Kind, owner and
 * tender contact already come from it, so the result passes every save check.
 */
function complete(bid: BidCreate): BidCreate {
  Object.assign(bid, {
    bid_Subject: 'E1',
    bid_ContractAmount: 100,
    BUIE: [new Buie({ bidU_UserId: 'U-ME' })],
  })
  return bid
}

describe('bid creation rules', () => {
  it('the bid takes the intention; a waterway project is preset to its contract kind', () => {
    const bid = bidFromIntention(INTENTION)
    expect([
      bid.ifb_IndexId,
      bid.bid_UserId,
      bid.bid_Kind,
      bid.bid_UserFullName,
      bid.bid_Unit_Mobile,
    ]).toEqual(['IFB-1', 'U-ME', 1, '王建国', '021-1'])
    expect([bid.bid_Field, bid.bid_FieldName, bid.bid_BidTimes, bid.bid_IsCountFee, bid.BUIE]).toEqual([
      '',
      null,
      1,
      0,
      [],
    ])
    // Spreading the record copies its fields into a new intention, so the shared constant stays an
    // ordinary project.
    const waterway = bidFromIntention(new BidIntention({ ...INTENTION, ifb_IsSyProject: 1 }))
    expect(waterway.bid_Field).toBe(WATERWAY_FIELD_ID)
  })

  // The name is a separate argument because the page keeps it outside the record. With both parts
  // incomplete the bid message wins, since bid fields are checked before tender fields.
  it.each([
    ['complete', (b: BidCreate) => b, '临港检测', null],
    ['name erased', (b: BidCreate) => b, '', '请输入项目名称'],
    ['no staff', (b: BidCreate) => Object.assign(b, { BUIE: [] }), '临港检测', '请完善投标信息'],
    ['empty subject', (b: BidCreate) => Object.assign(b, { bid_Subject: '' }), '临港检测', '请完善投标信息'],
    [
      'bid and tender both incomplete',
      (b: BidCreate) => Object.assign(b, { bid_ContractAmount: null, bid_Unit_Name: '' }),
      '临港检测',
      '请完善投标信息',
    ],
    [
      'no tender contact',
      (b: BidCreate) => Object.assign(b, { bid_Unit_LinkMan: '' }),
      '临港检测',
      '请完善招标信息',
    ],
  ])('check: %s', (_n, change, name, message) => {
    expect(checkBidCreate(change(complete(bidFromIntention(INTENTION))), name)).toBe(message)
  })

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it gives null
  // instead of a changed count.
  it.each([
    ['3', 3],
    ['2.5', null],
    ['abc', null],
    ['9007199254740993', null],
  ])('投标次数 %s', (text, count) => {
    expect(wholeNumberOrNull(text)).toBe(count)
  })

  // The dialog accepts 2.5 although it is no whole number; it refuses only empty text and counts
  // too long to hold.
  it.each([
    ['', '内容不能为空'],
    ['3', null],
    ['2.5', null],
    ['9'.repeat(400), '请输入正确的投标次数'],
    ['9007199254740993', '请输入正确的投标次数'],
  ])('the 投标次数 dialog answered %s says %s', (text, problem) => {
    expect(bidTimesProblem(text)).toBe(problem)
  })

  it.each([
    ['', { ok: true, value: null }],
    ['1234.5', { ok: true, value: 1234.5 }],
    ['1234,5', { ok: false }],
    ['-3', { ok: false }],
    // Read as Infinity, which JSON sends as null.
    ['9'.repeat(400), { ok: false }],
  ])('amount %s', (text, read) => {
    expect(readAmount(text)).toEqual(read)
  })
})

describe('BidCreateLogic', () => {
  function setup() {
    // Each entry is the JSON taken at the moment of the call, so later changes to the record do
    // not alter it.
    const sent: Array<Record<string, unknown>> = []
    const api: BidCreateApi = {
      async insertUpdateBidBaseInfo(bid) {
        sent.push(bid.toJson())
      },
      async checkBidProjectNameHas() {
        return null
      },
    }
    const screen = new FakeBidScreen()
    const ui = new RecordingUi()
    const logic = new BidCreateLogic(INTENTION.toJson(), api, screen, ui)
    return { logic, sent, screen, ui }
  }

  it('saves the bid security inputs and the name as typed', async () => {
    const { logic, sent, screen } = setup()
    // Completes the controller's own record in place; the deposit fields stay outside it until the
    // save copies them in.
    complete(logic.bidCreate.value)
    logic.projectName.value = '临港新片区检测'
    logic.depositAmount.value = '20000'
    logic.depositPayMethod.value = '银行保函'
    logic.depositPayBack.value = '开标后退还'
    await logic.saveBid()
    expect(sent[0]).toMatchObject({
      bid_ProjectName: '临港新片区检测',
      bid_BS_Amount: 20000,
      bid_BS_PayMethod: '银行保函',
      bid_BS_PayBackInfo: '开标后退还',
    })
    expect(screen.informed).toEqual(['成功:投标创建成功！'])
    expect(screen.backs).toEqual([true])
  })

  it.each([['两万'], ['9'.repeat(400)]])(
    'a bid security that is no number a record holds (%s) stops the save with a message',
    async (typed) => {
      const { logic, sent, ui } = setup()
      complete(logic.bidCreate.value)
      logic.depositAmount.value = typed
      await logic.saveBid()
      // Nothing was sent and the typed text is still there, so the user can correct it.
      expect(sent).toHaveLength(0)
      expect(ui.toasts).toEqual([{ kind: 'info', text: '请输入正确投标保证金格式' }])
      expect(logic.depositAmount.value).toBe(typed)
    },
  )

  it("a form's result replaces the record; no result keeps it", async () => {
    const { logic, screen } = setup()
    // No result is set for this route yet, so the form returns nothing that could replace the
    // record.
    await logic.openForm('/bid/create/tabs/info')
    expect(logic.bidCreate.value.bid_ProjectName).toBe('临港检测')
    // The result must be a whole record, not just the changed key, because it replaces the old one
    // instead of being merged.
    screen.results['/bid/create/tabs/info'] = {
      ...logic.bidCreate.value.toJson(),
      bid_SubjectName: '岳澜检测集团有限公司',
    }
    await logic.openForm('/bid/create/tabs/info')
    expect(logic.bidCreate.value.bid_SubjectName).toBe('岳澜检测集团有限公司')
  })

  it('投标次数 that is no whole number leaves the count empty', async () => {
    const { logic, screen } = setup()
    screen.promptAnswer = '2.5'
    await logic.editBidTimes()
    expect(logic.bidCreate.value.bid_BidTimes).toBeNull()
    screen.promptAnswer = null
    await logic.editBidTimes()
    expect(logic.bidCreate.value.bid_BidTimes).toBeNull()
  })
})
