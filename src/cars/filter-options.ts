// The car list's sort orders and price presets in Chinese: the sources of their translations
// (the shown texts are the list's own copies).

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
