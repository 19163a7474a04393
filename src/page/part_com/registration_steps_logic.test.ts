// A new instrument, person or testing-data record is stored and then registered for audit; the
// pickers register their ticks at once. Each write fails in turn (refused, dropped before the server
// ran it, or run with its answer lost), then 提交 is tapped again: nothing the server holds is written
// again, the retry finishes, and what was stored is told as stored.
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import type { Mac } from '@/model/part_com/mac'
import type { User } from '@/model/user/user'
import type { TestingData } from '@/model/part_com/testing_data'
import { MacInfoDetailLogic, type MacInfoApi } from './mac_info_detail/mac_info_detail_logic'
import { UserInfoDetailLogic, type UserInfoApi } from './user_info_detail/user_info_detail_logic'
import {
  TestingDataDetailLogic,
  type TestingDetailApi,
} from './testing_data/testing_data_detail/testing_data_detail_logic'
import { PartComMacSelectLogic, type MacSelectApi } from './part_com_mac_select/part_com_mac_select_logic'
import { PartComUserSelectLogic, type UserSelectApi } from './part_com_user_select/part_com_user_select_logic'

const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
/**
 * Dropped and lost writes fail with this same text, so the page cannot tell from the error whether
 * the server ran the write.
 */
const LOST = HttpFailure.other.message
/**
 * An empty list is answered by an exception, not by an empty array; the message is the one
 * isPartComNoData recognises.
 */
const noRows = () => new ResultException(5000, '查询没有返回信息')

type Fault = 'refused' | 'dropped' | 'lost'

/** The records and registrations of one contract; each call may carry a fault once. */
class FakeServer {
  readonly records = new Map<string, Record<string, unknown>>()
  readonly registered = new Set<string>()
  /**
   * Counts attempts, failed ones included, so a needless repeat shows even when it changes nothing
   * on the server.
   */
  readonly sent = { save: 0, register: 0 }
  private readonly faults = new Map<string, Fault>()
  private next = 1

  /**
   * Arms one fault for the next call of that kind; arming again before the call replaces it.
   */
  fail(call: 'save' | 'register', fault: Fault): void {
    this.faults.set(call, fault)
  }

  /**
   * The order carries the meaning of the faults: refused and dropped throw before carry runs and
   * leave the maps untouched, while lost throws after it. A lost first save thus leaves one record
   * and sent.save at 1, though the caller sees only an error.
   */
  write<T>(call: 'save' | 'register', carry: () => T): T {
    this.sent[call]++
    const fault = this.faults.get(call)
    // Taken out before it is thrown, so the retry of the same call goes through.
    this.faults.delete(call)
    if (fault === 'refused') throw new ResultException(1001, '服务繁忙')
    if (fault === 'dropped') throw new ResultException(HttpFailure.other.code, LOST)
    const value = carry()
    if (fault === 'lost') throw new ResultException(HttpFailure.other.code, LOST)
    return value
  }

  /** Stores a record under its id, or a new one under a new id; the id. */
  save(id: string | null | undefined, body: Record<string, unknown>, prefix: string): string {
    return this.write('save', () => {
      // A missing or empty id creates a record under the next number, such as E1; a given id
      // overwrites its own record. records.size therefore grows only when something is created,
      // which is how the tests notice a duplicate.
      const key = id || `${prefix}${this.next++}`
      this.records.set(key, body)
      return key
    })
  }

  register(id: string): unknown {
    return this.write('register', () => {
      // A second registration of the same id is refused, so a page that blindly repeats one whose
      // answer was lost gets an error instead of finishing.
      if (this.registered.has(id)) throw new ResultException(1002, '已提交审核')
      this.registered.add(id)
      return ok(id)
    })
  }

  /** The list of the registered ones, as the partner lists answer it. */
  async registeredRows(key: string) {
    // The id's field name differs between the lists (equip_Id, user_id, parmExam_Id), hence the
    // key parameter.
    if (!this.registered.size) throw noRows()
    return ok([...this.registered].map((id) => ({ [key]: id })))
  }

  /** The stored ones not yet registered. */
  async waitingRows(row: (id: string, body: Record<string, unknown>) => Record<string, unknown>) {
    // Holds what a retry needs after a lost creation: the new id together with the fields that
    // identify the record. Once registered, the record leaves this list.
    const rows = [...this.records].filter(([id]) => !this.registered.has(id)).map(([id, b]) => row(id, b))
    if (!rows.length) throw noRows()
    return ok(rows)
  }
}

/**
 * The common face of the three pages, so that one table of faults can run against each of them.
 */
interface Page {
  save(): Promise<void>
  /** Changes what identifies the record (its number, its name) before the retry. */
  change(): void
  /** How often the action's own end (the offer that follows a registration) was shown. */
  ended(): number
  toasts: RecordingUi
}

function instrumentPage(server: FakeServer): Page {
  const api: MacInfoApi = {
    getMacInfoDetailById: vi.fn(),
    updatePartComEquipBase: async (mac: Mac) => {
      const body = mac.toJson()
      // A new instrument with a number already stored is refused before server.save, so that
      // attempt is not counted in sent.save. With a changed number it would pass and create a
      // second record, which records.size shows.
      if (!body.Equip_Id && [...server.records.values()].some((r) => r.Equip_No === body.Equip_No))
        throw new ResultException(1002, `设备编号${String(body.Equip_No)}已存在`)
      return ok(server.save(body.Equip_Id as string, body, 'E'))
    },
    getNeedInAuditEquipList: () => server.waitingRows((id, b) => ({ equip_Id: id, equip_No: b.Equip_No })),
    addPartComAuditObject: async (id: string) => server.register(id),
    getInAuditEquipList: () => server.registeredRows('equip_Id'),
  } as unknown as MacInfoApi
  const ports = { offerUpload: vi.fn(async () => undefined), openUpload: vi.fn(), close: vi.fn() }
  const ui = new RecordingUi()
  const logic = new MacInfoDetailLogic(null, 'C1', ports, api, ui)
  logic.onInit()
  // These are the four fields checkMac asks for.
  Object.assign(logic.form, {
    equipNo: 'HX-6',
    equipName: '观测仪',
    equipSpec: 'FK',
    equipProduceCompany: '康科瑞',
  })
  return {
    save: () => logic.save(),
    change: () => (logic.form.equipNo = 'HX-7'),
    ended: () => ports.offerUpload.mock.calls.length,
    toasts: ui,
  }
}

function personPage(server: FakeServer): Page {
  const api = {
    // Passing null makes an insert create a new record each time, whatever id the body carries;
    // only the update below writes under user_Id.
    insertContractTempUserInfo: async (u: User) => ok(server.save(null, u.toJson(), 'T')),
    updateContractTempUserInfo: async (u: User) => ok(server.save(u.user_Id, u.toJson(), 'T')),
    getNoAccountUserList: () =>
      server.waitingRows((id, b) => ({
        user_Id: id,
        user_FallName: b.user_FallName,
        user_Mobile: b.user_Mobile,
      })),
    addPartComAuditObject: async (id: string) => server.register(id),
    getPartComInUserList: () => server.registeredRows('user_id'),
  } as unknown as UserInfoApi
  const ports = {
    contractId: () => 'C1',
    askCertificates: vi.fn(async () => false),
    openCertificates: vi.fn(),
    close: vi.fn(),
  }
  const ui = new RecordingUi()
  const logic = new UserInfoDetailLogic(null, ports, api, ui)
  logic.onInit()
  logic.userFallName.value = '何晓东'
  logic.mobilePhone.value = '13600136020'
  return {
    save: () => logic.save(),
    change: () => (logic.userFallName.value = '何晓冬'),
    ended: () => ports.askCertificates.mock.calls.length,
    toasts: ui,
  }
}

function testingPage(server: FakeServer): Page {
  const api = {
    getPartComSpListInContract: async () => ok([{ spId: 'SP01', spName: '地基基础' }]),
    insertUpdatePartComTestingData: async (d: TestingData) =>
      ok(server.save(d.parmExam_Id, d.toJson(), 'PE-')),
    addPartComAuditObject: async (id: string) => server.register(id),
    // Answers with the registered ids, whatever its name suggests; it plays the part
    // getInAuditEquipList has for instruments.
    getPartComNeedAuditExamParamList: () => server.registeredRows('parmExam_Id'),
  } as unknown as TestingDetailApi
  const ports = { open: vi.fn(async () => undefined), replace: vi.fn(), close: vi.fn(), notice: vi.fn() }
  const ui = new RecordingUi(false)
  const logic = new TestingDataDetailLogic(
    'C1',
    { parameters: {}, argument: undefined },
    { userId: 'U1', fullName: '郑立群' },
    ports,
    api,
    ui,
  )
  return {
    async save() {
      // Only the first save loads the page and fills it in. On a retry sampleName is already set,
      // so the record and any change made in between are kept.
      if (!logic.testingData.value.sampleName) {
        logic.onInit()
        // The specialty list arrives asynchronously after onInit, so the fields are filled in only
        // once it has.
        await vi.waitFor(() => expect(logic.spNames).toBe('地基基础;'))
        logic.update({ sampleName: '桩身完整性类别', checkMan: 'T1', equipment: 'HX-1;' })
      }
      await logic.insertUpdateTestingData()
    },
    // Changes a field other than sampleName, so the check in save still skips loading.
    change: () => logic.setText('detectonPlace', '5号楼'),
    // This page makes its offer as a question on the ui and not through a port, so the end is
    // counted there.
    ended: () => ui.questions.filter((q) => q === '上传成功，是否上传检测数据？').length,
    toasts: ui,
  }
}

describe.each([
  ['a new instrument', instrumentPage, '设备已保存'],
  ['a new person', personPage, '人员已保存'],
  ['a new testing-data record', testingPage, '检测数据已保存'],
] as const)('%s stored and registered', (_, open, stored) => {
  // The counts cover both taps. A refused save costs two saves but one registration, since the
  // first tap never got that far. A lost registration costs just one: the server already holds it,
  // and the retry has to find that out instead of sending it again.
  it.each([
    // call that fails, how, what the screen says, saves and registrations sent in all
    // Control: every write answered goes once.
    ['every', 'answered', null, 1, 1],
    ['the save', 'refused', '服务繁忙', 2, 1],
    ['the save', 'dropped', LOST, 2, 1],
    ['the registration', 'refused', `${stored}，提交审核失败：服务繁忙`, 1, 2],
    ['the registration', 'dropped', `${stored}，提交审核失败：${LOST}`, 1, 2],
    ['the registration', 'lost', `${stored}，提交审核失败：${LOST}`, 1, 1],
  ] as const)(
    '%s write %s: told %j; in all %i saves, %i registrations',
    async (call, fault, told, saves, regs) => {
      const server = new FakeServer()
      const page = open(server)
      // The control row arms no fault, and its null message skips the second tap below.
      if (call !== 'every') server.fail(call === 'the save' ? 'save' : 'register', fault as Fault)
      await page.save()
      if (told) {
        expect(page.toasts.toasted('error')).toEqual([told])
        // The closing offer must not appear while the registration is still outstanding.
        expect(page.ended()).toBe(0)
        await page.save()
      }
      // The same list as before the retry: the second tap adds no error of its own.
      expect(page.toasts.toasted('error')).toEqual(told ? [told] : [])
      expect(page.ended()).toBe(1)
      expect(server.sent).toEqual({ save: saves, register: regs })
      expect(server.records.size).toBe(1)
      expect(server.registered.size).toBe(1)
    },
  )
})

describe.each([
  ['a new instrument', instrumentPage],
  ['a new person', personPage],
  ['a new testing-data record', testingPage],
] as const)('%s whose registration failed, changed before the retry', (_, open) => {
  it('is stored again under its id, then registered, once each', async () => {
    const server = new FakeServer()
    const page = open(server)
    server.fail('register', 'refused')
    await page.save()
    page.change()
    await page.save()
    expect(page.ended()).toBe(1)
    // The second save carries the id the first one returned, so two saves still leave one record.
    expect(server.sent).toEqual({ save: 2, register: 2 })
    expect(server.records.size).toBe(1)
    expect(server.registered.size).toBe(1)
  })
})

// Testing-data records are not in this table; their fake api has no list of stored but
// unregistered ones to find a lost creation in.
describe.each([
  ['a new instrument', instrumentPage],
  ['a new person', personPage],
] as const)('%s whose creation was stored and its answer lost', (_, open) => {
  // The last column counts the lost save too. Unchanged, the retry finds the record and only
  // registers it, so 1; changed, it also writes the new content under the found id, so 2.
  it.each([
    ['unchanged', false, 1],
    ['changed since, stored again under its id', true, 2],
  ])(
    'is found on the server by the retry, not created again, and registered: %s',
    async (_, change, saves) => {
      const server = new FakeServer()
      const page = open(server)
      server.fail('save', 'lost')
      await page.save()
      expect(page.toasts.toasted('error')).toEqual([LOST])
      // The change comes after the lost write, so the server's row still shows the old number or
      // name when the retry looks for it.
      if (change) page.change()
      await page.save()
      expect(page.ended()).toBe(1)
      expect(server.sent).toEqual({ save: saves, register: 1 })
      expect(server.records.size).toBe(1)
      expect(server.registered.size).toBe(1)
    },
  )
})

describe.each([
  [
    'instrument',
    (server: FakeServer, ui: RecordingUi, alerts: string[]) => {
      const api = {
        getNeedInAuditEquipList: async () => ok([{ equip_Id: 'E1' }, { equip_Id: 'E2' }]),
        // Only E1 reaches the fake server. E2 is simply accepted, so the armed fault always hits
        // E1 and sent.register counts E1 alone.
        addPartComAuditObject: async (id: string) => (id === 'E1' ? server.register(id) : ok(id)),
        getInAuditEquipList: () => server.registeredRows('equip_Id'),
      } as unknown as MacSelectApi
      const logic = new PartComMacSelectLogic('C1', ports(alerts), api, ui)
      return {
        logic,
        tickAll: () => logic.macList.value.forEach((m) => logic.selection.toggle(m)),
        add: () => logic.addSelectMac(),
        load: () => logic.getNeedInAuditEquipList(),
      }
    },
  ],
  [
    'person',
    (server: FakeServer, ui: RecordingUi, alerts: string[]) => {
      const api = {
        getHasAccountUserList: async () => ok([{ user_Id: 'E1' }, { user_Id: 'E2' }]),
        addPartComAuditObject: async (id: string) => (id === 'E1' ? server.register(id) : ok(id)),
        getPartComInUserList: () => server.registeredRows('user_id'),
      } as unknown as UserSelectApi
      const logic = new PartComUserSelectLogic('C1', ports(alerts), api, ui)
      return {
        logic,
        tickAll: () => logic.rows.value.forEach((u) => logic.toggle(u)),
        add: () => logic.addSelected(),
        load: () => logic.loadTab(0),
      }
    },
  ],
] as const)('the %s picker registering two ticks, the first failing', (_, open) => {
  it.each([
    ['refused', '服务繁忙', 2],
    ['dropped', LOST, 2],
    ['lost', LOST, 1],
  ] as const)(
    '%s: told "%s", the other unticked; the retry finishes with %i sent for it',
    async (fault, told, sent) => {
      const server = new FakeServer()
      const alerts: string[] = []
      const picker = open(server, new RecordingUi(), alerts)
      await picker.load()
      // Ticks the loaded rows, so it needs the finished load above.
      picker.tickAll()
      server.fail('register', fault)
      await picker.add()
      expect(alerts).toEqual([told])
      // E2 was accepted and lost its tick; E1 stays ticked for the retry.
      expect(picker.logic.selection.rows).toHaveLength(1)
      await picker.add()
      expect(alerts).toEqual([told, '上传成功'])
      // After a lost answer the retry finds E1 among the registered ids and sends nothing, so 1;
      // refused or dropped, it has to send again, so 2.
      expect(server.sent.register).toBe(sent)
      expect(server.registered).toEqual(new Set(['E1']))
    },
  )
})

/**
 * A function declaration is hoisted, so the picker tables above can call it. The alert answers
 * false, as when it is dismissed, so registerTicked does not close the picker.
 */
function ports(alerts: string[]) {
  return {
    alert: async (message: string) => {
      alerts.push(message)
      return false
    },
    close: vi.fn(),
  }
}
