// The car list's sort orders and price presets in Chinese: the sources of their translations
// (the shown texts are the list's own copies).
import { asText, isRecord, parseList } from '../util/json'
import { textOrNumber } from '../api/backend'

/** The sort options in menu order; the position is the `order` sent. */
export const SORT_LABELS = ['默认排序', '性价比高', '最新发布', '价格最高', '价格最低', '里程最短', '车龄最短'] as const

export interface PricePreset {
  label: string
  /** "0" for no limit, else "low-high" in 10,000 yuan. */
  price: string
}

export const PRICE_PRESETS: readonly PricePreset[] = [
  { label: '不限', price: '0' },
  { label: '3万以下', price: '0-3' },
  { label: '3-5万', price: '3-5' },
  { label: '5-10万', price: '5-10' },
  { label: '10-15万', price: '10-15' },
  { label: '15-20万', price: '15-20' },
  { label: '20-30万', price: '20-30' },
  { label: '30-40万', price: '30-40' },
  { label: '40万以上', price: '40-1000' },
]

/** A tag of the filter bar: the chosen price or brand. */
export interface CarFilterTag {
  /** The text shown on the tag. */
  u_name: string
  type: 'price' | 'brand'
  [key: string]: unknown
}

/** The shown text of a price value: a preset's label for the open-ended ones, else the value in 万. */
export function priceText(value: string): string {
  if (value === '0') return '不限'
  if (value === '0-3') return '3万以下'
  if (value === '40-1000') return '40万以上'
  return `${value}万`
}

/** The slider's range and where its ends start. */
export const SLIDER_MIN = 0
export const SLIDER_MAX = 50

export interface SliderPrice {
  price: string
  /** Position of the preset it matches; null for none. */
  preset: number | null
}

/** The price value of the slider's two ends and the preset it matches. */
export function sliderPrice(low: number, high: number): SliderPrice {
  const at = (label: string) => {
    const i = PRICE_PRESETS.findIndex((p) => p.label === label)
    return i < 0 ? null : i
  }
  if (low === SLIDER_MIN && high === SLIDER_MAX) return { price: '0', preset: at('不限') }
  if (low > 40 && high < SLIDER_MAX) return { price: '40-1000', preset: at('40万以上') }
  if (high < 5) return { price: '0-3', preset: at('3万以下') }
  const price = `${low}-${high}`
  return { price, preset: at(priceText(price)) }
}

/** The tags with `tag` in place of the one of its type, or added at the end. */
export function withTag(tags: readonly CarFilterTag[], tag: CarFilterTag): CarFilterTag[] {
  const at = tags.findIndex((t) => t.type === tag.type)
  if (at < 0) return [...tags, tag]
  return tags.map((t, i) => (i === at ? tag : t))
}

/** What the advanced filter hands back to the car list. */
export interface CarFilterState {
  /** Series and brand picked on the filter; "" when none was. */
  name: string
  brand: string
  catid: string | number
  price_name: string
  opt: string[]
  /** The filter's selection as JSON text; "" when none came. */
  list_index: string
  /** The equipment oids; null when the record had none. */
  opt_index: (string | number)[] | null
}

/** The advanced filter's hand-back, read guardedly (its lists arrive as JSON texts). */
export function readFilterState(value: unknown): CarFilterState {
  const record = isRecord(value) ? value : {}
  const pieces = (list: unknown) => parseList<unknown>(list).filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
  const catid = textOrNumber(record.catid)
  const price = asText(record.price_name)
  return {
    name: asText(record.name),
    brand: asText(record.brand),
    catid: catid === '' ? 0 : catid,
    price_name: price === '' ? '0' : price,
    opt: pieces(record.opt).map(String),
    list_index: typeof record.list_index === 'string' ? record.list_index : '',
    opt_index: record.opt_index === undefined || record.opt_index === null ? null : pieces(record.opt_index),
  }
}
