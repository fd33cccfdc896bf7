// The map view with markers and callouts.

/** The bubble drawn above a marker. */
export interface MapCallout {
  content: string
  /** Text colour. @default "#000000" */
  color?: string
  /** Font size in px. @default 12 */
  fontSize?: number
  /** @default "left" */
  textAlign?: 'left' | 'center'
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  /** URL of the marker's picture. */
  iconPath: string
  /** Picture size in px. @default 20 */
  width?: number
  /** @default 20 */
  height?: number
  /** Shown when the marker is pointed at. */
  title?: string
  /** Always shown above the marker. */
  callout?: MapCallout
}

export interface MapViewOptions {
  /** Centre of the view (GCJ-02, as the location service answers). */
  latitude: number
  longitude: number
  /** Zoom level, 3 to 20. @default 16 */
  scale?: number
  markers?: MapMarker[]
}

/** One map drawn into a screen. */
export interface MapView {
  /** Moves the view and replaces its markers. */
  update(options: MapViewOptions): void
  /** Removes the map from its element. */
  destroy(): void
}

export interface MapService {
  /** Draws a map into the element (browser: an HTMLElement); tiles come from the tile server setting. */
  create(element: unknown, options: MapViewOptions): MapView
}
