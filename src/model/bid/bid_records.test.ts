import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '@/core/utils/json_utils'
import { BidIntention, BidIntentionData } from './bid_intention'
import { BidRequestParam } from './bid_request_param'
import { BidBase, BidDetail } from './bid_detail'
import { BidCreate, Buie } from './bid_create'
import { BidSelectedUser } from './bid_selected_user'
import { Bid } from './bid'

describe('bid intention records', () => {
  it('a list answer without data has none; an empty one has an empty list', () => {
    expect(BidIntentionData.fromJson({ success: true, code: 1000, message: '', data: null }).data).toBeNull()
    expect(BidIntentionData.fromJson({ success: true, code: 1000, message: '', data: [] }).data).toEqual([])
  })

  it('the save body of a fresh intention: absent texts as "", an absent 水运 flag as null', () => {
    const body = new BidIntention({
      ifb_ProjectName: 'p',
      ifb_State: 0,
      ifb_Type: 0,
      ifb_IsSHLocalProject: 2,
    }).createUpdateJson()
    expect(Object.keys(body)).toHaveLength(17)
    expect(body).toMatchObject({
      ifb_IndexId: '',
      ifb_Unit_LinkMan: '',
      ifb_Unit_Mobile: '',
      ifb_Memo: '',
      ifb_Province: null,
      ifb_IsSyProject: null,
    })
    expect(body).not.toHaveProperty('processStatus')
  })

  it('writing and reading back keeps every field, the workflow state included', () => {
    const i = new BidIntention({
      ifb_IndexId: 'I',
      ifb_State: 1,
      processStatus: 99,
      wfIndexId: 'W',
      pageCount: 3,
    })
    const back = BidIntention.fromJson(i.toJson())
    expect(back.toJson()).toEqual(i.toJson())
    expect(Object.keys(i.toJson())).toHaveLength(25)
  })

  it('a state sent as text fails to decode', () => {
    expect(() => BidIntention.fromJson({ ifb_State: '1' })).toThrow(JsonTypeError)
  })
})

describe('bid records', () => {
  it('a fresh list query', () => {
    expect(new BidRequestParam().toJson()).toEqual({
      bid_Kind: -1,
      bid_No: '',
      bid_CreateDate_Start: '',
      bid_CreateDate_End: '',
      bid_UserFullName: '',
      bid_State: -1,
      bid_ProjectName: '',
      bid_Subject: '',
      bid_Field: '',
      bid_Type: -1,
      bid_Unit_Name: '',
      bid_Unit_LinkMan: '',
      bid_CoopMode: -1,
      bid_IsCountFee: -1,
      bid_IsCreateContract: -1,
    })
  })

  it('a row without page count decodes with none', () => {
    expect(Bid.fromJson({ bid_ProjectName: 'p' }).pageCount).toBeNull()
  })

  it.each([
    ['null lists', { bidBase: null, bidUser: null }, null, null, {}],
    ['the empty object', {}, null, null, {}],
    ['empty arrays', { bidBase: [], bidUser: [] }, [], [], { bidBase: [], bidUser: [] }],
  ])('detail of %s', (_n, json, base, users, written) => {
    const d = BidDetail.fromJson(json)
    expect([d.bidBase, d.bidUser]).toEqual([base, users])
    expect(d.toJson()).toEqual(written)
  })

  it('a date that is not text is kept as it came', () => {
    expect(BidBase.fromJson({ bid_OpenTime: 20261128 }).toJson().bid_OpenTime).toBe(20261128)
  })

  it('the re-sent record keeps the intention link and the amounts, and drops the project check flag', () => {
    const base = BidBase.fromJson({
      bid_IndexId: 'B',
      ifb_IndexId: 'I',
      bid_ContractAmount: 3250000.5,
      bid_Blp: 10,
      bid_IsUnProjectCheck: 1,
    })
    const json = base.toBidCreate().toJson()
    expect(json).toMatchObject({
      bid_IndexId: 'B',
      ifb_IndexId: 'I',
      bid_ContractAmount: 3250000.5,
      bid_Blp: 10,
    })
    expect(json).not.toHaveProperty('bid_IsUnProjectCheck')
    expect(json).not.toHaveProperty('BUIE')
    // Without the link from the server the key goes out as null, as before.
    expect(BidBase.fromJson({ bid_IndexId: 'B' }).toBidCreate().toJson().ifb_IndexId).toBeNull()
  })
})

describe('bid creation records', () => {
  it.each([
    ['no key', {}, null, false],
    ['null', { BUIE: null }, null, false],
    ['an empty list', { BUIE: [] }, [], true],
  ])('staff list of %s', (_n, json, staff, written) => {
    const bid = BidCreate.fromJson(json)
    expect(bid.BUIE).toEqual(staff)
    expect('BUIE' in bid.toJson()).toBe(written)
  })

  it('writes the other 47 keys in order, absent ones as null', () => {
    const keys = Object.keys(BidCreate.fromJson({}).toJson())
    expect(keys).toHaveLength(47)
    expect([keys[0], keys[1], keys[2], keys[46]]).toEqual([
      'bid_IndexId',
      'ifb_IndexId',
      'bid_Kind',
      'bid_ContractId',
    ])
    expect(Object.values(BidCreate.fromJson({}).toJson()).every((v) => v === null)).toBe(true)
  })

  it('keeps a stored member row id and the numbers as they came', () => {
    const bid = BidCreate.fromJson({
      bid_BidTimes: 2,
      bid_ContractAmount: 10.25,
      BUIE: [{ bidU_IndexId: 'U1' }],
    })
    expect([bid.bid_BidTimes, bid.bid_ContractAmount, bid.BUIE?.[0]]).toEqual([
      2,
      10.25,
      new Buie({ bidU_IndexId: 'U1' }),
    ])
  })

  it.each([[3], ['主任'], [null]])('a user post of %s is written back unchanged', (post) => {
    expect(BidSelectedUser.fromJson({ user_Id: 'u', user_PostName: post }).toJson().user_PostName).toBe(post)
  })
})
