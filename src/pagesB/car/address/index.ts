import { type PageQuery } from '../../../platform/page'
import { handBack } from '../../../platform/hand-back'
import { entry, zh_jk, type BatchEntry } from '../../../locale/batch'
import { contentLanguage, isChineseTarget } from '../../../locale/translate'
import { locateRegion, offerLocationSettings } from '../../../location/locate'
import type { ShownProvince } from '../../../location/city-index'
import { RegionListPage } from '../../../location/region-list-page'
import { parseRegionChoice, storedRegion, storeRegion, wholeCountry, type RegionChoice } from '../../../location/region-choice'

/** The screen's fixed labels, in Chinese until translated. */
export interface PickerLabels {
  /** Heading of the current region. */
  located: string
  /** The locate-again control. */
  relocate: string
  /** The title bar. */
  title: string
}

const CHINESE_LABELS: PickerLabels = { located: '定位城市', relocate: '重新定位', title: '选择地址' }

type Query = PageQuery<'/pagesB/car/address/index'>

export default class RegionPickerPage extends RegionListPage<'/pagesB/car/address/index'> {
  /** The content language (`car_translata_language`, "" when none is stored). */
  language = ''
  ordinary_text: PickerLabels = { ...CHINESE_LABELS }

  override onLoad(query: Query) {
    // the dialog is not waited for: the list loads meanwhile
    void offerLocationSettings(this.$ctx)
    this.language = contentLanguage(this.$ctx)
    const given = parseRegionChoice(query.name_s) ?? storedRegion(this.storage)
    if (given) {
      this.address = given
      void this.fy_text()
    } else {
      void this.again_dw()
    }
    void this.get_list()
  }

  /** The province names replaced when their translation answers. */
  protected override provincesShown() {
    return this.translate(this.provinces.map((p) => entry(p.name, (t) => (p.text = t))))
  }

  // ------------------------------------------------------------ the located row

  /** "重新定位", and the first location when nothing was given or stored. */
  async again_dw(): Promise<void> {
    if (this.locating) return
    this.locating = true
    const outcome = await locateRegion(this.$ctx)
    this.locating = false
    // a choice made meanwhile stands: it is not overwritten here or in storage
    if (this.leaving) return
    if (outcome.kind === 'matched') this.address = outcome.region
    else if (outcome.kind === 'unmatched') {
      this.address = wholeCountry()
      storeRegion(this.storage, this.address, this.$platform.log)
    }
    await this.fy_text()
  }

  /** The labels and the current region's text in the content language. */
  async fy_text(): Promise<void> {
    const address = this.address
    if (isChineseTarget(this.language)) {
      this.ordinary_text = { ...CHINESE_LABELS }
      address.text = address.name
      return
    }
    const labels = this.ordinary_text
    await this.translate([
      entry(CHINESE_LABELS.relocate, (t) => (labels.relocate = t)),
      entry(CHINESE_LABELS.title, (t) => (labels.title = t)),
      entry(CHINESE_LABELS.located, (t) => (labels.located = t)),
      entry(address.name, (t) => (address.text = t)),
    ])
  }

  // ------------------------------------------------------------ choosing

  /** A province's cities in the content language as its panel opens. */
  protected override citiesShown(province: ShownProvince) {
    void this.translate(province.submenu.map((c) => entry(c.name, (t) => (c.text = t))))
  }

  /** Back to the opener, which gets the region through `select_address` once it is stored under `address_dw`. */
  override async return_upper(region: RegionChoice): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    const choice = { ...region }
    const back = await handBack(this, 'select_address', [choice], { arrived: () => storeRegion(this.storage, choice, this.$platform.log) })
    if (!back) this.leaving = false
  }

  // ------------------------------------------------------------ helpers

  /** One batch into the content language; nothing is sent for Chinese, a failure leaves the texts. */
  private translate(entries: BatchEntry[]): Promise<boolean> {
    return zh_jk(this.$ctx, entries, { owner: this, transport: 'store', skipChinese: true })
  }
}
