// Pure geometry of the map interface: points brought into range, positions read from text, the pin's
// tint and the camera over a set of points.
import type { CameraPosition, LatLng } from './map_types'

/** A point with latitude clamped to −90…90 and longitude wrapped into −180…180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude))
  // A longitude already in range is kept exactly (the wrap's arithmetic would blur its last digit).
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180
  // −0 and 0 are one place.
  return { latitude: lat + 0, longitude: lng + 0 }
}

/** The number of a coordinate text; null unless it is a finite decimal number. */
function coordinate(text: string): number | null {
  const t = text.trim()
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** A "longitude,latitude" text as a point; null when it is not exactly two decimal numbers. */
export function parseLngLat(text: string | null | undefined): LatLng | null {
  if (typeof text !== 'string') return null
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const lng = coordinate(parts[0])
  const lat = coordinate(parts[1])
  return lng === null || lat === null ? null : latLng(lat, lng)
}

/** A latitude and a longitude given as texts (as a location fix gives them); null when either is not a number. */
export function parseLatLngTexts(latitude: string, longitude: string): LatLng | null {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  return lat === null || lng === null ? null : latLng(lat, lng)
}

/** A hue in 0…360 (a negative or larger hue goes round the colour circle). */
export function normalizeHue(hue: number): number {
  if (!Number.isFinite(hue)) return 0
  return ((hue % 360) + 360) % 360
}

/** The fill of a pin of that hue, as saturated as the default pins of map services. */
export function markerFill(hue: number): string {
  return `hsl(${normalizeHue(hue)}, 85%, 50%)`
}

/** The darker outline of a pin of that hue. */
export function markerStroke(hue: number): string {
  return `hsl(${normalizeHue(hue)}, 85%, 32%)`
}

/** The camera over the first point, or null when there is none. */
export function cameraOnFirst(
  points: readonly LatLng[],
  zoom: number,
  extra: { bearing?: number; tilt?: number } = {},
): CameraPosition | null {
  const first = points[0]
  return first ? { target: first, zoom, ...extra } : null
}
