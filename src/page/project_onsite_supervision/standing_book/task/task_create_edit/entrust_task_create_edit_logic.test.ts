/*
 * Drives the form's two prefill reads against the test kit's API and checks the fields and toasts
 * they leave behind. The helper calls the reads itself and awaits them in order, because initData
 * starts the last-task read without waiting for it, so a test could look too early. A scenario has
 * to be set before the helper runs, since the helper sends the requests at once.
 */
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { EntrustTaskCreateEditLogic } from './entrust_task_create_edit_logic'

const kit = useApiTestKit()
const LAST = '/api/OV/OV_GCTZ_GetLastTaskData'
// The first unit the server's unit list gives.
const FIRST_UNIT = '组'

async function prefilled(entrustId = 'WT00001') {
  const ui = new RecordingLedgerUi()
  // With no argument the logic holds no task to edit, which is the case the prefill serves.
  const logic = new EntrustTaskCreateEditLogic(entrustId, undefined, undefined, undefined, ui)
  await logic.getTestUnitList()
  await logic.getTaskLastParam()
  return { logic, ui }
}

describe('task form: prefill from the last task', () => {
  it('takes the last task’s parameter and unit, quantity and memo stay empty', async () => {
    const { logic, ui } = await prefilled()
    expect(logic.request.task_ParmId).not.toBe('')
    expect(logic.paramName.value).not.toBe('')
    expect(logic.unit.value).toBe('个')
    expect([logic.quantity.value, logic.memo.value]).toEqual(['', ''])
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBe(0)
  })

  it.each([
    ['an empty unit', ''],
    ['no unit', null],
  ])('a last task with %s starts with the first unit of the list', async (_n, unit) => {
    await kit.scenario({
      path: LAST,
      code: 1000,
      data: [{ parameterName: '回弹法混凝土抗压强度', task_ParmId: 'CP0001', task_TestUnit: unit }],
    })
    const { logic, ui } = await prefilled()
    expect(logic.unit.value).toBe(FIRST_UNIT)
    expect(logic.paramName.value).toBe('回弹法混凝土抗压强度')
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['no last task (5000)', { code: 5000, message: '当前委托暂无任务' }, '当前委托暂无任务'],
    ['no data without a message', { code: 5000, message: '' }, '暂无数据'],
    ['a refusal', { code: 1001, message: '委托不存在' }, '委托不存在'],
  ])('%s is toasted red and leaves the unit input empty', async (_n, answer, text) => {
    await kit.scenario({ path: LAST, ...answer })
    const { logic, ui } = await prefilled()
    expect(ui.toasts).toEqual([{ kind: 'error', text }])
    // The unit list did load here, yet its first unit is not used: that fallback runs only once a
    // last task has been found.
    expect(logic.unit.value).toBe('')
    expect([logic.paramName.value, logic.request.task_ParmId]).toEqual(['', ''])
    expect(ui.loading).toBe(0)
  })
})
