// The year-month-day wheel as a user works it: a tap on a day beside the one shown, then 确认.
import { expect, type Page } from '@playwright/test'

export interface PickedDay {
  year: number
  month: number
  day: number
}

/** 2024-3-5, as the invoice pages write a picked date. */
export const unpadded = (p: PickedDay) => `${p.year}-${p.month}-${p.day}`
/** 2024-03-05, as the receivables query and the testing data write it. */
export const padded = (p: PickedDay) =>
  `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`

/**
 * In the open date sheet, taps the day `offset` places from the one shown (the other way at the
 * month's edge), confirms, and gives the date the wheel showed when confirmed.
 */
export async function pickDayBeside(
  page: Page,
  offset: 1 | -1 = 1,
  sheet = 'date-picker',
): Promise<PickedDay> {
  const picker = page.locator(`[data-test="${sheet}"]`).filter({ visible: true })
  await expect(picker).toHaveCount(1)
  const columns = picker.locator('.van-picker-column')
  const days = columns.nth(2).locator('.van-picker-column__item')
  const shown = await days.evaluateAll((els) =>
    els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')),
  )
  const count = await days.count()
  const target = shown + offset >= 0 && shown + offset < count ? shown + offset : shown - offset
  await days.nth(target).click()
  await expect(days.nth(target)).toHaveClass(/van-picker-column__item--selected/)
  const [year, month, day] = await Promise.all(
    [0, 1, 2].map(async (i) =>
      Number(await columns.nth(i).locator('.van-picker-column__item--selected').innerText()),
    ),
  )
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
  return { year, month, day }
}
