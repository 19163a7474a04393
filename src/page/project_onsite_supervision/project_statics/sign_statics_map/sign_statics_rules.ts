// Decisions of the sign-in statistics pages: picked period bounds, the pins of the uploads, the
// typed filter values and what the pages were opened with.
import { isMap } from '@/core/utils/json_utils'
import { SignContract } from '@/model/project_onsite_supervision/project_statics'
import { SignUser, type SignPicInfoGps } from '@/model/project_onsite_supervision/sign_statics'
import { parseLngLat } from '@/platform/map/map_geometry'
import { MarkerHue, type MapMarker } from '@/platform/map/map_types'

export const END_BEFORE_START = '截止日期不能在开始日期之前!'

/** A period being edited: "yyyy-MM-dd" bounds, either may still be empty. */
export interface PendingPeriod {
  start: string
  end: string
}

/** A picked start; an end not after it moves to it. An empty end stays open. */
export function pickStart(period: PendingPeriod, picked: string): PendingPeriod {
  return { start: picked, end: period.end && picked >= period.end ? picked : period.end }
}

/** A picked end, or the refusal when it lies before the start (the period then stays). */
export function pickEnd(period: PendingPeriod, picked: string): PendingPeriod | { refused: string } {
  if (period.start && picked < period.start) return { refused: END_BEFORE_START }
  return { start: period.start, end: picked }
}

/** Before-testing photos are red pins, every other upload orange. */
export function hueOf(row: SignPicInfoGps): number {
  return row.taskSign_Type === 1 ? MarkerHue.red : MarkerHue.orange
}

/** One pin per upload with a usable position, in answer order; rows without one get none. */
export function markersOf(rows: readonly SignPicInfoGps[]): MapMarker[] {
  const out: MapMarker[] = []
  rows.forEach((row, i) => {
    const position = parseLngLat(row.taskSign_Gps)
    if (position) out.push({ id: String(i), position, hue: hueOf(row), title: row.task_No ?? '' })
  })
  return out
}

/** The distance chips: label and kilometres. */
export const DISTANCE_CHIPS = [
  { label: '不限', km: 0 },
  { label: '3千米', km: 3 },
  { label: '五千米', km: 5 },
  { label: '10千米', km: 10 },
] as const

export const STAY_TIMES = [60, 120, 180] as const

/** A typed whole number; null for anything else (empty, a fraction, letters). */
export function wholeNumber(text: string): number | null {
  const t = text.trim()
  return /^\d{1,6}$/.test(t) ? Number(t) : null
}

/** The check of the custom stay time: only an empty text is refused (one not whole is not applied). */
export function stayTimeProblem(text: string): string | null {
  return text ? null : '查询时长不能为空'
}

/** What the map was opened with: a contract id, or a person's row with the contract as a parameter. */
export function mapInput(
  argument: unknown,
  parameters: Readonly<Record<string, string>>,
): { contractId: string | null; user: SignUser | null } {
  if (typeof argument === 'string') return { contractId: argument, user: null }
  const contractId = parameters.contract_id || null
  if (argument instanceof SignUser) return { contractId, user: argument }
  if (isMap(argument)) {
    try {
      return { contractId, user: SignUser.fromJson(argument) }
    } catch {
      // A row that is not a person's: the whole contract is shown.
      return { contractId, user: null }
    }
  }
  return { contractId, user: null }
}

/** The contract id of the statistics-by-user argument: a contract row, its JSON, or the id itself. */
export function contractIdOf(argument: unknown): string {
  if (typeof argument === 'string') return argument
  if (argument instanceof SignContract) return argument.basicInfoID ?? ''
  if (isMap(argument) && typeof argument.basicInfoID === 'string') return argument.basicInfoID
  return ''
}

/** The uploads of one person when the map was opened for one, else all. */
export function rowsOf(rows: readonly SignPicInfoGps[], user: SignUser | null): SignPicInfoGps[] {
  const id = user?.taskSign_UserId?.toLowerCase()
  return id ? rows.filter((r) => r.taskSign_UserId?.toLowerCase() === id) : [...rows]
}
