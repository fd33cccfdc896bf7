// The brand picker's index: brands sorted by letter, each with its series, the hot brands on
// top. Built from the untranslated tree at once; the batch then renames brands and series in
// place through the positions of one flat list (each brand followed by its series).
import { entry, type BatchEntry } from '../locale/batch'
import type { BrandReply } from '../api/car'
import { asText, isRecord } from '../util/json'
import { textOrNumber } from '../api/backend'
import type { SeriesChoice } from '../posts/car-choices'

export const HOT_HEADING = '热门品牌'

export interface ShownSeries {
  id: string | number
  name: string
}

export interface ShownBrand {
  id: string | number
  name: string
  logo: string
  bfirstletter: string
  series: ShownSeries[]
}

export interface BrandSection {
  /** Its letter, or the hot heading. */
  letter: string
  hot: boolean
  brands: ShownBrand[]
}

export interface BrandIndex {
  brands: ShownBrand[]
  /** The hot brands: the same records as under their letters. */
  hot: ShownBrand[]
}

/** By letter as plain text; equal letters keep the server's order (the sort is stable). */
function byLetter(a: ShownBrand, b: ShownBrand): number {
  return a.bfirstletter < b.bfirstletter ? -1 : a.bfirstletter > b.bfirstletter ? 1 : 0
}

function readSeries(value: unknown): ShownSeries[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((s) => ({ id: textOrNumber(s.id), name: asText(s.name) }))
}

/** The index of a brand answer; one without a brand list gives an empty index. */
export function brandIndex(reply: BrandReply): BrandIndex {
  const brands = (reply.data?.catelist ?? [])
    .map((b) => ({ id: b.id, name: b.name, logo: asText(b.logo), bfirstletter: b.bfirstletter, series: readSeries(b.car_list) }))
    .sort(byLetter)
  const byId = new Map(brands.map((b) => [String(b.id), b]))
  const hot = (reply.data?.tui_arr ?? [])
    .filter(isRecord)
    .map((h) => byId.get(String(textOrNumber(h.id))))
    .filter((b): b is ShownBrand => b !== undefined)
  return { brands, hot }
}

/** The hot section first (when there are hot brands), then one section per letter in sorted order. */
export function brandSections(index: BrandIndex, hotHeading: string): BrandSection[] {
  const sections: BrandSection[] = index.hot.length ? [{ letter: hotHeading, hot: true, brands: index.hot }] : []
  for (const brand of index.brands) {
    const last = sections.at(-1)
    if (last && !last.hot && last.letter === brand.bfirstletter) last.brands.push(brand)
    else sections.push({ letter: brand.bfirstletter, hot: false, brands: [brand] })
  }
  return sections
}

/** The batch: every brand followed by its series, in index order. */
export function brandEntries(index: BrandIndex): BatchEntry[] {
  return index.brands.flatMap((b) => [entry(b.name, (t) => (b.name = t)), ...b.series.map((s) => entry(s.name, (t) => (s.name = t)))])
}

/** A series as handed back: the names as shown. */
export function seriesChoice(brand: ShownBrand, series: ShownSeries): SeriesChoice {
  return { name: series.name, brand: brand.name, catid: series.id }
}
