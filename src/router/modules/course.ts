import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  {
    name: '/course_learn/entrust_unit_list',
    page: () => import('@/page/course_learn/list/safe_course_list_page.vue'),
    binding: () =>
      import('@/page/course_learn/list/safe_course_list_binding').then((m) => m.SafeCourseListBinding),
  },
  {
    name: '/course_learn/play',
    page: () => import('@/page/course_learn/play/course_play_page.vue'),
    // The player's controller comes with its page, like every other.
    binding: () => import('@/page/course_learn/play/course_play_binding').then((m) => m.CoursePlayBinding),
  },
  {
    name: '/course_learn/statics/entrust_unit_list',
    page: () => import('@/page/course_learn/statics/list/course_statics_list_page.vue'),
    binding: () =>
      import('@/page/course_learn/statics/list/course_statics_list_binding').then(
        (m) => m.CourseStaticsListBinding,
      ),
  },
  {
    name: '/course_learn/statics/detail',
    page: () => import('@/page/course_learn/statics/detail/course_statics_detail_page.vue'),
    binding: () =>
      import('@/page/course_learn/statics/detail/course_statics_detail_binding').then(
        (m) => m.CourseStaticsDetailBinding,
      ),
  },
]
