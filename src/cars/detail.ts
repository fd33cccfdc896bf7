// What the car detail derives from its answers: the media as shown, the price, the
// description, the attribute rows and the labels its translation carries.
import type { AttributeRow } from '../api/ajax'
import type { CarDetail } from '../api/mall_car_item'
import { detailMedia, type ShownMedia } from '../mall/goods'
import { compareDecimals, decimalToText, parseDecimal } from '../util/decimal'

/** The media as shown; a video whose upload answer names no address is left out. */
export function carMedia(entries: CarDetail['imgs']): ShownMedia[] {
  return detailMedia(entries).filter((m) => m.url !== '')
}

/** The lowest and highest of the price rows (one value when equal), compared as decimals; else the price. */
export function carPrice(car: Pick<CarDetail, 'price' | 'price_arr'>): string {
  const prices = car.price_arr.map((r) => parseDecimal(r.price)).filter((d) => d !== undefined)
  if (!prices.length) return String(car.price)
  const sorted = [...prices].sort(compareDecimals)
  const low = decimalToText(sorted[0]!)
  const high = decimalToText(sorted[sorted.length - 1]!)
  return low === high ? low : `${low}-${high}`
}

/** The description as HTML: wrapped in one paragraph unless it has one. */
export function carDescription(content: string): string {
  return content.includes('<p>') ? content : `<p>${content}</p>`
}

export interface AttributePair {
  name: string
  value: string
}

/** One pair per table row, by position with the listing's chosen options; a missing one is empty. */
export function attributePairs(table: readonly AttributeRow[], opt: readonly string[]): AttributePair[] {
  return table.map((row, i) => ({ name: String(row.name), value: opt[i] ?? '' }))
}

export const CAR_LABELS = {
  information: '车辆信息',
  show_mileage: '表显里程',
  unit: '万公里',
  inventory: '上牌时间',
  views: '车辆所在地',
  truename: '联系人',
  introduce: '详细介绍',
  home: '首页',
  cart: '购物车',
  share: '分享',
  live: '聊天',
  my_shop: '自己的商品',
  Insufficient_inventory: '库存不足',
  share_friends: '分享给好友',
  generate_poster: '生成海报',
  cancel: '取消',
} as const

export type CarLabelKey = keyof typeof CAR_LABELS

/** The labels in table order with the text each one's translation is made from. */
export const CAR_LABEL_BATCH: ReadonlyArray<readonly [CarLabelKey, string]> = (Object.keys(CAR_LABELS) as CarLabelKey[]).map(
  (key) => [key, key === 'my_shop' ? '我的商品' : CAR_LABELS[key]] as const,
)
