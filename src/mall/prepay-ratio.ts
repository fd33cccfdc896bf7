// The prepay ratios of the goods and car forms: the share of the price a buyer pays in advance.

/** A ratio's label, the value a new listing sends, the value an edit sends. */
export interface PrepayRatio {
  name: string
  id: string
  edit: string
}

/** The prepay ratios in picker order. */
export const PREPAY_RATIOS: readonly PrepayRatio[] = [
  { name: '全额', id: '1', edit: '1.00' },
  { name: '10%', id: '0.1', edit: '0.10' },
  { name: '20%', id: '0.2', edit: '0.20' },
  { name: '30%', id: '0.3', edit: '0.30' },
  { name: '40%', id: '0.4', edit: '0.40' },
  { name: '50%', id: '0.5', edit: '0.50' },
]
