import type { LetterSection, ShownCity, ShownProvince } from './city-index'
import type { RegionChoice } from './region-choice'

/** What the region pickers' shared view draws and calls (the car region and the work city). */
export interface RegionPickerScreen {
  ordinary_text: { located: string; relocate: string; title: string }
  address: RegionChoice
  list: LetterSection[]
  indexList: string[]
  province: ShownProvince | null
  show: boolean
  loading: boolean
  locating: boolean
  canGoBack: boolean
  homeLabel: string
  goBack(): void
  retu_befor(): void
  again_dw(): unknown
  select_brand(province: ShownProvince): void
  closePanel(): void
  pickCity(city: ShownCity): void
}
