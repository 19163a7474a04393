import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { BidCreate } from '@/model/bid/bid_create'
import { BidIntention } from '@/model/bid/bid_intention'
import { BidIntentionRequestParam } from '@/model/bid/bid_intention_request_param'
import { BidRequestParam } from '@/model/bid/bid_request_param'
import { useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError } from './api_utils'
import { BidApi } from './bid'
import { PowerApi } from './power'

const kit = useApiTestKit()

const APPROVED = 'C41B0002-6D2E-4F80-9A1B-2C3D4E5F6A02'

describe('BidApi', () => {
  it('lists intentions with the eleven filter keys, then PCE', async () => {
    const query = new BidIntentionRequestParam({ ifb_IsSHLocalProject: 1 })
    const rows = (await BidApi.getBidIntentionList(query, 1))!
    expect(rows.map((r) => r.ifb_ProjectName)).toEqual([
      '浦东机场三期扩建工程第三方检测',
      '洋山港四期码头结构检测',
    ])
    // The state follows the approval: the approved one reads 1, the one a bid was made from 8.
    expect(rows.map((r) => r.ifb_State)).toEqual([1, 8])
    const body = kit.seen('/api/Bid/Bid_Ifb_List').body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'ifb_No',
      'ifb_CreateDate_Start',
      'ifb_CreateDate_End',
      'ifb_UserFullName',
      'ifb_State',
      'ifb_ProjectName',
      'ifb_Type',
      'ifb_Unit_Name',
      'ifb_Unit_LinkMan',
      'ifb_Memo',
      'ifb_IsSHLocalProject',
      'PCE',
    ])
    expect(body.PCE).toEqual({ PageSize: 20, CurrentPage: 1 })
  })

  it('saves a new intention and answers its id; the server refuses another owner', async () => {
    const fresh = new BidIntention({
      ifb_ProjectName: '长沙南站综合交通枢纽检测',
      ifb_Unit_Name: '长沙市交通运输局',
      ifb_Province: '湖南省',
      ifb_City: '长沙市',
      ifb_Area: '雨花区',
      ifb_State: 0,
      ifb_Type: 0,
      ifb_IsSHLocalProject: 2,
    })
    const id = await BidApi.createUpdateBidIntention(fresh)
    expect(id).toMatch(/^[0-9A-F-]{36}$/)
    const sent = kit.seen('/api/Bid/Bid_Ifb_InsertUpdate_BaseInfo').body as Record<string, unknown>
    expect([sent.ifb_IndexId, sent.ifb_Unit_LinkMan, sent.ifb_Memo, sent.ifb_IsSyProject]).toEqual([
      '',
      '',
      '',
      null,
    ])
    await expect(
      BidApi.createUpdateBidIntention(new BidIntention({ ...fresh, ifb_UserId: 'someone-else' })),
    ).rejects.toMatchObject({ message: '用户信息与登录用户不一致' })
  })

  it('names like projects through the path query; none is nothing', async () => {
    const like = (await BidApi.searchProjectNameByName('浦东机场'))!
    expect(like.map((p) => [p.ifb_ProjectName, p.user_FallName])).toEqual([
      ['浦东机场三期扩建工程第三方检测', '王建国'],
    ])
    expect(kit.seen('/api/Bid/Bid_Ifb_FilterProjectName').rawQuery).toBe(
      'inputProjectName=' + encodeURIComponent('浦东机场'),
    )
    await kit.scenario({ path: '/api/Bid/Bid_FilterProjectName', code: 1000, data: null })
    expect(await BidApi.checkBidProjectNameHas('洋山港')).toBeNull()
  })

  it.each([
    ['absent amounts go out as 0', {}, [0, 0, 0]],
    [
      'given amounts go out unchanged',
      { bid_Blp: 1234.5, bid_Tdf: 5000, bid_BS_Amount: 20000 },
      [1234.5, 5000, 20000],
    ],
  ])('insertUpdateBidBaseInfo: %s, the caller keeps its record', async (_n, amounts, sent) => {
    const bid = BidCreate.newBid()
    Object.assign(bid, {
      ifb_IndexId: APPROVED,
      bid_UserId: '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC',
      bid_ProjectName: '浦东机场三期扩建工程第三方检测',
      bid_ContractAmount: 100000,
      BUIE: [],
      ...amounts,
    })
    bid.BUIE = []
    // A bid without staff is refused by the server; the request is what is checked here.
    await expect(BidApi.insertUpdateBidBaseInfo(bid)).rejects.toBeInstanceOf(ResultException)
    const body = kit.seen('/api/Bid/Bid_InsertUpdate_BaseInfo').body as Record<string, unknown>
    expect([body.bid_Blp, body.bid_Tdf, body.bid_BS_Amount]).toEqual(sent)
    expect(Object.keys(body).at(-1)).toBe('BUIE')
    if (!('bid_Tdf' in amounts)) expect(bid.bid_Tdf).toBeNull()
  })

  it('the detail of a bid, and nothing when the answer has none', async () => {
    const detail = (await BidApi.getBidDetail('BID-0012'))!
    expect(detail.base?.bid_ProjectName).toBe('洋山港四期码头结构检测')
    expect(detail.bidUser?.map((u) => u.bid_UserFullName)).toEqual(['王建国', '李四', '赵敏'])
    expect(kit.seen('/api/Bid/Bid_GetDetailById').rawQuery).toBe('bid_IndexId=BID-0012')
    await kit.scenario({ path: '/api/Bid/Bid_GetDetailById', code: 1000, data: null })
    expect(await BidApi.getBidDetail('BID-0012')).toBeNull()
  })

  it('a bid marked won from its detail goes without its links; the server keeps them and the amounts', async () => {
    const before = (await BidApi.getBidDetail('BID-0012'))!
    const record = before.base!.toBidCreate()
    record.BUIE = [...(before.bidUser ?? [])]
    record.bid_State = 88
    await BidApi.insertUpdateBidBaseInfo(record)
    const sent = kit.seen('/api/Bid/Bid_InsertUpdate_BaseInfo').body as Record<string, unknown>
    expect([sent.ifb_IndexId, sent.bid_ContractId]).toEqual([null, null])
    const after = (await BidApi.getBidDetail('BID-0012'))!.base!
    expect([after.bid_State, after.bid_ContractAmount, after.bid_BS_Amount]).toEqual([88, 3250000.5, 50000])
    const stored = (kit.server.app.db.bids as Array<Record<string, unknown>>).find((b) => b.bid_IndexId === 'BID-0012')
    expect(stored?.ifb_IndexId).toBe('C41B0004-6D2E-4F80-9A1B-2C3D4E5F6A04')
  })

  it('lists bids with the fifteen query keys, then PCE', async () => {
    const rows = (await BidApi.getBidList(new BidRequestParam({ bid_State: 88 }), 1))!
    expect(rows.map((r) => r.bid_No)).toEqual(['YLTB-2026-0009', 'YLTB-2026-0007'])
    const body = kit.seen('/api/Bid/Bid_BaseInfoList').body as Record<string, unknown>
    expect(Object.keys(body)).toHaveLength(16)
    expect(Object.keys(body).at(-1)).toBe('PCE')
  })

  it('asks the users of every department without partner companies', async () => {
    const users = (await BidApi.getUserListInDept('王', ''))!
    expect(users.map((u) => u.user_FallName)).toEqual(['王建国', '王芳'])
    expect(kit.seen('/api/User/GetUserListNoCtrl').body).toEqual({
      user_FallName: '王',
      User_Mobile: '',
      User_IDCard: '',
      user_Id: '',
      user_DeptId: '',
      user_IsPartCom: 0,
    })
  })
})

describe('PowerApi.bidAdmin', () => {
  it.each([
    ['admin', { code: 1000, data: 1 }, true],
    ['data 2', { code: 1000, data: 2 }, false],
  ])('%s', async (_n, answer, expected) => {
    await kit.scenario({ path: '/api/Bid/Bid_Ifb_CheckBidAdminPower', ...answer })
    expect(await PowerApi.bidAdmin()).toBe(expected)
  })

  it('success false reads false; an answer without success is malformed', async () => {
    await kit.scenario({
      path: '/api/Bid/Bid_Ifb_CheckBidAdminPower',
      body: { success: false, code: 1000, message: '', data: 1 },
      times: 1,
    })
    expect(await PowerApi.bidAdmin()).toBe(false)
    await kit.scenario({
      path: '/api/Bid/Bid_Ifb_CheckBidAdminPower',
      body: { code: 1000, message: '', data: 1 },
    })
    await expect(PowerApi.bidAdmin()).rejects.toBeInstanceOf(MalformedAnswerError)
  })
})
