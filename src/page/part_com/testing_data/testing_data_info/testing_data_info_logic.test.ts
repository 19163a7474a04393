/*
 * Checks how the entry list grows and shrinks, with scripted draws and a recording UI in place of
 * chance and a real dialog. Entries are compared as whole arrays, so order counts too.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { TestingDataInfoLogic } from './testing_data_info_logic'

describe('testing data info entries', () => {
  it('opens with three 合格 entries; 添加 draws 0 or 1 with equal chance', () => {
    // 0.5 is not below one half and gives 1, while 0.49 gives 0.
    const draws = [0.2, 0.7, 0.5, 0.49]
    const logic = new TestingDataInfoLogic(() => draws.shift()!, new RecordingUi())
    expect(logic.resultList.value).toEqual([1, 1, 1])
    for (let i = 0; i < 4; i++) logic.add()
    expect(logic.resultList.value).toEqual([1, 1, 1, 0, 1, 1, 0])
  })

  it('删除 asks "确定要删除吗？" under "提示" and removes that entry only when confirmed', async () => {
    const ui = new RecordingUi(false)
    const logic = new TestingDataInfoLogic(() => 0, ui)
    logic.add()
    await logic.askDelete(3)
    expect(ui.questions).toEqual(['确定要删除吗？'])
    expect(ui.questionOptions[0].title).toBe('提示')
    expect(logic.resultList.value).toEqual([1, 1, 1, 0])
    ui.answer = true
    await logic.askDelete(3)
    expect(logic.resultList.value).toEqual([1, 1, 1])
    // Later entries shift down after each removal, so index 0 three times empties the list.
    for (let i = 0; i < 3; i++) await logic.askDelete(0)
    expect(logic.resultList.value).toEqual([])
  })
})
