// How a search form's date sheet looks, where forms differ.
export interface DateSheetLook {
  title?: string
  /** The picker's test id. */
  test?: string
  /** The first and the last year of the wheel; ten years either side of this one otherwise. */
  years?: readonly [from: number, to: number]
  /** Where the sheet is put, for a picker opened from inside another sheet. */
  teleport?: string
}
