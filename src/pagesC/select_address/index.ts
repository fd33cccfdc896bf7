// The address map screen: the phone located, a place picked in the place chooser and named by
// the reverse geocoder, the floor and unit typed, and the member's address list stored again
// with the new address at its end, by this screen's own request.
import { Page } from '../../platform/page'
import type { Place, PlaceChooserOptions } from '../../platform/types'
import { loadMemberInfo, saveWorkAddresses, type WorkAddress } from '../../api/account'
import { screenUnder } from '../../jobs/picker-hand-back'
import { Newest } from '../../util/newest'
import { asText } from '../../util/json'

export const ADDRESS_PLACEHOLDER = '请选择添加的公司地址'
export const DETAIL_LABEL = '楼层/单元室/门牌号'
export const DETAIL_HINT = '例:东区5号3层302'
export const SAVED = '添加地址成功'

export default class AddressMapPage extends Page<'/pagesC/select_address/index'> {
  company_name = ''
  company_address = ''
  latitude: number | null = null
  longitude: number | null = null
  detail_address = ''
  saving = false
  private readonly picks = new Newest()

  // The list the address list passes (`c_address`) is not what is sent: the save appends to the
  // list as the member record holds it at that moment, so an address added meanwhile is kept.
  override onLoad(): void {
    void this.locate()
  }

  /** "保存" needs a place and the floor and unit. */
  get disabled(): boolean {
    return this.company_name === '' || this.detail_address.trim() === ''
  }

  inputDetail(text: string): void {
    this.detail_address = text
  }

  /** The address input: the chooser again, at the current choice (or with no starting point). */
  chooseAgain(): void {
    const options: PlaceChooserOptions =
      this.latitude !== null && this.longitude !== null
        ? { latitude: this.latitude, longitude: this.longitude, keyword: `${this.company_name}${this.company_address}` }
        : {}
    void this.choose(options)
  }

  async save(): Promise<void> {
    if (this.disabled || this.saving) return
    this.saving = true
    try {
      // appended to the list as the member record holds it now: one read before is no list to overwrite with
      const info = await loadMemberInfo(this.$ctx)
      if (!info.ok) return
      const added: WorkAddress = {
        latitude: this.latitude ?? 0,
        longitude: this.longitude ?? 0,
        company_name: this.company_name,
        company_address: this.company_address,
        detail_address: this.detail_address,
      }
      const token = this.storage.readText('acctoken') || asText(this.globalData.acctoken)
      const saved = await saveWorkAddresses(this.$ctx, token, [...(info.data.c_address ?? []), added])
      if (!saved.ok) return
      this.ui.showToast({ title: SAVED, icon: 'none' })
      const list = screenUnder(this)
      if (typeof list?.get_address_list === 'function') void (list.get_address_list as () => Promise<void>).call(list)
      await this.nav.navigateBack(1)
    } finally {
      this.saving = false
    }
  }

  /** The phone's position, its address parts named, and the chooser opened there at once. */
  private async locate(): Promise<void> {
    const { position, lbs, log } = this.$platform
    let at
    try {
      at = await position.getPosition()
    } catch (e) {
      log('select_address', 'no position', e)
      return
    }
    // a browser's position has no address parts: the reverse geocoder names them
    let keyword = ''
    try {
      const parts = await lbs.reverseGeocoder(at)
      keyword = `${parts.city}${parts.district}${parts.province}${parts.street ?? ''}`
    } catch (e) {
      log('select_address', 'no address parts', e)
    }
    await this.choose({ latitude: at.latitude, longitude: at.longitude, keyword })
  }

  /** A place picked becomes the choice once the reverse geocoder has named it; a cancel or no answer keeps the choice. */
  private async choose(options: PlaceChooserOptions): Promise<void> {
    const claim = this.picks.claim()
    const place: Place | null = await this.$platform.placeChooser.choose(options)
    if (!place || !claim()) return
    try {
      const named = await this.$platform.lbs.reverseGeocoder({ latitude: place.latitude, longitude: place.longitude })
      if (!claim()) return
      this.company_name = place.title
      this.company_address = named.address
      this.latitude = named.latitude ?? place.latitude
      this.longitude = named.longitude ?? place.longitude
    } catch (e) {
      this.$platform.log('select_address', 'reverse geocoding failed', e)
    }
  }
}
