/*
 * Runs the completion page's logic against a fake api that gives out prepared answers in turn,
 * with a ui that records what it is told. The cases load the entrust first and then ask for the
 * change, and check the questions put to the user and the states sent.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { Entrust } from '@/model/project_onsite_supervision/entrust'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { CompleteProjectLogic } from './entrust_detail_logic'

const FINISHED = new Entrust({ wt_IndexID: 'WT1', wt_Finish: 1, consignNo: 'WT-001' } as never)

/** The completion page over answers given in turn (an Error fails that load). */
function page(answers: (Entrust | Error)[]) {
  const sent: [string, number][] = []
  let asked = 0
  const api = {
    getCurrentEntrustCompleteInfo: async () => {
      asked++
      // An ask beyond the prepared answers gets undefined, which the logic treats as no entrust,
      // so asked() is what shows the extra call.
      const a = answers.shift()!
      if (a instanceof Error) throw a
      return [a]
    },
    // Records the call, then the comma expression answers with an empty object.
    setEntrustFinish: async (id: string, state: number) => (sent.push([id, state]), {}),
  } as unknown as typeof ProjectSiteSvApi
  const ui = new RecordingLedgerUi()
  const logic = new CompleteProjectLogic('WT1', api, ui)
  return { logic, ui, sent, asked: () => asked }
}

describe('完工详情', () => {
  const none = () => new ResultException(5000, '')

  it('with no entrust come, the change asks for it again and sends nothing while it still has not come', async () => {
    const { logic, ui, sent, asked } = page([none(), none()])
    await logic.getEntrustCompleteInfo()
    await logic.setEntrustFinish()
    // One ask is the first load, the other the retry inside setEntrustFinish.
    expect(asked()).toBe(2)
    expect(ui.questions).toEqual([])
    expect(sent).toEqual([])
  })

  it('with the entrust come on the second ask, the question and the state are its own', async () => {
    const { logic, ui, sent } = page([none(), FINISHED])
    await logic.getEntrustCompleteInfo()
    await logic.setEntrustFinish()
    expect(ui.questions).toEqual(['是否取消完工？'])
    // wt_Finish is 1 here, so the change is a cancel and sends 0.
    expect(sent).toEqual([['WT1', 0]])
    expect(ui.alerts).toEqual(['提交完成'])
  })

  it.each([
    [0, '是否确认完工？', 1],
    [1, '是否取消完工？', 0],
    // Only 0 is "not finished yet".
    [null, '是否取消完工？', 0],
  ])('an entrust with wt_Finish %s asks %s and sends %i', async (finish, question, state) => {
    const { logic, ui, sent, asked } = page([new Entrust({ wt_IndexID: 'WT1', wt_Finish: finish } as never)])
    await logic.getEntrustCompleteInfo()
    await logic.setEntrustFinish()
    // The first load succeeded, so the change does not ask again.
    expect(asked()).toBe(1)
    expect(ui.questions).toEqual([question])
    expect(sent).toEqual([['WT1', state]])
  })
})
