import { XHttp } from '@/core/http/x_http'
import { envelope, PAGE_SIZE, pageTop, postPath, type JsonMap } from './api_utils'

/** Training lessons of the logged-in user, the training statistics and the watching reports. */
export class CourseApi {
  private constructor() {}

  /** Envelope; callers decode it as `CourseData`. */
  static async getCourseList(): Promise<JsonMap> {
    return envelope(await XHttp.post('/api/Px/GetCurrentUserLessonList'))
  }

  /** Envelope; callers decode it as `CourseStaticsData`. */
  static async getCourseStaticsList(page: number): Promise<JsonMap> {
    return envelope(await XHttp.postJson('/api/Px/GetPx_TongJi_List', pageTop(PAGE_SIZE, page)))
  }

  /** Envelope; callers decode it as `CourseStaticsUserData`. */
  static async getCourseStaticsDetail(lessonId: string): Promise<JsonMap> {
    return envelope(await postPath('/api/Px/Get_PX_CurrentLesson_TongJi', [['lession_Id', lessonId]]))
  }

  /** Reports 30 s of watching; `data` of the answer is the progress record's id for the next report. */
  static async uploadUserScore(
    indexId: string | null | undefined,
    lessonId: string,
    userId: string,
  ): Promise<JsonMap> {
    const body = {
      pxUser_IndexId: indexId ?? null,
      pxUser_UserId: userId,
      pxUser_LessonId: lessonId,
      UpdateTime: 30,
    }
    return envelope(await XHttp.postJson('/api/Px/InsertUpdate_Px_UserScore', body))
  }
}
