import type { MapMarker, MapService, MapView, MapViewOptions } from '../types/map-view'
import type { Log } from '../types/log'

// Leaflet draws the map; it is fetched with the first map, so screens without one
// do not load it. Tiles need the network, markers and callouts do not.
type Leaflet = typeof import('leaflet')

let leaflet: Promise<Leaflet> | null = null
function loadLeaflet(): Promise<Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => ((m as { default?: Leaflet }).default ?? m) as Leaflet,
  )
  return leaflet
}

const DEFAULT_ZOOM = 16

class LeafletMapView implements MapView {
  private map: import('leaflet').Map | null = null
  private layer: import('leaflet').LayerGroup | null = null
  private latest: MapViewOptions
  private destroyed = false

  constructor(
    private readonly element: HTMLElement,
    options: MapViewOptions,
    private readonly tiles: string,
    private readonly onError: (e: unknown) => void,
  ) {
    this.latest = options
    loadLeaflet().then(
      (L) => this.draw(L),
      (e) => this.onError(e),
    )
  }

  update(options: MapViewOptions): void {
    this.latest = options
    if (this.map) void loadLeaflet().then((L) => this.apply(L))
  }

  destroy(): void {
    this.destroyed = true
    this.map?.remove()
    this.map = null
  }

  private draw(L: Leaflet): void {
    if (this.destroyed) return
    this.map = L.map(this.element, { zoomControl: false, attributionControl: true })
    L.tileLayer(this.tiles, { maxZoom: 19, attribution: '&copy; OpenStreetMap' }).addTo(this.map)
    this.layer = L.layerGroup().addTo(this.map)
    this.apply(L)
  }

  private apply(L: Leaflet): void {
    if (!this.map || !this.layer) return
    const o = this.latest
    this.map.setView([o.latitude, o.longitude], o.scale ?? DEFAULT_ZOOM)
    this.layer.clearLayers()
    for (const m of o.markers ?? []) this.layer.addLayer(markerOf(L, m))
  }
}

function markerOf(L: Leaflet, m: MapMarker): import('leaflet').Marker {
  const w = m.width ?? 20
  const h = m.height ?? 20
  const icon = L.icon({ iconUrl: m.iconPath, iconSize: [w, h], iconAnchor: [w / 2, h], tooltipAnchor: [0, -h] })
  const marker = L.marker([m.latitude, m.longitude], { icon, title: m.title ?? '' })
  // a callout without text draws nothing, not an empty bubble
  if (m.callout?.content) {
    const content = document.createElement('span')
    // the callout's text is the post's address: set as text, never as markup
    content.textContent = m.callout.content
    content.style.color = m.callout.color ?? '#000000'
    content.style.fontSize = `${m.callout.fontSize ?? 12}px`
    content.style.display = 'block'
    content.style.textAlign = m.callout.textAlign ?? 'left'
    marker.bindTooltip(content, { permanent: true, direction: 'top', className: 'map-callout' })
  }
  return marker
}

export class BrowserMapService implements MapService {
  /** `tiles`: the tile server setting, read at each new map. */
  constructor(
    private readonly tiles: () => string,
    private readonly log: Log,
  ) {}

  create(element: unknown, options: MapViewOptions): MapView {
    if (!(element instanceof HTMLElement)) throw new Error('map:fail no element')
    return new LeafletMapView(element, options, this.tiles(), (e) => this.log('map-view', 'map:fail', e))
  }
}
