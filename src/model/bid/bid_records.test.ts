/*
 * Pins the JSON contract of the bid records: which keys each one reads and writes, in what order,
 * what an absent key becomes and which value types are refused. Full sample maps are built by
 * everyKey from the key lists and number tables, decoded with fromJson and written back with
 * toJson. Order is checked by comparing arrays of entries or keys, because toEqual on plain
 * objects ignores key order. Some key lists are derived from others, so editing BASE_KEYS also
 * changes what the creation tests expect. Refused values must raise JsonTypeError.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError, type JsonMap } from '@/core/utils/json_utils'
import { Bid } from './bid'
import { BidCreate, Buie } from './bid_create'
import { BidBase, BidDetail } from './bid_detail'
import { BidIntention, BidIntentionData } from './bid_intention'
import { BidIntentionHasProject } from './bid_intention_has_project'
import { BidIntentionRequestParam } from './bid_intention_request_param'
import { BidField } from './bid_kind'
import { BidRequestParam } from './bid_request_param'
import { BidSelectedUser } from './bid_selected_user'
import { BidSubject } from './bid_subject'

/** A map of every key, each with a value of its own kind: texts "<key>", numbers from 1 on. */
function everyKey(keys: readonly string[], kinds: Record<string, unknown> = {}): JsonMap {
  // A key listed in kinds takes that value, even a 0; any other gets its own name and zero-based
  // position, so wfIndexId at index 21 of the intention keys becomes "wfIndexId-21". Distinct
  // texts make two swapped fields show up. Number fields must be listed in kinds, since a text in
  // them fails to decode.
  return Object.fromEntries(keys.map((k, i) => [k, k in kinds ? kinds[k] : `${k}-${i}`]))
}

/**
 * The order is part of the expectation: it must match the field list of BidIntention, and the save
 * keys below are filtered from it.
 */
const INTENTION_KEYS = [
  'ifb_IndexId',
  'ifb_No',
  'bid_No',
  'ifb_CreateDate',
  'ifb_UserId',
  'userFullName',
  'dept_Name',
  'ifb_State',
  'ifb_ProjectName',
  'ifb_Province',
  'ifb_City',
  'ifb_Area',
  'ifb_Type',
  'ifb_Unit_Name',
  'ifb_Unit_LinkMan',
  'ifb_Unit_Mobile',
  'ifb_ExpectedOpenTime',
  'ifb_Memo',
  'ifb_IsSHLocalProject',
  'needPartComCheck',
  'processStatus',
  'wfIndexId',
  'ifb_IsSyProject',
  'currentPage',
  'pageCount',
]
/**
 * Has an entry for each number field of the intention. The 0 checks that a falsy number is not
 * turned into null on the way through.
 */
const INTENTION_NUMBERS = {
  ifb_State: 8,
  ifb_Type: 1,
  ifb_IsSHLocalProject: 1,
  needPartComCheck: 0,
  processStatus: 99,
  ifb_IsSyProject: 1,
  currentPage: 1,
  pageCount: 3,
}
// The save sends the intention's keys in their order, but for those only the server writes.
const NEVER_SENT = [
  'bid_No',
  'userFullName',
  'dept_Name',
  'needPartComCheck',
  'processStatus',
  'wfIndexId',
  'currentPage',
  'pageCount',
]
/**
 * Filtering keeps the order, so the 25 keys less the 8 never sent leave 17 in the order the save
 * body must have.
 */
const SAVE_KEYS = INTENTION_KEYS.filter((k) => !NEVER_SENT.includes(k))

describe('bid intention', () => {
  it('reads and writes its 25 keys in order; a missing key is null', () => {
    const full = everyKey(INTENTION_KEYS, INTENTION_NUMBERS)
    const i = BidIntention.fromJson(full)
    // Entries are arrays of pairs, so this fails on a changed order as well as on a changed value.
    expect(Object.entries(i.toJson())).toEqual(Object.entries(full))
    const bare = BidIntention.fromJson({}).toJson()
    // The keys are checked before the values because every() is true for an empty array; without
    // this line a record that wrote nothing would pass.
    expect(Object.keys(bare)).toEqual(INTENTION_KEYS)
    expect(Object.values(bare).every((v) => v === null)).toBe(true)
  })

  it('a copy through toJson and fromJson keeps every field, the workflow state and instance included', () => {
    const i = BidIntention.fromJson(everyKey(INTENTION_KEYS, INTENTION_NUMBERS))
    const again = BidIntention.fromJson(i.toJson())
    expect(again.toJson()).toEqual(i.toJson())
    // These two are named apart from the full comparison because BidIntention.copy takes the same
    // route, and losing either would leave a copy without its workflow.
    expect([again.processStatus, again.wfIndexId]).toEqual([99, 'wfIndexId-21'])
  })

  it('the save body has exactly its 17 keys in order and none of the listed ones', () => {
    const body = BidIntention.fromJson(everyKey(INTENTION_KEYS, INTENTION_NUMBERS)).createUpdateJson()
    expect(Object.keys(body)).toEqual(SAVE_KEYS)
    // Guards the derived list itself: a key added to the intention but not to NEVER_SENT makes it
    // 18 and fails here.
    expect(SAVE_KEYS).toHaveLength(17)
    expect(body).toMatchObject({ ifb_IndexId: 'ifb_IndexId-0', ifb_State: 8, ifb_IsSyProject: 1 })
  })

  it('a fresh intention never filled sends its contact, mobile, remarks and id as empty texts, the rest as null', () => {
    // Only two fields are filled. The eight keys in the record's empty-when-absent set come out as
    // "", the state stays 0 because only null and undefined count as absent, and the other seven,
    // such as the province and the unit name, stay null.
    const body = BidIntention.fromJson({ ifb_ProjectName: '长沙地铁7号线', ifb_State: 0 }).createUpdateJson()
    expect(body).toEqual({
      ifb_IndexId: '',
      ifb_No: '',
      ifb_CreateDate: '',
      ifb_UserId: '',
      ifb_State: 0,
      ifb_ProjectName: '长沙地铁7号线',
      ifb_Province: null,
      ifb_City: null,
      ifb_Area: null,
      ifb_Type: null,
      ifb_Unit_Name: null,
      ifb_Unit_LinkMan: '',
      ifb_Unit_Mobile: '',
      ifb_ExpectedOpenTime: '',
      ifb_Memo: '',
      ifb_IsSHLocalProject: null,
      ifb_IsSyProject: null,
    })
  })

  // Each map holds a single key, so the failure can come only from that value. The two fractions
  // are refused because those fields are declared with int; the same fraction in ifb_State would
  // decode.
  it.each<[string, JsonMap]>([
    ['a state sent as a text', { ifb_State: '1' }],
    ['a text sent as a number', { ifb_ProjectName: 12 }],
    ['a region class that is no whole number', { ifb_IsSHLocalProject: 1.5 }],
    ['a workflow state that is no whole number', { processStatus: 0.5 }],
    ['a waterway flag sent as a boolean', { ifb_IsSyProject: true }],
  ])('%s fails to decode', (_, map) => {
    expect(() => BidIntention.fromJson(map)).toThrow(JsonTypeError)
  })

  it('state, type and the paging keys take any number, decimals as they came', () => {
    // These four are declared with num, not int, so 1.5 and 2.25 are neither rounded nor refused.
    // The literal 1.0 is the same JavaScript value as 1.
    const i = BidIntention.fromJson({ ifb_State: 1.5, ifb_Type: 2.25, currentPage: 1.0, pageCount: 4 })
    expect([i.ifb_State, i.ifb_Type, i.currentPage, i.pageCount]).toEqual([1.5, 2.25, 1, 4])
  })

  it('the list answer tells no list from an empty one and decodes its items in order', () => {
    // A null data and a missing one both read as null, whereas an empty array stays an empty
    // array, so a caller can tell "no list" from "nothing found".
    expect(BidIntentionData.fromJson({ success: true, code: 1000, message: '', data: null }).data).toBeNull()
    expect(BidIntentionData.fromJson({ success: true, code: 1000, message: '' }).data).toBeNull()
    expect(BidIntentionData.fromJson({ success: true, code: 1000, message: '', data: [] }).data).toEqual([])
    const a = BidIntentionData.fromJson({
      success: true,
      code: 1000,
      message: 'ok',
      data: [{ ifb_No: 'YX-1' }, { ifb_No: 'YX-2' }],
    })
    expect([a.success, a.code, a.message]).toEqual([true, 1000, 'ok'])
    expect(a.data!.map((i) => i.ifb_No)).toEqual(['YX-1', 'YX-2'])
    // One bad item fails the whole answer; it is neither dropped nor replaced by null.
    expect(() => BidIntentionData.fromJson({ code: 1000, data: [{ ifb_State: '0' }] })).toThrow(JsonTypeError)
    // The envelope is type-checked too: a text in success fails although there is no data to
    // decode.
    expect(() => BidIntentionData.fromJson({ success: 'yes', code: 1000 })).toThrow(JsonTypeError)
  })

  it('the list filter sends its eleven keys in order, restricting nothing at first', () => {
    // The region class is the exception to the -1 default: its own init gives 0, which is its
    // value for no restriction, as 1 and 2 pick a region.
    expect(Object.entries(new BidIntentionRequestParam().toJson())).toEqual([
      ['ifb_No', ''],
      ['ifb_CreateDate_Start', ''],
      ['ifb_CreateDate_End', ''],
      ['ifb_UserFullName', ''],
      ['ifb_State', -1],
      ['ifb_ProjectName', ''],
      ['ifb_Type', -1],
      ['ifb_Unit_Name', ''],
      ['ifb_Unit_LinkMan', ''],
      ['ifb_Memo', ''],
      ['ifb_IsSHLocalProject', 0],
    ])
  })

  it('a similar project reads and writes its seven keys in order, the owner under "Fall"', () => {
    const keys = [
      'ifb_ProjectName',
      'ifb_Province',
      'ifb_City',
      'ifb_Area',
      'ifb_Unit_Name',
      'user_FallName',
      'bid_ProjectName',
    ]
    // No kinds are passed, since all seven fields are texts.
    const full = everyKey(keys)
    expect(Object.entries(BidIntentionHasProject.fromJson(full).toJson())).toEqual(Object.entries(full))
    expect(BidIntentionHasProject.fromJson({ user_FallName: '张三' }).user_FallName).toBe('张三')
    expect(() => BidIntentionHasProject.fromJson({ user_FallName: 7 })).toThrow(JsonTypeError)
  })
})

/**
 * The 19 keys of a list row, in the order of the Bid field list; the paging keys come last.
 */
const BID_KEYS = [
  'bid_IndexId',
  'bid_Kind',
  'bid_KindName',
  'bid_No',
  'bid_CreateDate',
  'bid_UserId',
  'bid_UserFullName',
  'bid_State',
  'bid_ProjectName',
  'bid_Subject',
  'bid_SubjectName',
  'bid_Field',
  'bid_FieldName',
  'bid_Type',
  'bid_Unit_Name',
  'bid_Unit_LinkMan',
  'bid_Unit_Mobile',
  'currentPage',
  'pageCount',
]
/**
 * The 46 keys of the stored bid in writing order. CREATE_KEYS slices the run from bid_Kind to
 * bid_Memo out of this list, so a key added between them is expected in the bid sent as well.
 */
const BASE_KEYS = [
  'bid_IndexId',
  'bid_Kind',
  'bid_KindName',
  'bid_IsCountFee',
  'bid_CoopMode',
  'bid_No',
  'bid_CreateDate',
  'bid_UserId',
  'bid_UserFullName',
  'bid_State',
  'bid_ProjectName',
  'bid_FinalDiscount',
  'bid_FinalQuotation',
  'bid_BidTimes',
  'bid_Subject',
  'bid_SubjectName',
  'bid_Field',
  'bid_FieldName',
  'bid_Province',
  'bid_City',
  'bid_Area',
  'bid_Type',
  'bid_Unit_Name',
  'bid_Unit_LinkMan',
  'bid_Unit_Mobile',
  'bid_Doc_PublishDate',
  'bid_Doc_DeadLineDate',
  'bid_Doc_Info',
  'bid_OpenTime',
  'bid_DeadLineTime',
  'bid_ProjectInfo',
  'bid_ProjectRequire',
  'bid_Prequalification',
  'bid_PQ_DeadLineDate',
  'bid_Eva_MethodAndCriteria',
  'bid_Blp',
  'bid_ContractAmount',
  'bid_Tdf',
  'bid_Tdf_PayMethod',
  'bid_Tdf_DeadLineDate',
  'bid_BS_Amount',
  'bid_BS_PayMethod',
  'bid_BS_PayBackInfo',
  'bid_Memo',
  'bid_IsCreateContract',
  'bid_IsUnProjectCheck',
]
/**
 * Has an entry for each number field of the stored bid. The state and the two flags must be whole
 * because they are declared with int, while the discount and the contract amount carry decimals to
 * show that num keeps them.
 */
const BASE_NUMBERS = {
  bid_Kind: 1,
  bid_IsCountFee: 0,
  bid_CoopMode: 0,
  bid_State: 88,
  bid_FinalDiscount: 0.95,
  bid_FinalQuotation: 1200000,
  bid_BidTimes: 2,
  bid_Type: 2,
  bid_Blp: 1500000,
  bid_ContractAmount: 1234567.89,
  bid_Tdf: 500,
  bid_BS_Amount: 20000,
  bid_IsCreateContract: 0,
  bid_IsUnProjectCheck: 1,
}
// The six date keys of the stored bid, as the server writes them.
const BASE_DATES = {
  bid_Doc_PublishDate: '2024-03-05T00:00:00',
  bid_Doc_DeadLineDate: '2024-03-20T00:00:00',
  bid_OpenTime: '2024-04-01T09:30:00',
  bid_DeadLineTime: '2024-03-31T17:00:00',
  bid_PQ_DeadLineDate: '2024-03-15T00:00:00',
  bid_Tdf_DeadLineDate: '2024-03-10T00:00:00',
}

describe('bid project records', () => {
  it('a list row reads and writes its 19 keys in order; absent keys are null, a missing page count too', () => {
    const full = everyKey(BID_KEYS, { bid_Kind: 1, bid_State: 22, bid_Type: 0, currentPage: 1, pageCount: 5 })
    expect(Object.entries(Bid.fromJson(full).toJson())).toEqual(Object.entries(full))
    const bare = Bid.fromJson({ bid_IndexId: 'B1' })
    expect(bare.pageCount).toBeNull()
    expect(Object.keys(bare.toJson())).toEqual(BID_KEYS)
    // Dropping the nulls leaves only the id, which proves that the other 18 keys are written as
    // null, not left out or filled with defaults.
    expect(Object.values(bare.toJson()).filter((v) => v !== null)).toEqual(['B1'])
  })

  it.each<[string, JsonMap]>([
    ['a kind sent as a text', { bid_Kind: '1' }],
    ['an id sent as a number', { bid_IndexId: 1 }],
    ['a state sent as a boolean', { bid_State: false }],
  ])('a list row with %s fails to decode', (_, map) => {
    expect(() => Bid.fromJson(map)).toThrow(JsonTypeError)
  })

  it('a list row’s numbers are taken as they came, decimals included', () => {
    const b = Bid.fromJson({ bid_Kind: 1.5, bid_State: 88, pageCount: 2.0 })
    expect([b.bid_Kind, b.bid_State, b.pageCount]).toEqual([1.5, 88, 2])
  })

  it('the list query sends its 15 keys in order, -1 and empty texts for no restriction', () => {
    // Here 0 could not mean "no restriction": a new bid really holds 0 in bid_State, bid_CoopMode
    // and bid_IsCountFee, so the number filters start at -1.
    expect(Object.entries(new BidRequestParam().toJson())).toEqual([
      ['bid_Kind', -1],
      ['bid_No', ''],
      ['bid_CreateDate_Start', ''],
      ['bid_CreateDate_End', ''],
      ['bid_UserFullName', ''],
      ['bid_State', -1],
      ['bid_ProjectName', ''],
      ['bid_Subject', ''],
      ['bid_Field', ''],
      ['bid_Type', -1],
      ['bid_Unit_Name', ''],
      ['bid_Unit_LinkMan', ''],
      ['bid_CoopMode', -1],
      ['bid_IsCountFee', -1],
      ['bid_IsCreateContract', -1],
    ])
  })

  it('the stored bid reads and writes its 46 keys in order', () => {
    // The dates are given as real timestamps, though the stored bid would hold any value in those
    // six keys.
    const full = everyKey(BASE_KEYS, { ...BASE_NUMBERS, ...BASE_DATES })
    expect(Object.entries(BidBase.fromJson(full).toJson())).toEqual(Object.entries(full))
    expect(Object.keys(BidBase.fromJson({}).toJson())).toEqual(BASE_KEYS)
  })

  it.each<[string, unknown]>([
    ['a number', 20240305],
    ['a text', '2024-03-05'],
    ['an object', { y: 2024 }],
    ['null', null],
  ])('a stored date key holding %s is kept and written back unchanged', (_, value) => {
    // Two of the six date keys stand for the rest, which share the same anyValue declaration. The
    // value is not parsed, so even an object or a number comes back as it was.
    const base = BidBase.fromJson({ bid_OpenTime: value, bid_Tdf_DeadLineDate: value })
    expect(base.toJson()).toMatchObject({ bid_OpenTime: value, bid_Tdf_DeadLineDate: value })
  })

  it.each<[string, JsonMap]>([
    ['a state that is no whole number', { bid_State: 88.5 }],
    ['a contract flag that is no whole number', { bid_IsCreateContract: 0.5 }],
    ['an amount sent as a text', { bid_ContractAmount: '100' }],
    ['a memo sent as a number', { bid_Memo: 1 }],
  ])('a stored bid with %s fails to decode', (_, map) => {
    expect(() => BidBase.fromJson(map)).toThrow(JsonTypeError)
  })

  it.each<[string, JsonMap]>([
    ['a null bidBase', { bidBase: null }],
    ['the empty object', {}],
  ])('%s gives a detail with both lists absent, written as the empty object', (_, map) => {
    const d = BidDetail.fromJson(map)
    // A null list and a missing one both read as null, and since both lists are written only when
    // present, neither key appears in the output.
    expect([d.bidBase, d.bidUser]).toEqual([null, null])
    expect(d.toJson()).toEqual({})
  })

  it('empty lists stay empty lists; the lists are decoded in order and written back as they came', () => {
    const empty = BidDetail.fromJson({ bidBase: [], bidUser: [] })
    expect([empty.bidBase, empty.bidUser]).toEqual([[], []])
    expect(empty.toJson()).toEqual({ bidBase: [], bidUser: [] })
    const map = {
      bidBase: [{ bid_IndexId: 'B1' }, { bid_IndexId: 'B2' }],
      bidUser: [{ bidU_IndexId: 'U1', bidU_UserId: 'u-1', bid_UserFullName: '张三', bidU_Enabled: 1 }],
    }
    const d = BidDetail.fromJson(map)
    expect(d.bidBase!.map((b) => b.bid_IndexId)).toEqual(['B1', 'B2'])
    // A stored bid given with one key is written with all 46, the rest null, so the expected rows
    // are passed through BidBase first. The staff row already has its four keys and must come back
    // exactly as given.
    expect(d.toJson()).toEqual({
      bidBase: map.bidBase.map((b) => BidBase.fromJson(b).toJson()),
      bidUser: map.bidUser,
    })
    // Keys are compared rather than the object because toEqual would overlook a bidBase key
    // holding undefined.
    expect(Object.keys(BidDetail.fromJson({ bidUser: [] }).toJson())).toEqual(['bidUser'])
  })

  it('converted for the won or lost step, every shared key keeps its value; the check flag goes, intention, contract and staff start absent', () => {
    // The dates must be texts here: the stored bid accepts any value in them, but BidCreate
    // declares them as texts, so a number that BidBase holds would make the conversion throw.
    const full = everyKey(BASE_KEYS, { ...BASE_NUMBERS, ...BASE_DATES })
    const create = BidBase.fromJson(full).toBidCreate().toJson()
    // The key is paired with its value so that a mismatch names the field in the failure message.
    for (const key of BASE_KEYS.filter((k) => k !== 'bid_IsUnProjectCheck')) {
      expect([key, create[key]]).toEqual([key, full[key]])
    }
    expect(create).not.toHaveProperty('bid_IsUnProjectCheck')
    expect(create).not.toHaveProperty('BUIE')
    // The stored bid has neither link, so both are written as null. The staff list differs: when
    // null its key is left out altogether.
    expect([create.ifb_IndexId, create.bid_ContractId]).toEqual([null, null])
  })
})

// The bid sent has the stored bid's keys but for its check flag, with the intention's id second and
// the contract's id and the staff last.
const CREATE_KEYS = [
  'bid_IndexId',
  'ifb_IndexId',
  ...BASE_KEYS.slice(BASE_KEYS.indexOf('bid_Kind'), BASE_KEYS.indexOf('bid_Memo') + 1),
  'bid_IsCreateContract',
  'bid_ContractId',
  'BUIE',
]
/**
 * Has an entry for each number field of the bid sent. The date keys are left to everyKey, whose
 * made-up texts are enough because BidCreate checks only that a date is a text.
 */
const CREATE_NUMBERS = {
  bid_Kind: 0,
  bid_IsCountFee: 1,
  bid_CoopMode: 0,
  bid_State: 0,
  bid_FinalDiscount: 0,
  bid_FinalQuotation: 0,
  bid_BidTimes: 3,
  bid_Type: 1,
  bid_Blp: 0,
  bid_ContractAmount: 880000.5,
  bid_Tdf: 300,
  bid_BS_Amount: 10000,
  bid_IsCreateContract: 0,
}
/**
 * A member with an empty bidU_IndexId, the form used for one not yet stored.
 */
const MEMBER = { bidU_IndexId: '', bidU_UserId: 'u-7', bid_UserFullName: '王五', bidU_Enabled: 1 }

describe('bid creation records', () => {
  it('the bid reads and writes its 48 keys in order, the staff last', () => {
    const full = everyKey(CREATE_KEYS, { ...CREATE_NUMBERS, BUIE: [MEMBER] })
    expect(Object.entries(BidCreate.fromJson(full).toJson())).toEqual(Object.entries(full))
  })

  it.each<[string, JsonMap]>([
    ['without BUIE', {}],
    ['with BUIE null', { BUIE: null }],
  ])('a bid %s has no staff list and writes no BUIE; the other 47 keys go out as null', (_, map) => {
    const b = BidCreate.fromJson(map)
    expect(b.BUIE).toBeNull()
    const json = b.toJson()
    // The first 47 of the 48 keys are all but BUIE, which stands last in CREATE_KEYS.
    expect(Object.keys(json)).toEqual(CREATE_KEYS.slice(0, 47))
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('a bid with an empty BUIE has an empty staff list and writes an empty list', () => {
    const b = BidCreate.fromJson({ BUIE: [] })
    expect(b.BUIE).toEqual([])
    // An empty list is written, unlike a null one, so "no staff" and "staff not given" stay apart
    // in the request.
    expect(b.toJson().BUIE).toEqual([])
  })

  it('the staff are read in order, each a member of its own four keys', () => {
    const stored = { bidU_IndexId: 'BU-9', bidU_UserId: 'u-1', bid_UserFullName: '张三', bidU_Enabled: 1 }
    const b = BidCreate.fromJson({ BUIE: [stored, MEMBER] })
    // The elements must be Buie instances, not the plain maps that came in, since toJson is called
    // on them.
    expect(b.BUIE!.every((m) => m instanceof Buie)).toBe(true)
    expect(b.BUIE!.map((m) => m.bidU_IndexId)).toEqual(['BU-9', ''])
    expect(Object.entries(b.BUIE![0].toJson())).toEqual(Object.entries(stored))
    expect(() => BidCreate.fromJson({ BUIE: [{ bidU_Enabled: '1' }] })).toThrow(JsonTypeError)
  })

  it('a new bid starts from the documented values', () => {
    // Fields that newBid does not set, such as the kind and the unit name, are written as null,
    // not as "" or 0. The round starts at 1, and the staff start as an empty list, so BUIE is sent
    // even before anyone is added.
    expect(BidCreate.newBid().toJson()).toEqual({
      bid_IndexId: '',
      ifb_IndexId: null,
      bid_Kind: null,
      bid_KindName: null,
      bid_IsCountFee: 0,
      bid_CoopMode: 0,
      bid_No: '',
      bid_CreateDate: '',
      bid_UserId: '',
      bid_UserFullName: null,
      bid_State: 0,
      bid_ProjectName: '',
      bid_FinalDiscount: 0,
      bid_FinalQuotation: 0,
      bid_BidTimes: 1,
      bid_Subject: null,
      bid_SubjectName: null,
      bid_Field: null,
      bid_FieldName: null,
      bid_Province: null,
      bid_City: null,
      bid_Area: null,
      bid_Type: 0,
      bid_Unit_Name: null,
      bid_Unit_LinkMan: null,
      bid_Unit_Mobile: null,
      bid_Doc_PublishDate: '',
      bid_Doc_DeadLineDate: '',
      bid_Doc_Info: '',
      bid_OpenTime: '',
      bid_DeadLineTime: '',
      bid_ProjectInfo: '',
      bid_ProjectRequire: '',
      bid_Prequalification: '',
      bid_PQ_DeadLineDate: '',
      bid_Eva_MethodAndCriteria: '',
      bid_Blp: null,
      bid_ContractAmount: null,
      bid_Tdf: null,
      bid_Tdf_PayMethod: '',
      bid_Tdf_DeadLineDate: '',
      bid_BS_Amount: null,
      bid_BS_PayMethod: '',
      bid_BS_PayBackInfo: '',
      bid_Memo: '',
      bid_IsCreateContract: 0,
      bid_ContractId: '',
      BUIE: [],
    })
  })

  it('numbers hold what came: a whole round, a decimal amount', () => {
    const b = BidCreate.fromJson({ bid_BidTimes: 2, bid_ContractAmount: 1234.56, bid_Kind: 1.0 })
    expect([b.bid_BidTimes, b.bid_ContractAmount, b.bid_Kind]).toEqual([2, 1234.56, 1])
  })

  // The date case marks the difference from the stored bid, where the same number in bid_OpenTime
  // would be kept.
  it.each<[string, JsonMap]>([
    ['a kind sent as a text', { bid_Kind: '0' }],
    ['a date that is no text', { bid_OpenTime: 20240401 }],
    ['staff that is no list', { BUIE: { bidU_UserId: 'u-1' } }],
    ['a contract id sent as a number', { bid_ContractId: 5 }],
  ])('a bid with %s fails to decode', (_, map) => {
    expect(() => BidCreate.fromJson(map)).toThrow(JsonTypeError)
  })

  it('a copy shares nothing with the bid it was made from', () => {
    const b = BidCreate.fromJson({ BUIE: [MEMBER] })
    const c = b.copy()
    // The push would show in the original if the two shared one array, and the rename that follows
    // would show if they shared the member objects. The original must still hold its single member
    // with the old name.
    c.BUIE!.push(Buie.fromJson(MEMBER))
    c.BUIE![0].bid_UserFullName = '改'
    expect(b.BUIE!.map((m) => m.bid_UserFullName)).toEqual(['王五'])
  })

  it('a contract kind and an investing entity read and write their keys in order', () => {
    const kind = { ck_IndexId: 'CK-1', contractKind: '水运工程', contractPrefix: 'SY', orderIndex: 3 }
    expect(Object.entries(BidField.fromJson(kind).toJson())).toEqual(Object.entries(kind))
    // The order index is a whole number, so 1.5 is refused rather than rounded.
    expect(() => BidField.fromJson({ orderIndex: 1.5 })).toThrow(JsonTypeError)
    const entity = { cie_IndexId: 'CIE-1', cie_ContractInvestEntity: '国有投资' }
    expect(Object.entries(BidSubject.fromJson(entity).toJson())).toEqual(Object.entries(entity))
    expect(Object.entries(BidSubject.fromJson({}).toJson())).toEqual([
      ['cie_IndexId', null],
      ['cie_ContractInvestEntity', null],
    ])
  })

  it('a department user reads and writes its ten keys in order', () => {
    const keys = [
      'user_Id',
      'dept_Id',
      'user_name',
      'user_FallName',
      'user_IDCard',
      'user_Sex',
      'user_Mobile',
      'user_Phone',
      'user_DeptName',
      'user_PostName',
    ]
    // The sex is the only number among the ten. The post gets an ordinary text here; its other
    // shapes are covered by the next test.
    const full = everyKey(keys, { user_Sex: 1 })
    expect(Object.entries(BidSelectedUser.fromJson(full).toJson())).toEqual(Object.entries(full))
    expect(() => BidSelectedUser.fromJson({ user_Sex: '男' })).toThrow(JsonTypeError)
  })

  it.each<[string, unknown]>([
    ['a number', 12],
    ['a text', '检测员'],
    ['null', null],
    ['a list', ['检测员', '组长']],
  ])('a department user’s post holding %s is written back the same', (_, post) => {
    // The post is held without a type check, so a list must come back with its elements intact;
    // toEqual is needed because it compares arrays by content.
    expect(BidSelectedUser.fromJson({ user_PostName: post }).toJson().user_PostName).toEqual(post)
  })
})
