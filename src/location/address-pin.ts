// The one pin the screens put on a map at a geocoded place: the app's address picture, 20 by 20,
// titled with the place's name, its callout in the house red at size 12.
import type { GeocoderResult, MapMarker } from '../platform/types'
import addressIcon from '../static/address.svg'

export const CALLOUT_COLOR = '#F76350'

export function addressPin(place: GeocoderResult, callout: string): MapMarker {
  return {
    id: 0,
    latitude: place.latitude,
    longitude: place.longitude,
    iconPath: addressIcon,
    width: 20,
    height: 20,
    title: place.title,
    callout: { content: callout, color: CALLOUT_COLOR, fontSize: 12 },
  }
}
