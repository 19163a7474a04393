// 统计详情: one course's figures and each user's progress in it.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { CourseApi } from '@/service/course'
import { CourseStatics } from '@/model/course/course_statics'
import { CourseStaticsUser, CourseStaticsUserData } from '@/model/course/course_statics_user'

/**
 * Shows the course it was opened with and loads that course's users on init. The course comes from
 * the route and is not fetched again; only the user list is.
 */
export class CourseStaticsDetailLogic extends PageLogic {
  readonly courseStatics = shallowRef<CourseStatics>(new CourseStatics())
  readonly userList = shallowRef<CourseStaticsUser[]>([])

  constructor(
    arg: unknown,
    private readonly api: Pick<typeof CourseApi, 'getCourseStaticsDetail'> = CourseApi,
    ui?: UiPort,
  ) {
    super(ui)
    // Any other argument is ignored and the blank course stays.
    if (arg instanceof CourseStatics) this.courseStatics.value = arg
  }

  override onInit(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    // Parsing runs inside the action too, so it shares the handling that the request gets.
    const r = await this.act(async () =>
      CourseStaticsUserData.fromJson(
        await this.api.getCourseStaticsDetail(this.courseStatics.value.px_IndexId ?? ''),
      ),
    )
    // A failed load leaves the list as it was; an answer without data empties it.
    if (r.ok) this.userList.value = r.value.data ?? []
  }
}
