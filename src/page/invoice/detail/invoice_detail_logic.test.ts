/*
 * Runs the invoice detail logic against the test kit's server, whose tables and request log the
 * cases read directly, while RecordingUi collects toasts and alerts. A case starts from
 * newApplication() or from a stored invoice, shares the amount out over the departments, may set
 * up a failing request with kit.scenario, and saves. The requests sent, their bodies and the
 * stored records then show what a first save and a retry do. Where a case empties the log before a
 * save, what it reads afterwards belongs to that save alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'
import { useContractTestKit, ADMIN_ID } from '@/page/contract/contract_test_kit'
import { Api } from '@/service/api'
import { InvoiceDeptCut } from '@/model/invoice/invoice_dept_cut'
import { InvoiceDetailLogic } from './invoice_detail_logic'

const POST = '/api/Nvoice/PostInvoice'
const PUT = '/api/Nvoice/PutInvoice'
const CUT = '/api/Nvoice/InsertUpdate_InvoiceCut'
const GET_CUT = '/api/Nvoice/GetInvoiceCut'
const GET = '/api/Nvoice/GetInvoice'
/**
 * Told both when a request never ran and when only its answer was lost: the page cannot tell the
 * two apart, so a retry of a create has to ask the server first.
 */
const LOST = '网络异常，请稍后重试！'
/**
 * The contract of newApplication(). Its departments are D002 and D007, in the order in which the
 * share lists below give their amounts.
 */
const C03 = 'B7D40003-1E2F-4A3B-8C4D-5E6F7A8B9C03'
/**
 * Another contract, with departments D001 and D005, so that rows left over from the first one can
 * be recognised.
 */
const C01 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'

/**
 * A new application of 1200 with contract, project and contacts filled in, so that a case fails
 * only for the reason it sets up. The departments are loaded but not yet given their shares; a
 * case calls share() before a save that should succeed.
 */
async function newApplication(ui = new RecordingUi()) {
  const logic = new InvoiceDetailLogic(undefined, Api, ui)
  expect(await logic.loadNewId()).toBe(true)
  logic.invoice.invoice_ContractId = C03
  logic.invoice.invoice_ContractNo = 'YL-HT-2024-0003'
  // 0 goes with a contract's key and brings its departments; stored() passes 1 with an invoice's
  // key to get the saved shares.
  await logic.loadDepts(0, C03)
  logic.setAmount('1200')
  logic.setText('invoice_ProjectName', '株洲高新区科创产业园厂房工程')
  logic.setText('invoice_GetPerson_Mail', 'cw@hn6j.cn')
  logic.setText('invoice_getperson_mobile', '13907330006')
  return { logic, ui }
}

/**
 * Writes the amounts straight into the logic's rows, in place of the split page. They go by
 * position, so the list needs one number per row; a row beyond its end would get undefined.
 */
function share(logic: InvoiceDetailLogic, princes: number[]) {
  logic.deptRows.value.forEach((row: InvoiceDeptCut, i) => (row.prince = princes[i]))
}

describe('invoice application', () => {
  const kit = useContractTestKit()
  afterEach(() => vi.restoreAllMocks())

  /** A stored invoice as its page opens it, its saved shares asked for. */
  async function stored(id: string, ui = new RecordingUi()) {
    // The record is looked up in the server's table and spread into a new map below, so that
    // setting a field of the logic's invoice does not alter the stored record.
    const map = (kit.server.app.db.invoices as Record<string, unknown>[]).find((i) => i.id === id)!
    const logic = new InvoiceDetailLogic({ ...map }, Api, ui)
    await logic.loadDepts(1, id)
    return { logic, ui }
  }

  it('a new application is the logged-in user’s, dated today, and takes a server key', async () => {
    const { logic } = await newApplication()
    expect(logic.invoice.invoice_ApplyUser).toBe(ADMIN_ID)
    expect(logic.applyUserFallName.value).toBe('王建国')
    expect(logic.invoice.invoice_ApplyDate).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(logic.invoice.id).toMatch(/^[0-9a-f-]{36}$/)
    expect(logic.deptRows.value.map((r) => r.dept_Name)).toEqual(['检测二部', '株洲分公司'])
  })

  it('saves a two-department split: the invoice with its whole amount unpaid, then both shares', async () => {
    const { logic } = await newApplication()
    share(logic, [700, 500])
    expect(await logic.requestInvoice()).toBe(true)
    const body = kit.bodyOf(POST) as Record<string, unknown>
    // Nothing has been received on a new invoice, so its balance is the full 1200.
    expect(body).toMatchObject({ invoice_Prince: 1200, invoice_Balance: 1200, invoice_Status: 1 })
    expect(kit.count(CUT)).toBe(2)
    const cuts = kit.server.app.log
      .filter((r) => r.path === CUT)
      .map((r) => r.body as Record<string, unknown>)
    expect(cuts.map((c) => [c.prince, c.invoiceId])).toEqual([
      [700, logic.invoice.id],
      [500, logic.invoice.id],
    ])
  })

  it('a second save updates the invoice it created and keeps the balance the server holds', async () => {
    const { logic } = await newApplication()
    share(logic, [600, 600])
    await logic.requestInvoice()
    // A payment comes in meanwhile.
    const stored = (kit.server.app.db.invoices as Record<string, unknown>[]).find(
      (i) => i.id === logic.invoice.id,
    )!
    // 200 of the 1200 is paid. The payment is entered on both sides, in the server's table and in
    // the logic, since the logic does not read the invoice again here.
    stored.invoice_Balance = 1000
    logic.invoice.invoice_Balance = 1000
    logic.setText('invoice_Memo', '补充备注')
    expect(await logic.requestInvoice()).toBe(true)
    // Both saves are counted: the one POST is the first save's, and the second went out as a PUT.
    expect(kit.count(POST)).toBe(1)
    expect(kit.count(PUT)).toBe(1)
    expect((kit.bodyOf(PUT) as Record<string, unknown>).invoice_Balance).toBe(1000)
  })

  it('a new application saved again after its split failed, with a new amount, sends the new amount as its balance', async () => {
    const { logic } = await newApplication()
    share(logic, [600, 600])
    // Two failures, one for each department, so neither share is stored while the invoice itself
    // already is.
    await kit.scenario({ path: CUT, code: 1001, message: '拆分保存失败', times: 2 })
    expect(await logic.requestInvoice()).toBe(false)
    expect(kit.bodyOf(POST)).toMatchObject({ invoice_Prince: 1200, invoice_Balance: 1200 })
    logic.setAmount('1500')
    share(logic, [750, 750])
    expect(await logic.requestInvoice()).toBe(true)
    expect(kit.count(POST)).toBe(1)
    // The stored balance equalled the stored amount, 1200 of 1200, so nothing was paid and the
    // balance moves with the amount to 1500.
    expect(kit.bodyOf(PUT)).toMatchObject({ invoice_Prince: 1500, invoice_Balance: 1500 })
  })

  it('a balance below the amount stored is kept when the amount changes; a refused save puts the balance back', async () => {
    const { logic } = await newApplication()
    share(logic, [600, 600])
    expect(await logic.requestInvoice()).toBe(true)
    // Unpaid still: a refused update with a new amount, then a third amount that goes through.
    logic.setAmount('1500')
    share(logic, [750, 750])
    await kit.scenario({ path: PUT, code: 1001, message: '服务器繁忙', times: 1 })
    expect(await logic.requestInvoice()).toBe(false)
    // The server still holds 1200, so the balance returns to it. Amount and balance then match as
    // before, and the next save can again recognise an unpaid invoice and send 1600 for both.
    expect(logic.invoice.invoice_Balance).toBe(1200)
    logic.setAmount('1600')
    share(logic, [800, 800])
    expect(await logic.requestInvoice()).toBe(true)
    expect(kit.bodyOf(PUT)).toMatchObject({ invoice_Prince: 1600, invoice_Balance: 1600 })
    // A payment of 600 is on the record: the balance no longer follows the amount.
    logic.invoice.invoice_Balance = 1000
    logic.setAmount('1800')
    share(logic, [900, 900])
    expect(await logic.requestInvoice()).toBe(true)
    // 1000 is below the 1600 stored, so part has been paid; raising the amount to 1800 leaves the
    // balance alone.
    expect(kit.bodyOf(PUT)).toMatchObject({ invoice_Prince: 1800, invoice_Balance: 1000 })
  })

  // The columns after the title are the balance expected in the update and the shares to enter.
  // 91000 + 39000 makes up the new 130000; the second invoice is saved without any shares.
  it.each([
    ['INV0006', 'nothing received: the balance follows the amount', 130000, [91000, 39000]],
    ['INV0008', 'part received: the balance stays', 50000, []],
  ])('an existing invoice %s with its amount changed, %s', async (id, _, balance, shares) => {
    const { logic, ui } = await stored(id)
    share(logic, shares)
    // Filled in only where the stored invoice has none, so that a missing contact does not hold up
    // the save.
    if (!logic.texts.invoice_GetPerson_Mail) logic.setText('invoice_GetPerson_Mail', 'cw@hn6j.cn')
    if (!logic.texts.invoice_getperson_mobile) logic.setText('invoice_getperson_mobile', '13907330006')
    logic.setAmount('130000')
    expect(await logic.requestInvoice()).toBe(true)
    expect(ui.toasts).toEqual([])
    expect(kit.bodyOf(PUT)).toMatchObject({ invoice_Prince: 130000, invoice_Balance: balance })
  })

  // The columns are the number of failed reads, the title, the one toast expected and the reads
  // made in total. The stored shares, 84000 + 36000, make 120000 and not 130000, so even when they
  // do arrive the save stops with the warning. When the second read fails too, the server's own
  // message is told instead.
  it.each([
    [0, 'loaded on opening', { kind: 'warning', text: '请点击相关部门录入多部门发票拆分信息！' }, 1],
    [
      1,
      'failed on opening, asked again by the save',
      { kind: 'warning', text: '请点击相关部门录入多部门发票拆分信息！' },
      2,
    ],
    [2, 'failed on opening and again', { kind: 'error', text: '拆分服务繁忙' }, 2],
  ] as const)(
    'a stored invoice whose shares %s… (%s) sends no new amount over them',
    async (failures, _, told, asked) => {
      // Has to be set before stored(), whose loading of the shares is the first read that may
      // fail.
      if (failures)
        await kit.scenario({ path: GET_CUT, code: 1001, message: '拆分服务繁忙', times: failures })
      const { logic, ui } = await stored('INV0006')
      // Its opening load says nothing of a failure.
      expect(ui.toasts).toEqual([])
      logic.setAmount('130000')
      expect(await logic.requestInvoice()).toBe(false)
      expect(ui.toasts).toEqual([told])
      expect(kit.count(GET_CUT)).toBe(asked)
      expect([kit.count(PUT), kit.count(CUT)]).toEqual([0, 0])
      expect(logic.amount.value).toBe('130000')
    },
  )

  it('shares that came only with the save are split and saved with the new amount', async () => {
    await kit.scenario({ path: GET_CUT, code: 1001, message: '拆分服务繁忙', times: 1 })
    const { logic } = await stored('INV0006')
    expect(logic.deptRows.value).toEqual([])
    logic.setAmount('130000')
    // This save brings the missing rows but stops there: their 120000 does not match 130000, and
    // the user has to split the new amount first.
    expect(await logic.requestInvoice()).toBe(false)
    expect(logic.deptRows.value.map((r) => r.prince)).toEqual([84000, 36000])
    share(logic, [91000, 39000])
    expect(await logic.requestInvoice()).toBe(true)
    expect(kit.bodyOf(PUT)).toMatchObject({ invoice_Prince: 130000 })
    // One read on opening and one by the first save; the second save uses the rows it already has.
    expect(kit.count(GET_CUT)).toBe(2)
    expect(kit.count(CUT)).toBe(2)
  })

  // The old rows, 600 + 600, still add up to the amount of 1200. The sum alone would therefore let
  // the first contract's departments through under the new contract.
  it('a contract picked whose departments failed: the save asks for them, not the earlier contract’s rows', async () => {
    const { logic, ui } = await newApplication()
    share(logic, [600, 600])
    await kit.scenario({ path: GET_CUT, code: 1001, message: '拆分服务繁忙', times: 1 })
    logic.invoice.invoice_ContractId = C01
    await logic.loadDepts(0, C01)
    // A failed load leaves the earlier rows in place; the logic has to know that they belong to
    // another contract.
    expect(logic.deptRows.value.map((r) => r.contractId)).toEqual([C03, C03])
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '请点击相关部门录入多部门发票拆分信息！' })
    expect(logic.deptRows.value.map((r) => [r.contractId, r.deptId])).toEqual([
      [C01, 'D001'],
      [C01, 'D005'],
    ])
    expect([kit.count(POST), kit.count(CUT)]).toEqual([0, 0])
  })

  it('相关部门 over rows that did not come asks for them first; failing again, no split opens', async () => {
    const { logic, ui } = await newApplication()
    const split = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    // The first failure meets loadDepts and the second the first tap on the split; the second tap
    // gets its answer.
    await kit.scenario({ path: GET_CUT, code: 1001, message: '拆分服务繁忙', times: 2 })
    await logic.loadDepts(0, C01)
    await logic.openDeptSplit()
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '拆分服务繁忙' })
    expect(split).not.toHaveBeenCalled()
    await logic.openDeptSplit()
    expect(split).toHaveBeenCalledTimes(1)
    // The split page receives the newly loaded rows of the second contract, not those that
    // newApplication() left behind.
    const { deptList } = (split.mock.calls[0][1] as { arguments: { deptList: InvoiceDeptCut[] } }).arguments
    expect(deptList.map((r) => r.deptId)).toEqual(['D001', 'D005'])
  })

  it.each([
    [false, 'its button closes the page with true', [[true]]],
    [true, 'dismissed, it leaves the page open', []],
  ])('the success alert may be dismissed: %s, %s', async (dismissed, _, backs) => {
    const ui = new RecordingUi()
    // Makes the recorded alert answer as if it had been closed without its button.
    ui.dismissTold = dismissed
    const { logic } = await newApplication(ui)
    share(logic, [600, 600])
    // Replaced so that closing the page is only recorded; the expected list holds the arguments of
    // each call.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    await logic.submit()
    expect(ui.told).toEqual(['成功:提交成功'])
    expect(ui.tellOptions).toEqual([expect.objectContaining({ dismissible: true })])
    expect(back.mock.calls).toEqual(backs)
  })

  it('shares that do not add up send nothing and warn', async () => {
    const { logic, ui } = await newApplication()
    // The sum of the doubles is not exactly 0.3, yet this split must pass; 700 + 400 further down
    // is a real difference of 100.
    share(logic, [0.1, 0.2])
    logic.setAmount('0.3')
    expect(await logic.requestInvoice()).toBe(true)
    share(logic, [700, 400])
    logic.setAmount('1200')
    // The first save has filled the log. Emptied here, it shows that the second save stops before
    // any request, reads included.
    kit.server.app.log.length = 0
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '请点击相关部门录入多部门发票拆分信息！' })
    expect(kit.server.app.log).toHaveLength(0)
  })

  /**
   * The writes and reads of a save, in order; a share as its department. Shares go together, so
   * they are listed by department.
   */
  function sent(): string[] {
    const names = kit.server.app.log
      .filter((r) => [POST, PUT, CUT, GET, GET_CUT].includes(r.path))
      .map((r) => {
        const name = r.path.split('/').at(-1)!
        if (r.path !== CUT) return name
        // A logged body may be JSON text or an object already parsed.
        const body = (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as { deptId: string }
        return `${name}:${body.deptId}`
      })
    // Shares that arrive as D007, D002 are listed as D002, D007, each taking the next place where
    // a share stood. Their position relative to the other requests is kept, so a share sent before
    // its invoice would still show.
    const shares = names.filter((n) => n.startsWith('InsertUpdate_InvoiceCut')).sort()
    return names.map((n) => (n.startsWith('InsertUpdate_InvoiceCut') ? shares.shift()! : n))
  }

  /** The department of the first share the server saw. */
  const firstShare = () => {
    // Undefined when no share was sent, as after a refused create.
    const r = kit.server.app.log.find((r) => r.path === CUT)
    return r && ((typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as { deptId: string }).deptId
  }

  // What the server's tables hold for an invoice, independent of what the logic believes it has
  // saved.
  const onServer = (id: string | null) => ({
    invoice: (kit.server.app.db.invoices as Record<string, unknown>[]).find((i) => i.id === id),
    shares: (kit.server.app.db.finance_invoice_cuts as Record<string, unknown>[])
      .filter((c) => c.invoiceId === id)
      .map((c) => [c.deptId, c.prince]),
  })

  // Both shares of the first contract, in the order sent() lists them.
  const SHARES = ['InsertUpdate_InvoiceCut:D002', 'InsertUpdate_InvoiceCut:D007']

  // Each row gives a title, the fault, the toast of the first save and the requests of the retry.
  // A refusal is an answer, so the request simply goes again. After a missing answer the retry
  // reads first: GetInvoice decides whether the create is still needed, GetInvoiceCut whether the
  // share is. FAILED stands for the department whose share met the fault, known only once the test
  // runs.
  it.each([
    [
      'the create refused',
      { path: POST, code: 1001, message: '服务器繁忙' },
      '服务器繁忙',
      ['PostInvoice', ...SHARES],
    ],
    [
      'the create dropped before it ran',
      { path: POST, drop: true },
      LOST,
      ['GetInvoice', 'PostInvoice', ...SHARES],
    ],
    // The server holds the invoice: it is read back by its key, and not created again.
    ['the create stored and its answer lost', { path: POST, lose: true }, LOST, ['GetInvoice', ...SHARES]],
    // Only the share that failed: the first to reach the server.
    [
      'a share refused',
      { path: CUT, code: 1001, message: '部门拆分保存失败' },
      '发票已保存，相关部门保存失败：部门拆分保存失败',
      ['InsertUpdate_InvoiceCut:FAILED'],
    ],
    // Read back among the invoice's shares, it is not sent again.
    [
      'a share stored and its answer lost',
      { path: CUT, lose: true },
      `发票已保存，相关部门保存失败：${LOST}`,
      ['GetInvoiceCut'],
    ],
  ])(
    'a new application with two shares, %s: the retry sends only what is not stored',
    async (_, fault, told, retried) => {
      const { logic, ui } = await newApplication()
      share(logic, [700, 500])
      await kit.scenario({ ...fault, times: 1 })
      // Drops the requests that newApplication() made, its department read among them.
      kit.server.app.log.length = 0
      expect(await logic.requestInvoice()).toBe(false)
      expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: told })
      expect(sent().filter((n) => n === 'PostInvoice')).toHaveLength(1)
      // Must be read before the log is emptied below. It is empty where the create itself failed,
      // since no share goes out before the invoice is stored.
      const failed = firstShare() ?? ''
      kit.server.app.log.length = 0
      expect(await logic.requestInvoice()).toBe(true)
      expect(sent()).toEqual(retried.map((n) => n.replace('FAILED', failed)))
      const held = onServer(logic.invoice.id)
      expect(held.invoice).toMatchObject({ invoice_Prince: 1200, invoice_Balance: 1200 })
      expect(held.shares.sort()).toEqual([
        ['D002', 700],
        ['D007', 500],
      ])
      // True means nothing differs from what was saved, so the retry has also taken over the saved
      // state.
      expect(logic.checkInvoiceChange()).toBe(true)
    },
  )

  it('a create whose answer was lost, saved again with a new amount, updates the invoice it stored', async () => {
    const { logic, ui } = await newApplication()
    share(logic, [700, 500])
    await kit.scenario({ path: POST, lose: true, times: 1 })
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: LOST })
    logic.setAmount('1500')
    share(logic, [800, 700])
    kit.server.app.log.length = 0
    expect(await logic.requestInvoice()).toBe(true)
    // The read finds the invoice of the first save, so the new amount goes out as an update. Both
    // shares follow, because the first save never got as far as them.
    expect(sent()).toEqual(['GetInvoice', 'PutInvoice', ...SHARES])
    expect(onServer(logic.invoice.id).invoice).toMatchObject({ invoice_Prince: 1500, invoice_Balance: 1500 })
  })

  // No read comes before the retry here, unlike after a lost create: sending the same update twice
  // leaves one record with the same values.
  it.each([
    ['refused', { code: 1001, message: '服务器繁忙' }, '服务器繁忙'],
    ['stored and its answer lost', { lose: true }, LOST],
  ])('an existing invoice whose update was %s updates it again, then its shares', async (_, fault, told) => {
    const { logic, ui } = await stored('INV0006')
    share(logic, [91000, 39000])
    logic.setAmount('130000')
    await kit.scenario({ path: PUT, ...fault, times: 1 })
    kit.server.app.log.length = 0
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: told })
    // The shares wait for the invoice: without an answer to the update none of them is sent.
    expect(sent()).toEqual(['PutInvoice'])
    kit.server.app.log.length = 0
    expect(await logic.requestInvoice()).toBe(true)
    expect(sent()).toEqual(['PutInvoice', ...SHARES])
    expect(onServer('INV0006').invoice).toMatchObject({ invoice_Prince: 130000, invoice_Balance: 130000 })
  })

  it('with every step answered, the invoice and each share go once', async () => {
    const { logic } = await newApplication()
    share(logic, [700, 500])
    kit.server.app.log.length = 0
    expect(await logic.requestInvoice()).toBe(true)
    // Neither GetInvoice nor GetInvoiceCut appears: a save reads back only after an answer went
    // missing.
    expect(sent()).toEqual(['PostInvoice', ...SHARES])
  })

  it('a refused save keeps everything typed and may be sent again', async () => {
    const { logic, ui } = await newApplication()
    share(logic, [600, 600])
    await kit.scenario({ path: POST, code: 1001, message: '服务器繁忙', times: 1 })
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '服务器繁忙' })
    expect([logic.amount.value, logic.texts.invoice_getperson_mobile]).toEqual(['1200', '13907330006'])
    expect(await logic.requestInvoice()).toBe(true)
    // The refused create and its repeat. Nothing was stored the first time, so there is no update.
    expect(kit.count(POST)).toBe(2)
    expect(kit.count(PUT)).toBe(0)
  })

  it('without an invoice key nothing is saved', async () => {
    await kit.scenario({ path: '/api/Res/GetNewGuid', code: 9000, message: '网络异常' })
    const ui = new RecordingUi()
    const logic = new InvoiceDetailLogic(undefined, Api, ui)
    expect(await logic.loadNewId()).toBe(false)
    logic.setAmount('100')
    // The contract and contact fields are empty too, but it is the missing key that the user is
    // told of.
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '发票编号获取失败，请稍后重试' })
    expect(kit.count(POST)).toBe(0)
  })

  it('an existing invoice opened and left alone is unchanged; an edit changes it', () => {
    const map = (kit.server.app.db.invoices as Record<string, unknown>[]).find((i) => i.id === 'INV0004')!
    // The reason is put in beside a failed audit, a status that keeps it, so it does not count as
    // a change.
    const logic = new InvoiceDetailLogic({ ...map, invoice_RejectReason: '抬头有误' }, Api, new RecordingUi())
    expect(logic.isDetail).toBe(true)
    expect(logic.checkInvoiceChange()).toBe(true)
    // A whole amount from the record opens with one decimal, and that text must not count as an
    // edit.
    expect(logic.amount.value).toBe('260000.0')
    logic.setText('invoice_Memo', '补充')
    expect(logic.checkInvoiceChange()).toBe(false)
  })

  it('a status other than 审核失败 empties the reject reason; a reason stored beside another status is dropped', () => {
    const invoices = kit.server.app.db.invoices as Record<string, unknown>[]
    const failed = invoices.find((i) => i.id === 'INV0004')!
    const logic = new InvoiceDetailLogic(failed, Api, new RecordingUi())
    expect(logic.texts.invoice_RejectReason).toBe('开票单位税号与合同不一致')
    // 3 is the status 审核失败, so setting it keeps the reason; 2 empties it both in the invoice and
    // in the text field.
    logic.setStatus(3)
    expect(logic.invoice.invoice_RejectReason).toBe('开票单位税号与合同不一致')
    logic.setStatus(2)
    expect(logic.invoice.invoice_Status).toBe(2)
    expect([logic.invoice.invoice_RejectReason, logic.texts.invoice_RejectReason]).toEqual(['', ''])

    const passed = invoices.find((i) => i.id === 'INV0007')!
    const other = new InvoiceDetailLogic(
      { ...passed, invoice_RejectReason: '旧原因' },
      Api,
      new RecordingUi(),
    )
    expect([other.invoice.invoice_RejectReason, other.texts.invoice_RejectReason]).toEqual(['', ''])
    // The stray reason goes before the comparison state is taken, so merely opening the invoice
    // does not make it look edited.
    expect(other.checkInvoiceChange()).toBe(true)
  })

  // Each save stops at the first thing missing, in the order auditor, audit date, reason, so
  // filling in one brings up the next question.
  it('a status past 申请开票 asks for the auditor and the audit date; 审核失败 for its reason', async () => {
    const invoices = kit.server.app.db.invoices as Record<string, unknown>[]
    const applied = invoices.find((i) => i.id === 'INV0006')!
    const ui = new RecordingUi()
    const logic = new InvoiceDetailLogic(
      { ...applied, invoice_GetPerson_Mail: 'cw@hn6j.cn', invoice_getperson_mobile: '13907330006' },
      Api,
      ui,
    )
    logic.setStatus(3)
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'info', text: '请选择审核人' })
    logic.invoice.invoice_VerifyUser = ADMIN_ID
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'info', text: '请选择审核日期' })
    logic.invoice.invoice_VerifyDate = '2024-12-3'
    expect(await logic.requestInvoice()).toBe(false)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'info', text: '请填写拒绝审核原因' })
    // None of the three attempts reached the server with an update.
    expect(kit.count(PUT)).toBe(0)
  })
})
