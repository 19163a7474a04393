/*
 * Runs the intention form against fakes that keep track of the approval processes a server would
 * hold, so a failed attempt can be followed by another. Submitting has two steps, storing the
 * intention and starting its approval, and most of the tests are about a failure between or within
 * them: the retry must send just what is not done, under the id the first save gave. setup scripts
 * the failures and returns the recorded calls, and fill enters a form that passes the checks. The
 * rest covers read-only forms, the approval detail and the name suggestions.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { RecordingUi } from '@/core/base/ui_port'
import { BidIntention } from '@/model/bid/bid_intention'
import { FakeBidScreen } from '../../testing/fake_bid_screen'
import {
  IntentionCreateEditLogic,
  type IntentionFormApi,
  type StartProcessApi,
} from './intention_create_edit_logic'

const ME = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'

/**
 * The failure of a request whose answer never came: the caller can't tell from it whether the
 * server acted.
 */
const lost = () => new ResultException(HttpFailure.other.code, HttpFailure.other.message)

function setup(
  argument?: BidIntention,
  opts: { startFails?: number; saveFails?: Error[]; startLost?: boolean } = {},
) {
  const saves: Array<Record<string, unknown>> = []
  const starts: Array<[string, string]> = []
  let startFails = opts.startFails ?? 0
  // Copied, because each save takes its fault off the list and the array handed in must stay as it
  // was.
  const saveFails = [...(opts.saveFails ?? [])]
  let startLost = opts.startLost ?? false
  const api: IntentionFormApi = {
    async createUpdateBidIntention(i) {
      // Recorded before a fault is thrown, so a refused or lost save is counted as sent.
      saves.push(i.createUpdateJson())
      const fault = saveFails.shift()
      if (fault) throw fault
      // An intention that has an id keeps it; a new one gets NEW-ID, the key its approval is then
      // started by.
      return i.ifb_IndexId || 'NEW-ID'
    },
    async searchProjectNameByName() {
      throw new ResultException(1001, '查询失败')
    },
  }
  // The processes the server holds, open, by record and workflow.
  const open = new Set<string>()
  const audit: StartProcessApi = {
    async startPublicProcess(key, code) {
      starts.push([key, code])
      // Started on the server, its answer lost on the way back.
      if (startLost) {
        // Happens once. The process is entered as open before the throw, so a later status call
        // finds it although the caller saw a failure.
        startLost = false
        open.add(`${key}|${code}`)
        throw lost()
      }
      // Counts down: with 1, the first start is refused and the second goes through. A refused
      // start leaves no open process behind.
      if (startFails-- > 0) throw new ResultException(1001, '流程启动失败')
      open.add(`${key}|${code}`)
      return {} as never
    },
    async getWfProcessStatus(key, code) {
      // Looked up by record and workflow together, so a process under the other workflow code is
      // not found. For NEW-ID a held process answers with the id P-NEW-ID and status 0, otherwise
      // both are null.
      const held = open.has(`${key}|${code}`)
      return { wf_IndexId: held ? `P-${key}` : null, processStatus: held ? 0 : null } as never
    },
    async getWfProcess(index) {
      return { wf_IndexId: index } as never
    },
  }
  const screen = new FakeBidScreen()
  const ui = new RecordingUi()
  const logic = new IntentionCreateEditLogic(argument, api, audit, screen, ME, ui)
  return { logic, saves, starts, screen, ui }
}

/**
 * Enters a region class, a project name and a unit name, which is enough to pass the form's
 * checks; the memo stays as it was.
 */
function fill(logic: IntentionCreateEditLogic, waterway = false) {
  logic.pickRegionClass(0)
  if (waterway) logic.toggleWaterway()
  logic.projectName.value = '临港新片区综合管廊工程检测'
  logic.unitName.value = '临港集团'
}

describe('IntentionCreateEditLogic', () => {
  it('a failed check sends nothing and keeps the input', async () => {
    const { logic, saves, ui } = setup()
    logic.projectName.value = '临港检测'
    // With 1 the form is saved and its approval started, with 0 it is only saved. Here the missing
    // unit name stops it before either call.
    await logic.doSaveBidIntention(1)
    expect(ui.toasts).toEqual([{ kind: 'info', text: '请输入招标单位名称' }])
    expect(saves).toHaveLength(0)
    expect(logic.projectName.value).toBe('临港检测')
  })

  it.each([
    ['an ordinary intention', false, '10006'],
    ['a waterway intention', true, '10025'],
  ])(
    '发起审核 on %s starts its own workflow and returns the intention with its id',
    async (_n, waterway, code) => {
      const { logic, starts, screen } = setup()
      fill(logic, waterway)
      await logic.doSaveBidIntention(1)
      // The start uses the id the save has just returned, and the waterway tick decides between
      // the codes 10006 and 10025.
      expect(starts).toEqual([['NEW-ID', code]])
      expect(screen.informed).toEqual(['提示:发起审核成功'])
      const [result] = screen.backs as Array<{ type: number; param: Record<string, unknown> }>
      expect(result.type).toBe(1)
      expect(result.param.ifb_IndexId).toBe('NEW-ID')
    },
  )

  it('a saved intention whose approval start failed keeps its id; the retry only starts the approval', async () => {
    const { logic, saves, starts, screen, ui } = setup(undefined, { startFails: 1 })
    fill(logic)
    await logic.doSaveBidIntention(1)
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '投标意向已保存，发起审核失败：流程启动失败' })
    expect(screen.informed).toEqual([])
    expect(screen.backs).toHaveLength(0)
    // The id is kept although the attempt as a whole failed. Without it the retry would have
    // nothing to start the approval by and would store a second intention.
    expect(logic.bidIntention.ifb_IndexId).toBe('NEW-ID')

    await logic.doSaveBidIntention(1)
    // Still one save: the input has not changed since it was stored, so the second attempt goes
    // straight to the start.
    expect(saves).toHaveLength(1)
    expect(starts).toEqual([
      ['NEW-ID', '10006'],
      ['NEW-ID', '10006'],
    ])
    expect(screen.backs).toHaveLength(1)
  })

  it('an edit after the failed start is saved again, under the same id', async () => {
    const { logic, saves } = setup(undefined, { startFails: 1 })
    fill(logic)
    await logic.doSaveBidIntention(1)
    // The stored intention no longer matches the input, so the retry has to save before it starts.
    // It sends the id it was given, which makes this an update and not a new record.
    logic.memo.value = '补充说明'
    await logic.doSaveBidIntention(1)
    expect(saves.map((s) => [s.ifb_IndexId, s.ifb_Memo])).toEqual([
      ['', ''],
      ['NEW-ID', '补充说明'],
    ])
  })

  // Each row holds the scripted failure, the toast it causes and the calls the retry should send.
  // After a failed save both steps are due, after a refused start just the start. When the start's
  // answer was lost, the process is asked after and found open, so the retry sends nothing and
  // still reports success.
  it.each([
    [
      'the save refused',
      { saveFails: [new ResultException(1001, '项目名称不能为空')] },
      '项目名称不能为空',
      [['save', 'start'], 1],
    ],
    [
      'the save answer lost (no key to ask by: saved again)',
      { saveFails: [lost()] },
      HttpFailure.other.message,
      [['save', 'start'], 1],
    ],
    ['the start refused', { startFails: 1 }, '投标意向已保存，发起审核失败：流程启动失败', [['start'], 1]],
    [
      'the start answer lost (asked after: not started again)',
      { startLost: true },
      `投标意向已保存，发起审核失败：${HttpFailure.other.message}`,
      [[], 1],
    ],
  ] as const)(
    '%s: the failure says what was stored, and the retry sends what is not done',
    async (_n, opts, text, [retry]) => {
      const { logic, saves, starts, screen, ui } = setup(undefined, opts as never)
      fill(logic)
      await logic.doSaveBidIntention(1)
      expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text })
      expect(screen.informed).toEqual([])
      // Counted between the two attempts, so that `sent` below shows only what the second one
      // added.
      const [savesBefore, startsBefore] = [saves.length, starts.length]
      await logic.doSaveBidIntention(1)
      const sent = [
        ...(saves.length > savesBefore ? ['save'] : []),
        ...(starts.length > startsBefore ? ['start'] : []),
      ]
      expect(sent).toEqual(retry)
      // Holds even where the retry sent nothing: the last start is then the one of the first
      // attempt.
      expect(starts.at(-1)).toEqual(['NEW-ID', '10006'])
      expect(screen.informed).toEqual(['提示:发起审核成功'])
    },
  )

  it('保存 after a failed start stores nothing again and closes with type 0', async () => {
    const { logic, saves, starts, screen } = setup(undefined, { startFails: 1 })
    fill(logic)
    await logic.doSaveBidIntention(1)
    await logic.doSaveBidIntention(0)
    // Both calls come from the first attempt; saving the unchanged form reports success without
    // sending anything.
    expect([saves.length, starts.length]).toEqual([1, 1])
    expect(screen.informed).toEqual(['提示:保存成功'])
    expect(screen.backs).toEqual([{ type: 0 }])
  })

  it('保存 closes with type 0 once the dialog is confirmed', async () => {
    const { logic, starts, screen } = setup()
    fill(logic)
    await logic.doSaveBidIntention(0)
    expect(starts).toHaveLength(0)
    expect(screen.informed).toEqual(['提示:保存成功'])
    expect(screen.backs).toEqual([{ type: 0 }])
  })

  it('a read-only intention keeps its fields, yet its 水运项目 tick reacts; edits never touch the card', async () => {
    const card = new BidIntention({
      ifb_IndexId: 'I1',
      ifb_UserId: ME,
      processStatus: 1,
      ifb_IsSHLocalProject: 1,
      ifb_IsSyProject: 1,
    })
    const { logic, screen } = setup(card)
    // The intention belongs to the current user, yet with processStatus 1 it can't be edited.
    expect([logic.canIsEdit.value, logic.title]).toEqual([false, '投标意向详情'])
    logic.pickRegionClass(1)
    expect(logic.bidIntention.ifb_IsSHLocalProject).toBe(1)
    logic.toggleWaterway()
    expect(logic.bidIntention.ifb_IsSyProject).toBe(0)
    // The bar then follows the tick as it stands.
    await logic.goAuditProcessDetail()
    // The card came in with the tick set, but it has just been cleared, so the approval is looked
    // up under 10006 and not 10025.
    expect(screen.audits).toEqual([{ keyId: 'I1', processId: 10006 }])
    logic.toggleWaterway()
    expect(logic.bidIntention.ifb_IsSyProject).toBe(1)

    const own = setup(new BidIntention({ ifb_UserId: ME, processStatus: 0, ifb_IsSHLocalProject: 1 })).logic
    // No tick was given for this intention; the first toggle takes the absent value to 1.
    own.toggleWaterway()
    expect(own.bidIntention.ifb_IsSyProject).toBe(1)
    expect(card.ifb_IsSyProject).toBe(1)
  })

  it('the approval detail opened from the bar closes the form with type 0 when it returns a result', async () => {
    const { logic, screen } = setup(
      new BidIntention({ ifb_IndexId: 'I1', ifb_IsSyProject: 1, processStatus: 1 }),
    )
    // Makes the approval page return a result, which is what closes the form behind it.
    screen.auditResult = true
    await logic.goAuditProcessDetail()
    expect(screen.audits).toEqual([{ keyId: 'I1', processId: 10025 }])
    expect(screen.backs).toEqual([{ type: 0 }])
  })

  it('suggestions: none for an empty name, none on a failure, without a message', async () => {
    const { logic, ui } = setup()
    expect(await logic.searchProjectByName('')).toEqual([])
    // The fake search fails at each call; the form turns that into an empty list and shows no
    // toast, so typing a name is not interrupted.
    expect(await logic.searchProjectByName('临港')).toEqual([])
    expect(ui.toasts).toHaveLength(0)
  })
})
