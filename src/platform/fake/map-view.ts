/*
 * Hands out map views that draw nothing: update swaps the options whole without merging, and
 * destroy only sets a flag, so a destroyed view stays in the list for inspection.
 */
import type { MapService, MapView, MapViewOptions } from '../types/map-view'

export interface FakeMapView extends MapView {
  element: unknown
  options: MapViewOptions
  destroyed: boolean
}

export class FakeMapService implements MapService {
  /** Every map drawn, newest last. */
  readonly views: FakeMapView[] = []
  create(element: unknown, options: MapViewOptions): MapView {
    const view: FakeMapView = {
      element,
      options,
      destroyed: false,
      update(next) {
        view.options = next
      },
      destroy() {
        view.destroyed = true
      },
    }
    this.views.push(view)
    return view
  }
}
