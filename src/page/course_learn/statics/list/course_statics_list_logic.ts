// 培训统计: every course with the users who started and finished it, 20 a page.
import { noDataFails } from '@/core/base/failure'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { CourseApi } from '@/service/course'
import { CourseStatics, CourseStaticsData } from '@/model/course/course_statics'

export const COURSE_STATICS_DETAIL_ROUTE = '/course_learn/statics/detail'

export class CourseStaticsListLogic extends ListPageLogic<CourseStatics> {
  constructor(private readonly api: Pick<typeof CourseApi, 'getCourseStaticsList'> = CourseApi) {
    super(undefined, { refreshErrorToast: true })
  }

  // No empty page here: "no data" shows the server's words with 重试.
  protected fetchPage(page: number): Promise<CourseStatics[]> {
    return noDataFails(
      async () => CourseStaticsData.fromJson(await this.api.getCourseStaticsList(page)).data ?? [],
    )
  }

  openDetail(row: CourseStatics): void {
    void this.nav.toNamed(COURSE_STATICS_DETAIL_ROUTE, { arguments: row })
  }
}
