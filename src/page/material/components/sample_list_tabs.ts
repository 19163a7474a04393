// The rows of tabs under a sample list's bar, and the two that several lists share.
import type { Ref } from 'vue'
import { DATE_TABS, URGENCY_TABS } from './material_dates'

/** A row of tabs under the bar; `key` remakes the row when it changes. */
export interface SampleListTabs {
  readonly tabs: readonly string[]
  readonly active: number
  readonly testId?: string
  readonly pill?: boolean
  readonly underline?: boolean
  readonly scrollable?: boolean
  readonly key?: string | number
  select(index: number): unknown
}

/** The day strip of a list filtered by date. */
export function dateTabs(
  logic: { readonly dateTab: Ref<number>; onChangeDateTab(index: number): unknown },
  testId: string,
): SampleListTabs {
  return { tabs: DATE_TABS, active: logic.dateTab.value, testId, select: (i) => logic.onChangeDateTab(i) }
}

/** The urgency pills of a list filtered by urgency. */
export function urgencyTabs(
  logic: { readonly urgentTab: Ref<number>; onChangeByUrgent(index: number): unknown },
  testId: string,
): SampleListTabs {
  return {
    tabs: URGENCY_TABS,
    active: logic.urgentTab.value,
    pill: true,
    testId,
    select: (i) => logic.onChangeByUrgent(i),
  }
}
