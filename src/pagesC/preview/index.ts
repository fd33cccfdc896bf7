// The map preview of one work address: the map as high as the window, one marker at the
// address with its place name and its street address.
import { Page, type PageQuery } from '../../platform/page'
import type { MapMarker } from '../../platform/types'
import { readWorkAddress, type WorkAddress } from '../../api/account'
import { parseRecord } from '../../util/json'
import addressIcon from '../../static/address.svg'

export const SCALE = 18
/** Shown where the address carries no place to centre on. */
export const NO_PLACE = '该地址没有可显示的位置'

export default class MapPreviewPage extends Page<'/pagesC/preview/index'> {
  address: WorkAddress | null = null
  latitude = 0
  longitude = 0
  readonly scale = SCALE
  markers: MapMarker[] = []
  height = 0

  override onLoad(query: PageQuery<'/pagesC/preview/index'>): void {
    this.height = this.$platform.system.infoSync().windowHeight
    const record = parseRecord(query.address)
    // an address without both coordinates has nothing to centre on (not the sea off Africa)
    if (!Number.isFinite(Number(record.latitude)) || !Number.isFinite(Number(record.longitude)) || record.latitude === undefined || record.longitude === undefined) return
    const address = readWorkAddress(record)
    this.address = address
    this.latitude = address.latitude
    this.longitude = address.longitude
    this.markers = [
      {
        id: 0,
        latitude: address.latitude,
        longitude: address.longitude,
        iconPath: addressIcon,
        width: 30,
        height: 30,
        title: address.company_name,
        callout: { content: address.company_address, fontSize: 14, textAlign: 'center' },
      },
    ]
  }
}
