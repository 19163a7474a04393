// The app's map interface: what pages ask of a map view, whatever draws it.

/** A point in decimal degrees, latitude within −90…90 and longitude within −180…180. */
export interface LatLng {
  readonly latitude: number
  readonly longitude: number
}

/** Where the view looks. Bearing and tilt are kept for map services that can turn and tilt the view. */
export interface CameraPosition {
  readonly target: LatLng
  readonly zoom: number
  readonly bearing?: number
  readonly tilt?: number
}

/** A marker: the map's default pin tinted by a hue (0 red, 30 orange, 60 yellow, 120 green, 240 blue). */
export interface MapMarker {
  readonly id: string
  readonly position: LatLng
  readonly hue: number
  /** Read out by screen readers and shown on hover. */
  readonly title?: string
}

/** The controller a map view hands out once it exists. */
export interface MapController {
  moveCamera(camera: CameraPosition): void
}

/** Hues of the default marker, as map services name them. */
export const MarkerHue = {
  red: 0,
  orange: 30,
  yellow: 60,
  green: 120,
  azure: 210,
  blue: 240,
  violet: 270,
} as const

/** Tiles of the map; an empty address means no tiles (markers on a plain background). */
export interface MapTiles {
  readonly url: string
  readonly attribution: string
}
