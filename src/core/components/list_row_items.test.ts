// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import InvoiceListItem from '@/core/components/invoice_list_item.vue'
import BidListItem from '@/core/components/bid_list_item.vue'
import AuditFlowItem from '@/core/components/audit_flow_item.vue'
import UserBookUserItem from '@/core/components/user_book_user_item.vue'
import SampleItemWithSampleManager from '@/core/components/sample_item_with_sample_manager.vue'
import type { AuditFlowRow, BidRow, InvoiceRow, SampleCirculationRow } from '@/core/components/list_rows'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const invoice = (over: Partial<InvoiceRow>): InvoiceRow => ({
  invoice_SpUse: 0,
  invoice_ProjectName: '滨江花园检测',
  invoice_Status: 1,
  invoice_ApplyDate: '2024-05-07T13:04:09',
  invoice_UnitName: '岳澜建设',
  invoice_RejectReason: '抬头有误',
  invoice_Prince: 1234567.5,
  ...over,
})

describe('InvoiceListItem', () => {
  it('a failed invoice shows its status and the red reason line; others have no reason line', () => {
    const failed = mount(InvoiceListItem, { props: { invoice: invoice({ invoice_Status: 3 }) } })
    expect(failed.get('[data-test="invoice-status"]').text()).toBe('审核失败')
    expect(failed.get('[data-test="invoice-reason"]').text()).toBe('失败原因：抬头有误')
    const applied = mount(InvoiceListItem, { props: { invoice: invoice({ invoice_Status: 1 }) } })
    expect(applied.get('[data-test="invoice-status"]').text()).toBe('申请开票')
    expect(applied.find('[data-test="invoice-reason"]').exists()).toBe(false)
  })

  it('shows the ticket kind, the date part and the amount', async () => {
    const onTap = vi.fn()
    const w = mount(InvoiceListItem, { props: { invoice: invoice({ invoice_SpUse: 1 }), onTap } })
    expect(w.get('[data-test="invoice-kind"]').text()).toBe('专票')
    expect(w.text()).toContain('开票日期：2024-05-07')
    expect(w.text()).toContain('¥1,234,567.50')
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(
      mount(InvoiceListItem, { props: { invoice: invoice({}) } })
        .get('[data-test="invoice-kind"]')
        .text(),
    ).toBe('普票')
  })
})

const bid = (over: Partial<BidRow>): BidRow => ({
  bid_State: 88,
  bid_ProjectName: '地铁站检测',
  bid_FieldName: '市政',
  bid_SubjectName: '检测',
  bid_KindName: '公开',
  bid_CreateDate: '2024-05-07T13:04:09.123',
  ...over,
})

describe('BidListItem', () => {
  it('leaves out the field tag without a field name and shows "分类 | " without a kind', () => {
    const w = mount(BidListItem, { props: { bid: bid({ bid_FieldName: '', bid_KindName: null }) } })
    expect(w.find('[data-test="bid-field"]').exists()).toBe(false)
    expect(w.get('[data-test="bid-kind"]').text()).toBe('分类 |')
    expect(w.get('[data-test="bid-state"]').text()).toBe('已中标')
    expect(w.text()).toContain('2024-05-07 13:04:09')
  })
})

const flow = (over: Partial<AuditFlowRow>): AuditFlowRow => ({
  isAction: 1,
  wf_TaskType: 1,
  wf_Name: '合同评审',
  wf_StartUserFullName: '张三',
  dept_Name: '检测一部',
  wf_CreateDate: '2024-05-07T13:04:09',
  wf_Reject: 0,
  wf_Finish: 0,
  ...over,
})

describe('AuditFlowItem', () => {
  it.each([
    [{ wf_Finish: 1, wf_Reject: 1 }, '已拒绝'],
    [{ wf_Finish: 1, wf_Reject: 0 }, '已完成'],
    [{ wf_Finish: 0, wf_Reject: 1 }, null],
  ])('%j shows %s', (over, tag) => {
    const w = mount(AuditFlowItem, { props: { auditFlow: flow(over) } })
    const t = w.find('[data-test="audit-flow-result"]')
    expect(t.exists() ? t.text() : null).toBe(tag)
  })

  it('is grey when not actionable, and shows the kind verb and the starter line', () => {
    const w = mount(AuditFlowItem, {
      props: { auditFlow: flow({ isAction: 0, wf_TaskType: null, dept_Name: null }) },
    })
    expect(w.get('[data-test="audit-flow-inner"]').attributes('style')).toContain('var(--app-placeholder)')
    expect(w.get('[data-test="audit-flow-kind"]').text()).toBe('发起')
    expect(w.text()).toContain('发起人:张三--')
  })
})

describe('UserBookUserItem', () => {
  it('dials the mobile number on tap', async () => {
    const w = mount(UserBookUserItem, {
      props: { user: { user_FallName: '张三丰', user_Mobile: '13800138000' }, index: 18 },
    })
    expect(w.get('[data-test="user-book-avatar"]').text()).toBe('三丰')
    let href = ''
    const loc = window.location
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...loc,
      set href(v: string) {
        href = v
      },
    } as unknown as Location)
    await w.trigger('click')
    expect(href).toBe('tel:13800138000')
  })
})

const sample = (over: Partial<SampleCirculationRow>): SampleCirculationRow => ({
  cls_Sample_No: 'YP00000001',
  sampleName: '混凝土试块',
  sampleJudge: 'GB/T 50081',
  cls_AgeTime: 28,
  cls_Molding_Date: '2024-04-09T00:00:00',
  cls_GroupStr: '一组;二组|2',
  ...over,
})

describe('SampleItemWithSampleManager', () => {
  it('hides the age line for -1 and shows age and moulding date otherwise', () => {
    expect(
      mount(SampleItemWithSampleManager, { props: { sample: sample({ cls_AgeTime: -1 }) } })
        .find('[data-test="sample-age"]')
        .exists(),
    ).toBe(false)
    expect(
      mount(SampleItemWithSampleManager, { props: { sample: sample({}) } })
        .get('[data-test="sample-age"]')
        .text(),
    ).toBe('龄期/制作日期: 28 / 2024-04-09')
  })

  it('shows -- for a missing manufacturer and a missing specification', () => {
    const w = mount(SampleItemWithSampleManager, {
      props: { sample: sample({ cls_SpecCn: null, cls_GradeCn: 'C30' }) },
    })
    expect(w.text()).toContain('生产厂家: --')
    expect(w.text()).toContain('规格/等级: -- / C30')
  })

  it('lists the groups in a sheet; without groups the link does nothing', async () => {
    const w = mount(SampleItemWithSampleManager, { props: { sample: sample({}) }, attachTo: document.body })
    expect(w.get('[data-test="sample-groups"]').text()).toBe('当前所属2个组')
    await w.get('[data-test="sample-groups"]').trigger('click')
    const rows = document.body.querySelectorAll('[data-test="sample-group-row"]')
    expect([...rows].map((r) => r.textContent)).toEqual(['一组', '二组'])
    w.unmount()

    const none = mount(SampleItemWithSampleManager, {
      props: { sample: sample({ cls_GroupStr: null }) },
      attachTo: document.body,
    })
    expect(none.get('[data-test="sample-groups"]').text()).toBe('当前所属0个组')
    await none.get('[data-test="sample-groups"]').trigger('click')
    expect(document.body.querySelector('[data-test="sample-groups-sheet"]')).toBeNull()
  })

  it('reads the count from after "|" even where it differs from the names listed', async () => {
    const w = mount(SampleItemWithSampleManager, {
      props: { sample: sample({ cls_GroupStr: '一组|3' }) },
      attachTo: document.body,
    })
    expect(w.get('[data-test="sample-groups"]').text()).toBe('当前所属3个组')
    await w.get('[data-test="sample-groups"]').trigger('click')
    const rows = document.body.querySelectorAll('[data-test="sample-group-row"]')
    expect([...rows].map((r) => r.textContent)).toEqual(['一组'])
    w.unmount()
  })

  it('expands the entrustment lines and runs each action on its own', async () => {
    const onBind = vi.fn()
    const onExceptionReport = vi.fn()
    const w = mount(SampleItemWithSampleManager, { props: { sample: sample({}), onBind, onExceptionReport } })
    expect(w.find('[data-test="sample-entrust"]').exists()).toBe(false)
    await w.get('[data-test="sample-toggle"]').trigger('click')
    expect(w.find('[data-test="sample-entrust"]').exists()).toBe(true)
    expect(w.get('[data-test="sample-toggle"]').text()).toBe('收起')
    await w.get('[data-test="sample-toggle"]').trigger('click')
    expect(w.get('[data-test="sample-toggle"]').text()).toBe('展开')
    await w.get('[data-test="sample-bind"]').trigger('click')
    expect([onBind.mock.calls.length, onExceptionReport.mock.calls.length]).toEqual([1, 0])
    await w.get('[data-test="sample-exception"]').trigger('click')
    expect([onBind.mock.calls.length, onExceptionReport.mock.calls.length]).toEqual([1, 1])
  })
})
