/*
 * Checks how loadData ends for a rejected and for an empty answer of a faked getCourseList, then
 * the progress text and the home tiles that lead to the list.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { realText } from '@/core/utils/json_utils'
import { SafeCourseListLogic } from './safe_course_list_logic'
import { courseHomeTiles } from '../index/course_home_tiles'

describe('course list', () => {
  it('an empty list on the server shows the error page with its words', async () => {
    const logic = new SafeCourseListLogic(
      { getCourseList: async () => Promise.reject(new ResultException(5000, '暂无培训科目')) },
      new RecordingUi(),
    )
    await logic.loadData()
    // loadData wraps the call in noDataFails, so code 5000 ends as an error carrying the server's
    // words.
    expect(logic.loadState).toBe(LoadState.error)
    expect(logic.errorMessage).toBe('暂无培训科目')
  })

  it('a successful empty list is a blank page, not the empty page', async () => {
    const logic = new SafeCourseListLogic(
      { getCourseList: async () => ({ success: true, code: 1000, message: '', data: [] }) },
      new RecordingUi(),
    )
    await logic.loadData()
    expect(logic.loadState).toBe(LoadState.success)
    // An empty array is truthy, so loadData still assigns it to courseList.
    expect(logic.courseList.value).toEqual([])
  })

  it('writes progress with one decimal for whole values', () => {
    // 33.5 keeps its own decimal; 100 and 50 gain ".0".
    expect([realText(100), realText(33.5), realText(50)]).toEqual(['100.0', '33.5', '50.0'])
  })

  // The third row pins the substring match: no separator is needed around the power's name.
  it.each([
    ['', ['培训科目']],
    ['A;Px_Admin;B', ['培训科目', '培训统计']],
    ['XPx_AdminY', ['培训科目', '培训统计']],
    [null, ['培训科目']],
  ])('power text %j gives the tiles %j', (power, titles) => {
    expect(courseHomeTiles(power).map((t) => t.title)).toEqual(titles)
  })
})
