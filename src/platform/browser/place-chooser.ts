import type { LocationService } from '../types/lbs'
import type { Log } from '../types/log'
import type { Place, PlaceChooserOptions, PlaceChooserSheet } from '../types/place-chooser'
import { Newest } from '../../util/newest'

/**
 * The chooser in a browser: a searchable list over the location service's place search around
 * the starting point, drawn by the shell from `layer`; a pick or a cancel ends it.
 */
export class BrowserPlaceChooser {
  private ending: ((place: Place | null) => void) | null = null
  private near: { latitude: number; longitude: number } | undefined
  private readonly searches = new Newest()

  constructor(
    private readonly lbs: LocationService,
    readonly layer: { sheet: PlaceChooserSheet | null },
    private readonly log: Log,
  ) {}

  choose(options: PlaceChooserOptions = {}): Promise<Place | null> {
    this.end(null)
    const { latitude, longitude } = options
    this.near = Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude: latitude!, longitude: longitude! } : undefined
    this.layer.sheet = { keyword: options.keyword ?? '', rows: [], state: 'done' }
    const answer = new Promise<Place | null>((resolve) => (this.ending = resolve))
    this.search(options.keyword ?? '')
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
