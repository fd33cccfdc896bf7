// The city of the two recruitment homes: the one kept under `address_dw`, else the located
// one (stored), else the region held, unstored. Location services off offer the settings;
// declining them loads the tab on show as well.
import { Page } from '../platform/page'
import type { RoutePath } from '../routes'
import type { JobTabs } from './job-tabs'
import { locatedRegion, locateRegion, offerLocationSettings } from '../location/locate'
import { readRegionChoice, storedRegion, storeRegion, WHOLE_COUNTRY, type RegionChoice } from '../location/region-choice'
import { REGION_PICKER_ROUTE } from './routes'

/** The start value: the whole country, sent as an empty `areaid`, with no label. */
export const startRegion = (): RegionChoice => ({ name: WHOLE_COUNTRY, value: '', text: '' })

export interface HomeCityScreen {
  address: RegionChoice
  /** Loads the tab on show for `address`. */
  loadShown(): void
}

/** Finds the home's city and loads the tab on show for it; the settings offer runs alongside. */
export function openHomeCity(page: Page<any> & HomeCityScreen): void {
  void offerLocationSettings(page.$ctx).then((answer) => {
    if (answer === 'declined') page.loadShown()
  })
  const stored = storedRegion(page.storage)
  if (stored) {
    page.address = stored
    page.loadShown()
    return
  }
  const held = page.address
  void locateRegion(page.$ctx).then((outcome) => {
    // a city chosen meanwhile stands: it is neither overwritten nor replaced in storage
    if (page.address !== held) return
    const region = locatedRegion(outcome)
    if (region) {
      page.address = region
      storeRegion(page.storage, region, page.$platform.log)
    }
    page.loadShown()
  })
}

/** The region picker, which hands its choice back through `select_address`. */
export function openRegionPicker(page: Page<any>): void {
  void page.nav.navigateTo(REGION_PICKER_ROUTE)
}

/** What both homes do with their tabs and their city: the bottom, the city control and the picker's hand-back. */
export abstract class JobHome<R extends RoutePath, Row> extends Page<R> implements HomeCityScreen {
  address: RegionChoice = startRegion()
  abstract tabs: JobTabs<Row>

  override onReachBottom(): void {
    this.tabs.bottom()
  }

  override onUnload(): void {
    this.tabs.stop()
  }

  loadShown(): void {
    void this.tabs.load()
  }

  chooseCity(): void {
    openRegionPicker(this)
  }

  /** The region picker's hand-back. */
  select_address(region: unknown): void {
    const choice = readRegionChoice(region)
    if (!choice) return
    this.address = choice
    this.tabs.cityChosen()
  }
}
