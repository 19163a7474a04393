/*
 * Pins the app's constant lookup tables to literal codes, labels, colours and list orders, so that
 * changing an entry fails a case here. The cases call the tables directly, with no mocks and no
 * shared variables, so their order does not matter. Several also ask for a code or name the table
 * lacks and expect null, which callers have to handle. The last case covers a URL builder, whose
 * output is compared as text and also parsed back.
 */
import { describe, expect, it } from 'vitest'
import { MSStatus } from './material'
import { AuditValue } from './audit'
import { BidValues } from './bid'
import { InvoiceValue } from './invoice'
import { Constant } from './constant'
import { FileBizId } from './file_biz_id'
import { createReviewTicketUrl } from './web_url'
import { AuditProcessOperation, taskProcessStatusEnum } from '@/enum/audit_process'
import { DateInterval, getMonths } from '@/enum/date_interval'

describe('sample status', () => {
  it('maps codes to labels, with printed reports filtered by 96', () => {
    expect(MSStatus.getSampleStatus(77)).toMatchObject({ name: '报告编制中', value: 77, color: 0xffe6a23c })
    // The code looked up and the value used for filtering can differ: 95 finds an entry whose
    // value is 96, while 96 itself finds nothing on the next line. Code 77 carries its own number
    // as value.
    expect(MSStatus.getSampleStatus(95)).toMatchObject({ name: '报告已打印', value: 96 })
    expect(MSStatus.getSampleStatus(96)).toBeNull()
    expect(MSStatus.getSampleStatusOrUnknown(42).name).toBe('未知状态')
  })

  it('offers a filter in which every value finds exactly one entry', () => {
    const all = MSStatus.getAllSampleStatus
    expect(all).toHaveLength(14)
    expect(all.map((s) => s.name).slice(0, 3)).toEqual(['新委托', '开始流转', '样管已承接'])
    // Two entries with one value would be indistinguishable once picked in the filter, so each
    // value must match a single entry.
    for (const s of all) expect(all.filter((o) => o.value === s.value)).toHaveLength(1)
    // `toBe` compares identity: repeated reads must hand out the same array, not an equal copy.
    expect(MSStatus.getAllSampleStatus).toBe(all)
  })
})

describe('workflow kinds and operations', () => {
  it('gives kind 51 its own tabs and knows no kind 3', () => {
    const k51 = AuditValue.getTaskTypeModel(51)!
    expect(k51.statuses.map((s) => `${s.name}=${s.value}`)).toEqual([
      '全部=0',
      '待审核=1',
      '已审核=2',
      '已拒绝=3',
    ])
    // The same label has a different value by kind: 已拒绝 is 4 for kind 1 but 3 for kind 51, so a
    // tab's value means nothing without its kind.
    expect(AuditValue.getTaskTypeModel(1)!.statuses.at(-1)).toEqual({ name: '已拒绝', value: 4 })
    expect(AuditValue.getTaskTypeModel(3)).toBeNull()
    expect(AuditValue.getTitleByKey(2)).toBe('我经办的')
  })

  it.each([
    [11, 0xff67c23a, 40, 0xe630],
    [22, 0xfff56c6c, 60, 0xe616],
  ])('shows the result icon of state %i', (state, color, size, codePoint) => {
    expect(AuditValue.statusTag(state)).toMatchObject({ color, size, codePoint, fontFamily: 'kelboIconFont' })
  })

  it('shows no icon for an open task or an unknown state', () => {
    expect(AuditValue.statusTag(0)).toBeNull()
    expect(AuditValue.statusTag(33)).toBeNull()
    expect(taskProcessStatusEnum(22)).toBe(AuditProcessOperation.reject)
    expect(taskProcessStatusEnum(5)).toBeNull()
    expect(AuditProcessOperation.values.map((o) => o.operationType)).toEqual([0, 11, 22])
  })

  it('counts the months of a date interval', () => {
    expect([DateInterval.onYear, DateInterval.threeMonth, DateInterval.oneMonth].map(getMonths)).toEqual([
      12, 3, 1,
    ])
  })
})

describe('bid and invoice tables', () => {
  it('keeps table order and equal keys and values', () => {
    expect(BidValues.getBidTypes()).toEqual(['不限', '公开招投标', '商务报价', '内部比选'])
    expect(BidValues.getBidStatusModels().map((m) => m.value)).toEqual([-1, 0, 11, 22, 88, 99, 100])
    expect(BidValues.getBidIntentionStatusModelByStatus(8)).toMatchObject({
      name: '已生成投标',
      color: 0xff909399,
    })
    expect(BidValues.getBidTypeModelByType(2)!.color).toBe(0xff8bc34a)
    expect(BidValues.getBidStatusModel(5)).toBeNull()
    expect([...BidValues.bidInAreas.values()]).toEqual(['上海', '非上海'])
  })

  it('finds ticket kinds by key and by name', () => {
    expect(InvoiceValue.ticketNameList()).toEqual(['不限', '普票', '专票'])
    expect(InvoiceValue.ticketKeyByName('专票')).toBe(1)
    expect(InvoiceValue.ticketKeyByName('增值税票')).toBeNull()
    expect(InvoiceValue.ticketNameByKey(-1)).toBe('不限')
    expect(InvoiceValue.ticketNameByKey(2)).toBeNull()
  })

  it('indexes the invoice status lists as the invoice screens do', () => {
    expect(Constant.STATUS_DATA[8]).toBe('发票已打印')
    // The two lists are offset by one: what sits at index 8 in `STATUS_DATA` sits at index 7 here.
    // Adding or removing an entry in only one of them breaks that shift.
    expect(Constant.STATUS_DATA_ONLY[8 - 1]).toBe('发票已打印')
    expect(Constant.TYPES_DATA).toEqual(['A类', 'B类'])
  })
})

describe('certificate kinds and web paths', () => {
  it('knows no certificate 10003001005', () => {
    expect(FileBizId.titleByFileBizId('10003001003')).toBe('职称证书')
    expect(FileBizId.titleByFileBizId('10003001005')).toBeNull()
  })

  it('encodes every value of the review-ticket path', async () => {
    expect(createReviewTicketUrl('C1', '10002', '张三')).toBe(
      '/#/app/createTicket/index?contractId=C1&bizId=10002&userName=%E5%BC%A0%E4%B8%89',
    )
    const url = createReviewTicketUrl('C 2', 7, 'A&B=1')
    // Left unencoded, `A&B=1` would be read as userName `A` plus a second parameter `B` with value
    // 1. The query is cut out at the `?` because it stands behind the `#`, where a URL parser
    // would count it as part of the fragment.
    expect(new URLSearchParams(url.split('?')[1]).get('userName')).toBe('A&B=1')
    expect(url).toContain('contractId=C%202&')
  })
})
