/*
 * Calls CourseApi through the test kit and checks two sides: the request the kit recorded for a
 * path, and the answer decoded by the model classes. `kit.seen(path)` gives the latest request to
 * that path, so it is asked again after a second call. The progress reports depend on order, since
 * the id answered by one goes into the next.
 */
import { describe, expect, it } from 'vitest'
import { CourseApi } from './course'
import { ADMIN_ID, useApiTestKit } from '@/testing/api_test_kit'
import { CourseData } from '@/model/course/course'
import { CourseStaticsData } from '@/model/course/course_statics'
import { CourseStaticsUserData } from '@/model/course/course_statics_user'
import { ResultException } from '@/core/http/result_exception'

const kit = useApiTestKit()

describe('CourseApi', () => {
  it('lists the lessons of the logged-in user with their progress', async () => {
    const data = CourseData.fromJson(await CourseApi.getCourseList())
    expect(kit.seen('/api/Px/GetCurrentUserLessonList').method).toBe('POST')
    const safety = data.data!.find((c) => c.px_IndexId === 'PX-0003')!
    expect(safety.isFinished).toBe(true)
    expect(safety.bfb).toBe(100)
  })

  it('reports 30 s with the keys in order; the second report carries the first answer', async () => {
    const first = await CourseApi.uploadUserScore('', 'PX-0001', ADMIN_ID)
    expect(kit.seen('/api/Px/InsertUpdate_Px_UserScore').body).toEqual({
      pxUser_IndexId: '',
      pxUser_UserId: ADMIN_ID,
      pxUser_LessonId: 'PX-0001',
      UpdateTime: 30,
    })
    // toEqual on objects ignores the order of the keys, so the order is checked separately on the
    // key list.
    expect(Object.keys(kit.seen('/api/Px/InsertUpdate_Px_UserScore').body as object)).toEqual([
      'pxUser_IndexId',
      'pxUser_UserId',
      'pxUser_LessonId',
      'UpdateTime',
    ])
    await CourseApi.uploadUserScore(first.data as string, 'PX-0001', ADMIN_ID)
    expect(
      (kit.seen('/api/Px/InsertUpdate_Px_UserScore').body as { pxUser_IndexId: string }).pxUser_IndexId,
    ).toBe(first.data)
    // A report after an answer without an id carries none, and counts as the first.
    const again = await CourseApi.uploadUserScore(null, 'PX-0001', ADMIN_ID)
    // A null id is sent as null and the empty string of the first call as an empty string; the
    // answer is the same record id for both.
    expect(
      (kit.seen('/api/Px/InsertUpdate_Px_UserScore').body as { pxUser_IndexId: unknown }).pxUser_IndexId,
    ).toBeNull()
    expect(again.data).toBe(first.data)
  })

  it('a report for another user is refused', async () => {
    await expect(CourseApi.uploadUserScore('', 'PX-0001', 'someone-else')).rejects.toBeInstanceOf(
      ResultException,
    )
  })

  it('pages the statistics with top-level keys and asks a detail by the lesson id alone', async () => {
    const list = CourseStaticsData.fromJson(await CourseApi.getCourseStaticsList(1))
    // Page 1 is the method's argument; the 20 is the service's own PAGE_SIZE.
    expect(kit.seen('/api/Px/GetPx_TongJi_List').body).toEqual({ PageSize: 20, CurrentPage: 1 })
    expect(list.data![0].pageCount).toBe(1)
    const detail = CourseStaticsUserData.fromJson(await CourseApi.getCourseStaticsDetail('PX-0003'))
    // The whole query string is compared, so a paging or other extra parameter would fail here.
    expect(kit.seen('/api/Px/Get_PX_CurrentLesson_TongJi').rawQuery).toBe('lession_Id=PX-0003')
    expect(detail.data!.map((u) => u.pxUser_IsFinish)).toEqual([1, 1])
  })
})
