// 培训科目: the logged-in user's courses with their progress.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { noDataFails } from '@/core/base/failure'
import { CourseApi } from '@/service/course'
import { Course, CourseData } from '@/model/course/course'

export const COURSE_PLAY_ROUTE = '/course_learn/play'

export class SafeCourseListLogic extends PageLogic {
  readonly courseList = shallowRef<Course[]>([])

  constructor(
    private readonly api: Pick<typeof CourseApi, 'getCourseList'> = CourseApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    // This list has no empty page: "no data" shows the server's words on the error page.
    const courses = await this.load(() =>
      noDataFails(async () => CourseData.fromJson(await this.api.getCourseList()).data ?? []),
    )
    if (courses) this.courseList.value = courses
  }

  /** The player's own back arrow closes it with true: then the progress is loaded anew. */
  async openCourse(course: Course): Promise<void> {
    const result = await this.nav.toNamed(COURSE_PLAY_ROUTE, { arguments: course })
    if (result !== undefined && result !== null) await this.loadData()
  }
}
