// What the checkout derives from the lines it was handed: each line's prepayment and
// ratio, the total to pay now, and the goods orders it sends. Amounts are exact decimals,
// each line's prepayment taken to the fen, as the backend charges it.
import type { DeliveryAddress } from '../api/address'
import type { GoodsOrder } from '../api/mall'
import type { CheckoutGroup, CheckoutLine } from './checkout'
import { addDecimals, decimalToText, mulDecimals, parseDecimal, roundDecimal, type Decimal } from '../util/decimal'

export { roundDecimal }
import { asText, isRecord, parseList } from '../util/json'

const ZERO: Decimal = { units: 0n, scale: 0 }
const HUNDRED: Decimal = { units: 100n, scale: 0 }

const looseValue = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

function readLine(r: Record<string, unknown>): CheckoutLine {
  return {
    ...r,
    itemid: looseValue(r.itemid),
    title: asText(r.title),
    thumb: asText(r.thumb),
    price: looseValue(r.price),
    amount: looseValue(r.amount),
    price_design: asText(r.price_design),
    price_title: asText(r.price_title),
    sell_username: asText(r.sell_username),
    pay_ratio: looseValue(r.pay_ratio),
  }
}

/** The route's `information`: the groups, each line read guardedly; anything else gives []. */
export function readCheckoutGroups(text: unknown): CheckoutGroup[] {
  return parseList<unknown>(text)
    .filter(isRecord)
    .map((g) => ({ ...g, company: asText(g.company), item_list: parseList<unknown>(g.item_list).filter(isRecord).map(readLine) }))
}

/** price × amount × pay_ratio to the fen; null when one of them is no number. */
export function linePrepayment(line: Pick<CheckoutLine, 'price' | 'amount' | 'pay_ratio'>): Decimal | null {
  const price = parseDecimal(line.price)
  const amount = parseDecimal(line.amount)
  const ratio = parseDecimal(line.pay_ratio)
  if (!price || !amount || !ratio) return null
  return roundDecimal(mulDecimals(mulDecimals(price, amount), ratio), 2)
}

/** The prepayments of every line of every group, added exactly; a line without numbers adds nothing. */
export function prepaymentTotal(groups: readonly CheckoutGroup[]): Decimal {
  let sum = ZERO
  for (const group of groups) for (const line of group.item_list) sum = addDecimals(sum, linePrepayment(line) ?? ZERO)
  return sum
}

/** The ratio as a percentage text without trailing zeros ("10%", "100%"); "" when it is no number. */
export function ratioPercent(ratio: unknown): string {
  const r = parseDecimal(looseValue(ratio))
  return r ? `${decimalToText(mulDecimals(r, HUNDRED))}%` : ''
}

/** The pieces bought: the quantities of every line added up (a quantity that is no number counts 0). */
export function pieceCount(groups: readonly CheckoutGroup[]): string {
  let sum = ZERO
  for (const group of groups) for (const line of group.item_list) sum = addDecimals(sum, parseDecimal(line.amount) ?? ZERO)
  return decimalToText(sum)
}

/** The spec text of a line: the dimension, a blank, the option. */
export function specText(line: Pick<CheckoutLine, 'price_design' | 'price_title'>): string {
  return `${line.price_design} ${line.price_title}`
}

/** One goods order per line of every group, in order, each with the same address and note. */
export function buildGoodsOrders(
  groups: readonly CheckoutGroup[],
  address: Pick<DeliveryAddress, 'truename' | 'address' | 'mobile'> & { buy_add_id?: string | number },
  buyer: string,
  note: string,
): GoodsOrder[] {
  return groups.flatMap((group) =>
    group.item_list.map((line) => ({
      goods_id: line.itemid,
      buyer,
      buyer_name: address.truename,
      buyer_address: address.address,
      buyer_mobile: address.mobile,
      seller: line.sell_username,
      title: line.title,
      price_name: specText(line),
      thumb: line.thumb,
      number: line.amount,
      price: line.price,
      note,
      buy_add_id: address.buy_add_id ?? '',
      pay_ratio: line.pay_ratio,
    })),
  )
}
