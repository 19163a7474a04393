/*
 * Builds the entries of the enterprise home page, each with its icon, title and target route, from
 * the answer of the booking-power check.
 */
import type { MenuData } from '@/core/widget/home_menu/menu_data'

export const ADMINISTRATION_ROUTE = '/company_enterprise/administration/index'
export const USER_BOOK_ROUTE = '/company_enterprise/user_book'
export const BANQUET_BOOKING_ROUTE = '/company_enterprise/banquet_booking_index'

/** 行政申请 and 通讯录 always; 宴请预约 when the booking-power check answered the integer 1. */
export function enterpriseMenus(bookingPower: unknown): MenuData[] {
  // A new array on each call, so the entry pushed below cannot show up in another caller's menu.
  const menus: MenuData[] = [
    { icon: 'assets/icons/icon_admin.png', title: '行政申请', route: ADMINISTRATION_ROUTE },
    { icon: 'assets/icons/ic_user_book.png', title: '通讯录', route: USER_BOOK_ROUTE },
  ]
  // Strict on purpose of type: '1', true and null all leave the entry out.
  if (bookingPower === 1) {
    menus.push({
      icon: 'assets/icons/ic_banquet_reservation.png',
      title: '宴请预约',
      route: BANQUET_BOOKING_ROUTE,
    })
  }
  return menus
}
