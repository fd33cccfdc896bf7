// The members' address books, seeded for `wangfang`; kept in the stand-in's state.
import { loadFixture } from './state.mjs'
import { regionNames } from './posts.mjs'

const seeded = loadFixture('addresses', {})

/** The member's book, in its order. */
export function bookOf(state, username) {
  state.data.addresses ??= structuredClone(seeded)
  state.data.addresses[username] ??= []
  return state.data.addresses[username]
}

/** The whole address text: the region's names, a blank, the door number. */
export function addressText(entry) {
  return `${regionNames(entry.areaid).join('')} ${entry.area}`.trim()
}

/** An entry as the list answers it. */
export function listedAddress(entry) {
  const { itemid, address_id, truename, mobile, areaid, area } = entry
  return { itemid, address_id, truename, mobile, address: addressText(entry), areaid, default: Boolean(entry.default), area }
}

/** The member's entry whose `address_id` is `id`, or null. */
export function addressById(state, username, id) {
  return bookOf(state, username).find((e) => String(e.address_id) === String(id ?? '')) ?? null
}

/** New ids: the book's own and the one orders refer to, from different ranges. */
export function newAddressIds(state) {
  state.data.lastAddress = (state.data.lastAddress ?? 800) + 1
  const n = state.data.lastAddress
  return { itemid: String(n), address_id: String(30000 + n) }
}
