// The date wheel of the review forms: a century either way, opened on today, over the whole page.
import type { DateSheetLook } from '@/core/components/search_form/date_sheet_look'

export const WHEEL_DATE_SHEET: DateSheetLook = { test: 'date-sheet', years: [1900, 2100], teleport: 'body' }
