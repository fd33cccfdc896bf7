// What a screen hands to the checkout: one shop's lines, as a list of one group in the
// query key `information` (its JSON text, percent-encoded by `buildUrl`).
import type { CartLine } from '../api/cart'

/** The line fields every writer gives and the checkout reads. */
export interface CheckoutLine {
  itemid: string | number
  title: string
  thumb: string
  price: string | number
  amount: string | number
  price_design: string
  price_title: string
  sell_username: string
  pay_ratio: string | number
  [key: string]: unknown
}

/**
 * The group. The cart writes `company`, `sell_username`, `id`, `checked` and its selected
 * lines whole; the goods and car details write `company`, `mallid` and one line of their own.
 */
export interface CheckoutGroup {
  company: string
  item_list: CheckoutLine[]
  sell_username?: string
  /** The group's position in the cart. */
  id?: number
  /** The shop box's state when checkout was pressed. */
  checked?: boolean
  /** The goods item (or car listing) bought at once. */
  mallid?: string | number
}

/** The cart's group: a shop's fields and the selected lines. */
export interface CartCheckoutGroup extends CheckoutGroup {
  sell_username: string
  id: number
  checked: boolean
  item_list: CartLine[]
}
