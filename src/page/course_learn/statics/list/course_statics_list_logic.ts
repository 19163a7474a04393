// 培训统计: every course with the users who started and finished it, 20 a page.
import { PagedList } from '@/core/base/paged_list'
import { noDataFails } from '@/core/base/failure'
import { PageLogic } from '@/core/base/page_logic'
import { Nav } from '@/platform/navigation/navigator'
import { CourseApi } from '@/service/course'
import { CourseStatics, CourseStaticsData } from '@/model/course/course_statics'

export const COURSE_STATICS_DETAIL_ROUTE = '/course_learn/statics/detail'

export class CourseStaticsListLogic extends PageLogic {
  readonly list: PagedList<CourseStatics>

  constructor(api: Pick<typeof CourseApi, 'getCourseStaticsList'> = CourseApi) {
    super()
    this.list = new PagedList<CourseStatics>({
      // No empty page here: "no data" shows the server's words with 重试.
      fetch: (page) =>
        noDataFails(async () => CourseStaticsData.fromJson(await api.getCourseStaticsList(page)).data ?? []),
      refreshErrorToast: true,
    })
  }

  override onInit(): void {
    void this.list.initData()
  }

  override onClose(): void {
    this.list.dispose()
  }

  openDetail(row: CourseStatics): void {
    void Nav.toNamed(COURSE_STATICS_DETAIL_ROUTE, { arguments: row })
  }
}
