// Fakes of the phone call, the map view and the location service: they record
// what the app asked and answer as a test scripts them.
import type { GeocoderResult, LocationService, MapService, MapView, MapViewOptions, PhoneCall } from '../types'

export class FakePhoneCall implements PhoneCall {
  /** Every number the app dialled, in order. */
  readonly dialled: string[] = []
  /** While true, dialling fails (a device without a dialer). */
  refuse = false
  makePhoneCall(phoneNumber: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('makePhoneCall:fail'))
    this.dialled.push(phoneNumber)
    return Promise.resolve()
  }
}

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

export class FakeLocationService implements LocationService {
  /** Every address asked for, in order. */
  readonly asked: string[] = []
  /** Scripted answers by address; an address without one fails, as an unknown place does. */
  readonly places = new Map<string, GeocoderResult>()
  /** While true, every request fails (no network). */
  offline = false

  geocoder(address: string): Promise<GeocoderResult> {
    this.asked.push(address)
    const place = this.places.get(address)
    if (this.offline || !place) return Promise.reject(new Error('geocoder:fail'))
    return Promise.resolve({ ...place })
  }
}
