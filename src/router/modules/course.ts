/*
 * Declares the course pages as plain rows and passes them through routeEntries, which gives back
 * entries whose page is a loader function.
 */
import { routeEntries } from '../route_rows'

/**
 * Order matters: the course test compares the names as a sequence, so a moved row fails.
 */
export const pages = routeEntries([
  {
    name: '/course_learn/entrust_unit_list',
    page: '@/page/course_learn/list/safe_course_list_page.vue',
    binding: 'SafeCourseListBinding',
  },
  {
    name: '/course_learn/play',
    page: '@/page/course_learn/play/course_play_page.vue',
    // The player's controller comes with its page, like every other.
    binding: 'CoursePlayBinding',
  },
  {
    name: '/course_learn/statics/entrust_unit_list',
    page: '@/page/course_learn/statics/list/course_statics_list_page.vue',
    binding: 'CourseStaticsListBinding',
  },
  {
    name: '/course_learn/statics/detail',
    page: '@/page/course_learn/statics/detail/course_statics_detail_page.vue',
    binding: 'CourseStaticsDetailBinding',
  },
])
