// The work city of the job intention: the car region picker's list and locating, but it starts
// only from the region it is given, keeps its region when locating finds no city, translates
// nothing and hands the city to the résumé, never to `address_dw`.
import { type PageQuery } from '../../platform/page'
import { handBack, screenBelow } from '../../platform/hand-back'
import { setOpenerForm } from '../../jobs/picker-hand-back'
import { locateRegion, offerLocationSettings } from '../../location/locate'
import { RegionListPage } from '../../location/region-list-page'
import { parseRegionChoice, type RegionChoice } from '../../location/region-choice'

const LABELS = { located: '定位城市', relocate: '重新定位', title: '选择地址' } as const

/** The label of the opener's `set_Storage` for the work city. */
export const WORK_CITY_LABEL = '工作城市'

export default class WorkCityPage extends RegionListPage<'/pagesC/city/index'> {
  ordinary_text = { ...LABELS }

  override onLoad(query: PageQuery<'/pagesC/city/index'>) {
    void offerLocationSettings(this.$ctx)
    const given = parseRegionChoice(query.name_s)
    if (given) this.address = { ...given, text: given.name }
    else void this.again_dw()
    void this.get_list()
  }

  /** Locating: a matched city becomes the region; no match, or no position, keeps it. */
  async again_dw(): Promise<void> {
    if (this.locating) return
    this.locating = true
    const outcome = await locateRegion(this.$ctx)
    this.locating = false
    if (this.leaving) return
    if (outcome.kind === 'matched') this.address = outcome.region
    // a geocoder that answers nothing changes nothing
    if (outcome.kind === 'failed' && outcome.stage === 'geocoder') return
    this.fy_text()
  }

  /** The labels stay Chinese; the region's text is its name. */
  fy_text() {
    this.ordinary_text = { ...LABELS }
    this.address.text = this.address.name
  }

  /** Back first; once there, the opener's `form.work_city`, then its `set_Storage`. */
  override async return_upper(region: RegionChoice): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    const choice = { name: region.name, value: region.value, text: region.text }
    const opener = screenBelow(this) as Record<string, unknown> | undefined
    const arrived = () => setOpenerForm(this, opener, { work_city: choice })
    if (!(await handBack(this, 'set_Storage', [WORK_CITY_LABEL, choice], { arrived }))) this.leaving = false
  }
}
