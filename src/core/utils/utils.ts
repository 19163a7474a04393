// General utilities shared by every area: date, money and size texts, file-name rules,
// permission codes of the logged-in user, one-value server checks and logout.
import * as dates from '@/core/utils/date_utils'
import { formatFileSize, formatMoney } from '@/core/utils/number_format'
import { fileLastSuffix, isImage, isPDF } from '@/core/utils/file_name'
import { SPUtils } from '@/core/utils/sp_utils'
import { JPushHelper } from '@/core/push/jpush_helper'
import { Nav } from '@/platform/navigation/navigator'
import { ResultException } from '@/core/http/result_exception'
import { AppPort } from '@/core/utils/app_port'

/** The server operations behind the one-value checks, as the services answer them. */
export interface ServerChecks {
  serverDate(): Promise<string | null>
  userMobileState(userId: string): Promise<boolean>
  systemEnable(ctrlType: number): Promise<number>
  isAutoLogin(sampleNo: string): Promise<number>
  userPower(): Promise<{ data?: unknown } | null>
}

// Handed in at start-up and loaded when a check runs: most screens that format a date never need
// the services, and the services may use these formats themselves.
const checks = new AppPort<ServerChecks>('the server checks')

/** Start-up (and the test set-up) hands in the services' checks. */
export function installServerChecks(load: () => ServerChecks | Promise<ServerChecks>): void {
  checks.install(load)
}

/** A one-value check: a server refusal counts as false, any other fault reaches the caller. */
async function falseOnRefusal(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check()
  } catch (e) {
    if (e instanceof ResultException) return false
    throw e
  }
}

export type { PickedDate } from '@/core/utils/date_utils'
export { DateFormatError, DATE_FORMAT_ERROR } from '@/core/utils/date_utils'

// Breaks between user-perceived characters, so that long codes and names wrap anywhere.
const ZERO_WIDTH_SPACE = '\u200B'
const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null

export class Utils {
  // ------------------------------------------------------------ dates
  static formatYMD = dates.formatYMD
  static formatYMDHMS = dates.formatYMDHMS
  static dateSplitByT = dates.dateSplitByT
  static formatDateTime = dates.formatDateTime
  static getCurrentDateTime = dates.getCurrentDateTime
  static formatDatePicker = dates.formatDatePicker
  static formatDatePickerYMDHM = dates.formatDatePickerYMDHM
  static afterDays = dates.afterDays
  static beforeDays = dates.beforeDays
  static afterHours = dates.afterHours
  static calculateDayDifference = dates.calculateDayDifference
  static getMonthOfDays = dates.getMonthOfDays
  static minutesToTime = dates.minutesToTime
  static timestamp = dates.timestamp

  /** Now minus (the interval's months × 30 days); the interval is its number of months. */
  static calBeforeMonthCount(months: number): string {
    return dates.calBeforeMonthCount(months)
  }

  /** The server's date (2024-05-07); empty text when it cannot be read. */
  static async getServerDate(): Promise<string> {
    try {
      const text = await (await checks.get()).serverDate()
      // The date part also when the server separates the time by a space instead of "T".
      return typeof text === 'string' ? dates.formatYMD(text).split(' ')[0] : ''
    } catch {
      return ''
    }
  }

  // ------------------------------------------------------------ numbers and names
  static formatMoney = formatMoney
  static formatFileSize = formatFileSize
  static fileLastSuffix = fileLastSuffix
  static isImage = isImage
  static isPDF = isPDF

  static isNotEmpty(text?: string | null): text is string {
    return text != null && text !== ''
  }

  /** The text with a zero-width space between every two characters. */
  static fixAutoLines(text?: string | null): string {
    if (!text) return ''
    const parts = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text)
    return parts.join(ZERO_WIDTH_SPACE)
  }

  // ------------------------------------------------------------ permission codes
  /** A plain substring test on the detailed codes, then on the module codes. */
  static isHasPower(code?: string | null): boolean {
    if (!code) return false
    const user = SPUtils.getUserLogin()
    return (user.user_PowerDetail ?? '').includes(code) || (user.user_ModelPower ?? '').includes(code)
  }

  static isMaterialReportAuditAdmin(): boolean {
    return (SPUtils.getUserLogin().user_PowerDetail ?? '').includes('QVWT_AuditAdmin')
  }

  // ------------------------------------------------------------ one-value server checks
  /** True when the logged-in user still has to bind a mobile number; false when the check fails. */
  static async checkMobileBind(): Promise<boolean> {
    return falseOnRefusal(
      async () => (await (await checks.get()).userMobileState(SPUtils.getUserLogin().user_Id ?? '')) === true,
    )
  }

  static async isCheckSystemEnable(ctrlType: number): Promise<boolean> {
    return falseOnRefusal(async () => (await (await checks.get()).systemEnable(ctrlType)) === 1)
  }

  static async checkIsAutoLogin(sampleNo: string): Promise<boolean> {
    return falseOnRefusal(async () => (await (await checks.get()).isAutoLogin(sampleNo)) === 1)
  }

  /** Failures reach the caller. */
  static async checkUserPower(): Promise<boolean> {
    const answer = await (await checks.get()).userPower()
    return answer?.data === 1
  }

  // ------------------------------------------------------------ session and device
  /**
   * Removes the login token (the stored user and account stay), stops this account's push
   * notifications and restarts at the login page.
   */
  static async logout(): Promise<void> {
    await SPUtils.clear()
    try {
      JPushHelper.deleteAlias()
    } catch {
      // The push service may be unreachable; the logout itself must still happen.
    }
    // Not awaited: the navigator's promise ends only when the login page itself closes.
    void Nav.offAllNamed('/login')
  }

  /** A short haptic feedback where the device supports it. */
  static doVibrate(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(15)
    }
  }
}
