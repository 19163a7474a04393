// The map interface served by leaflet. Leaflet neither turns nor tilts the view, so bearing and tilt
// are dropped; pins are drawn as inline pictures, so no image file has to be found at run time.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { markerFill, markerStroke } from './map_geometry'
import type { CameraPosition, LatLng, MapController, MapMarker, MapTiles } from './map_types'

const MAX_ZOOM = 19

function pinHtml(hue: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="40" viewBox="0 0 26 40" aria-hidden="true">' +
    `<path d="M13 1C6.4 1 1 6.3 1 12.9 1 22 13 39 13 39s12-17 12-26.1C25 6.3 19.6 1 13 1z" fill="${markerFill(hue)}" stroke="${markerStroke(hue)}" stroke-width="1.5"/>` +
    '<circle cx="13" cy="13" r="4.5" fill="white"/></svg>'
  )
}

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude]

export class LeafletMapController implements MapController {
  private readonly map: L.Map
  private readonly layer = L.layerGroup()

  constructor(
    element: HTMLElement,
    initial: CameraPosition,
    tiles: MapTiles,
    private readonly onMarkerTap: (id: string) => void,
  ) {
    this.map = L.map(element, {
      center: toLeaflet(initial.target),
      zoom: initial.zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: true,
      attributionControl: !!tiles.url,
    })
    if (tiles.url) {
      L.tileLayer(tiles.url, { maxZoom: MAX_ZOOM, attribution: tiles.attribution }).addTo(this.map)
    }
    this.layer.addTo(this.map)
  }

  moveCamera(camera: CameraPosition): void {
    this.map.setView(toLeaflet(camera.target), Math.min(MAX_ZOOM, camera.zoom), { animate: false })
  }

  /** Every marker is drawn, also several on one place. */
  setMarkers(markers: readonly MapMarker[]): void {
    this.layer.clearLayers()
    for (const m of markers) {
      const icon = L.divIcon({
        className: 'app-map-marker',
        html: pinHtml(m.hue),
        iconSize: [26, 40],
        iconAnchor: [13, 39],
      })
      const marker = L.marker(toLeaflet(m.position), { icon, title: m.title ?? '', keyboard: true })
      marker.on('click', () => this.onMarkerTap(m.id))
      marker.addTo(this.layer)
      const el = marker.getElement()
      el?.setAttribute('data-test', 'map-marker')
      el?.setAttribute('data-marker-id', m.id)
      el?.setAttribute('data-hue', String(m.hue))
    }
  }

  /** The container changed its size (a panel, a rotation). */
  resize(): void {
    this.map.invalidateSize()
  }

  dispose(): void {
    this.map.remove()
  }
}
