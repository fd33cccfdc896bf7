import { createApp, reactive } from 'vue'
import type { LocationService } from '../types/lbs'
import type { Log } from '../types/log'
import type { Place, PlaceChooser, PlaceChooserOptions } from '../types/place-chooser'
import { Newest } from '../../util/newest'
import PlaceChooserSheet from './PlaceChooserSheet.vue'

/** The chooser's sheet as it draws it. */
export interface PlaceChooserSheetState {
  keyword: string
  /** The places found for `keyword`, nearest the starting point first. */
  rows: Place[]
  state: 'searching' | 'done' | 'failed'
}

/** Draws the sheet of `chooser` above the app, once. */
export type SheetHost = (chooser: BrowserPlaceChooser) => void

/** The sheet in a layer of its own above the app, as a phone draws its chooser over the app's window. */
const aboveTheApp: SheetHost = (chooser) => {
  const host = document.createElement('div')
  host.className = 'place-chooser-host'
  document.body.append(host)
  createApp(PlaceChooserSheet, { chooser }).mount(host)
}

/**
 * The chooser in a browser: a searchable list over the location service's place search around
 * the starting point; a pick or a cancel ends it.
 */
export class BrowserPlaceChooser implements PlaceChooser {
  readonly layer = reactive<{ sheet: PlaceChooserSheetState | null }>({ sheet: null })
  private ending: ((place: Place | null) => void) | null = null
  private near: { latitude: number; longitude: number } | undefined
  private readonly searches = new Newest()
  private drawn = false

  constructor(
    private readonly lbs: LocationService,
    private readonly log: Log,
    private readonly host: SheetHost = aboveTheApp,
  ) {}

  choose(options: PlaceChooserOptions = {}): Promise<Place | null> {
    this.end(null)
    if (!this.drawn) {
      this.drawn = true
      this.host(this)
    }
    const { latitude, longitude } = options
    this.near = Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude: latitude!, longitude: longitude! } : undefined
    this.layer.sheet = { keyword: options.keyword ?? '', rows: [], state: 'done' }
    const answer = new Promise<Place | null>((resolve) => (this.ending = resolve))
    void this.search(options.keyword ?? '')
    return answer
  }

  async search(keyword: string): Promise<void> {
    const sheet = this.layer.sheet
    if (!sheet) return
    sheet.keyword = keyword
    if (keyword.trim() === '' && !this.near) {
      sheet.rows = []
      sheet.state = 'done'
      return
    }
    sheet.state = 'searching'
    const ask = this.searches.claim()
    try {
      const rows = await this.lbs.search(keyword.trim(), this.near)
      if (!ask() || this.layer.sheet !== sheet) return
      sheet.rows = rows
      sheet.state = 'done'
    } catch (e) {
      if (!ask() || this.layer.sheet !== sheet) return
      this.log('place-chooser', 'search:fail', e)
      sheet.rows = []
      sheet.state = 'failed'
    }
  }

  /** The row picked, or -1 for a cancel. */
  pick(index: number): void {
    const place = this.layer.sheet?.rows[index]
    this.end(place ? { ...place } : null)
  }

  private end(place: Place | null): void {
    const ending = this.ending
    this.ending = null
    this.layer.sheet = null
    ending?.(place)
  }
}
