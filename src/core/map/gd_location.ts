/*
 * Turns the untyped result map of a location client into a `GDLocation` and prints one as a single
 * line. `fromJson` reads the plain fields through two key lists, one per type, then the two
 * coordinates, which become text, and last attaches the request's own value. One field of the
 * wrong type rejects the whole result, so no half-filled object gets out.
 */
import { JsonTypeError, isMap } from '@/core/utils/json_utils'

const NUMBER_FIELDS = ['accuracy', 'altitude', 'bearing', 'locationType', 'speed'] as const
const TEXT_FIELDS = [
  'adCode',
  'address',
  'callbackTime',
  'city',
  'cityCode',
  'country',
  'description',
  'district',
  'locationTime',
  'province',
  'street',
  'streetNumber',
] as const

/** Field order of `toString`. */
const ORDER = [
  'accuracy',
  'arguments',
  'adCode',
  'address',
  'altitude',
  'bearing',
  'callbackTime',
  'city',
  'cityCode',
  'country',
  'description',
  'district',
  'latitude',
  'locationTime',
  'locationType',
  'longitude',
  'province',
  'speed',
  'street',
  'streetNumber',
] as const

/**
 * Null and missing both become undefined, so a sensor value a client reports as null, such as
 * `altitude: null`, is no error.
 */
function num(map: Record<string, unknown>, key: string): number | undefined {
  const v = map[key]
  if (v == null) return undefined
  if (typeof v !== 'number') throw new JsonTypeError(key, 'number', v)
  return v
}

function text(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key]
  if (v == null) return undefined
  if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v)
  return v
}

/** A coordinate as text; "null" when the result has none. */
function coordinate(map: Record<string, unknown>, key: string): string {
  const v = map[key]
  if (v == null) return 'null'
  if (typeof v !== 'number' && typeof v !== 'string') throw new JsonTypeError(key, 'number or string', v)
  return String(v)
}

/** One location result and the value its request carried. */
export class GDLocation {
  accuracy?: number
  arguments: unknown
  adCode?: string
  address?: string
  altitude?: number
  bearing?: number
  callbackTime?: string
  city?: string
  cityCode?: string
  country?: string
  description?: string
  district?: string
  /**
   * The text 'null', not the value null, marks a missing coordinate; `hasCoordinates` compares
   * with exactly this text.
   */
  latitude = 'null'
  locationTime?: string
  locationType?: number
  longitude = 'null'
  province?: string
  speed?: number
  street?: string
  streetNumber?: string

  /** Fails with `JsonTypeError` on a value of the wrong type. */
  static fromJson(map: unknown, args?: unknown): GDLocation {
    if (!isMap(map)) throw new JsonTypeError('location', 'object', map)
    const loc = new GDLocation()
    // The `as const` lists let the compiler check this assignment, so a name added to a list needs
    // a field of that list's type.
    for (const k of NUMBER_FIELDS) loc[k] = num(map, k)
    for (const k of TEXT_FIELDS) loc[k] = text(map, k)
    loc.latitude = coordinate(map, 'latitude')
    loc.longitude = coordinate(map, 'longitude')
    // Comes from the caller alone; an `arguments` key inside the map is ignored.
    loc.arguments = args
    return loc
  }

  /** Whether the fix carries both coordinates. */
  get hasCoordinates(): boolean {
    return this.latitude !== 'null' && this.longitude !== 'null'
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>
    return `GDLocation{${ORDER.map((k) => `${k}: ${self[k]}`).join(', ')}}`
  }
}
