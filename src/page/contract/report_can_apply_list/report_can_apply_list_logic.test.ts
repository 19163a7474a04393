/*
 * Drives the list logic against a scripted API and a recording UI, with no page mounted and no
 * request leaving the process. The setup helper answers list calls from a script, keeps the
 * reports of each send and pairs every dialog with its danger flag. The cases follow a choice
 * through a reload, the select-all switch, the dialog after full, partial or no success, and the
 * warning when nothing is unsent.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { UserSendOutDetail } from '@/model/contract/user_send_out_detail/user_send_out_detail'
import type { SendOutReport } from '@/service/contract'
import { ReportCanApplyListLogic } from './report_can_apply_list_logic'

/**
 * Each pair is a report number and its send-out state, where 0 is unsent; material and on-site
 * reports go into separate lists.
 */
const entry = (id: string, cl: [string, number][], gc: [string, number][] = []) =>
  UserSendOutDetail.fromJson({
    basicInfoID: id,
    cl_ReportList: cl.map(([r, s]) => ({ cL_Report_ID: r, cl_ConSign_No: 'WT-' + r, cL_Report_SendOut: s })),
    gC_ReportList: gc.map(([r, s]) => ({ reportNo: r, wt_IndexID: 'WI-' + r, report_SendOut: s })),
  })

function setup(lists: UserSendOutDetail[][], fails: (reports: SendOutReport[]) => boolean = () => false) {
  const ui = new RecordingUi()
  const sent: SendOutReport[][] = []
  let call = 0
  const logic = new ReportCanApplyListLogic(
    {
      // The last list answers all further calls, so a single list is enough for tests that don't
      // care about reloads.
      list: async () => lists[Math.min(call++, lists.length - 1)],
      send: async (r) => {
        // Recorded before the possible throw, so a refused request still shows up in the
        // assertions.
        sent.push(r)
        if (fails(r)) throw new ResultException(1001, '发放服务繁忙')
      },
    },
    ui,
  )
  // Each result message ("title:text") and whether its title is red.
  const results = () => ui.told.map((t, i) => [t, !!ui.tellOptions[i].danger])
  return { logic, ui, sent, results }
}

describe('contracts with reports to send out', () => {
  it('a reload keeps the choice by id, and a send takes the reports of the reloaded entries', async () => {
    const { logic, sent } = setup([
      [entry('A', [['R1', 0]]), entry('B', [['R2', 0]])],
      [
        entry('A', [
          ['R1', 2],
          ['R3', 0],
        ]),
        entry('B', [['R2', 0]]),
      ],
    ])
    await logic.loadData()
    logic.toggle(logic.entries.value[0])
    await logic.loadData(true)
    // The reload brought new entry objects, so this holds only because the choice is kept by id.
    expect(logic.isSelected(logic.entries.value[0])).toBe(true)
    await logic.sendSelected()
    // R1 came back in state 2 and B was never chosen, which leaves R3 alone.
    expect(sent).toEqual([[{ sendOutType: 2, consignNo: 'WT-R3', reportNo: 'R3' }]])
  })

  it('selecting all turns into clearing all', async () => {
    const { logic } = setup([[entry('A', []), entry('B', [])]])
    await logic.loadData()
    logic.toggleAll()
    expect(logic.allSelected.value).toBe(true)
    logic.toggleAll()
    expect(logic.selectedEntries.value).toEqual([])
  })

  it.each([
    ['both kinds go through', () => false, ['成功:报告申请发放成功', false]],
    [
      'the material request fails',
      (r: SendOutReport[]) => r[0].sendOutType === 2,
      ['成功:工程报告申请发放成功', false],
    ],
    ['both fail', () => true, ['失败:报告申请发放失败!', true]],
  ] as const)('%s', async (_, fails, result) => {
    const { logic, results, ui, sent } = setup(
      [
        [
          entry(
            'A',
            [['R1', 0]],
            [
              ['G1', 0],
              ['G2', 1],
            ],
          ),
        ],
      ],
      fails,
    )
    await logic.loadData()
    await logic.sendEntry(logic.entries.value[0])
    // G2 is already in state 1 and drops out. G1 is requested even after the R1 request failed,
    // since one kind's failure doesn't stop the other.
    expect(sent.map((r) => r.map((x) => x.reportNo))).toEqual([['R1'], ['G1']])
    expect(results()).toEqual([result])
    if (fails([{ sendOutType: 2, consignNo: '', reportNo: '' }]))
      expect(ui.toasts).toContainEqual({ kind: 'error', text: '材料报告申请发放失败:发放服务繁忙' })
  })

  it('nothing unsent: the amber toast and no request', async () => {
    const { logic, sent, ui } = setup([[entry('A', [['R1', 1]], [['G1', 2]])]])
    await logic.loadData()
    await logic.sendEntry(logic.entries.value[0])
    expect(sent).toEqual([])
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '暂未有需要申请发放的报告！' }])
  })
})
