// The paging keys a list answer repeats on every row, declared once for the rows' field tables.
import { int } from './record_fields'

/** The page of the row and the count of pages. */
export const ROW_PAGING = [int('currentPage'), int('pageCount')] as const

/** The row paging with the count of rows. */
export const ROW_PAGING_COUNTED = [...ROW_PAGING, int('rowCount')] as const
