/**
 * Holds the two course routes and builds the home menu from them, the course list always first.
 */
export const COURSE_LIST_ROUTE = '/course_learn/entrust_unit_list'
export const COURSE_STATICS_ROUTE = '/course_learn/statics/entrust_unit_list'

import type { MenuData } from '@/core/widget/home_menu/menu_data'

/** 培训科目 for everybody; 培训统计 too where the user's power text holds "Px_Admin". */
export function courseHomeTiles(powerDetail: string | null | undefined): MenuData[] {
  const tiles: MenuData[] = [
    { icon: 'assets/icons/ic_safe_course.png', title: '培训科目', route: COURSE_LIST_ROUTE },
  ]
  // A substring test: "XPx_AdminY" matches too, while null or undefined text adds no tile.
  if (powerDetail?.includes('Px_Admin')) {
    tiles.push({ icon: 'assets/icons/ic_course_statics.png', title: '培训统计', route: COURSE_STATICS_ROUTE })
  }
  return tiles
}
