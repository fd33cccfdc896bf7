// The mall's seeded goods and carts, and what the lists derive from them. Goods and
// carts live in the stand-in's state, so operations that change them start from the
// fixtures at every start.
import { loadFixture } from './state.mjs'

const categories = loadFixture('mall-categories', { catelist: [] }).catelist ?? []
const seeded = loadFixture('goods', { shops: {}, goods: [] })
const carts = loadFixture('carts', {})

export const GOODS_PAGE_SIZE = 6
export const ON_SALE = '3'

/** The browser's tree: two levels (the goods form asks for the third by `get_cat`). */
export function mallTree() {
  return structuredClone(categories).map((c) => ({ ...c, second: (c.second ?? []).map(({ third: _third, ...s }) => s) }))
}

const childrenIn = (node) => node.second ?? node.third ?? []

/** Every category of the three levels with the path of ids above it, the root "0" first. */
function walkTree() {
  const out = []
  const visit = (nodes, path) => {
    for (const node of nodes) {
      out.push({ node, path })
      visit(childrenIn(node), [...path, String(node.catid)])
    }
  }
  visit(categories, ['0'])
  return out
}

/** The children of a category ({catid, catname}); 0 gives the top level, a leaf or an unknown id none. */
export function categoryChildren(catid) {
  const id = String(catid ?? '0')
  const nodes = id === '0' || id === '' ? categories : childrenIn(walkTree().find((e) => String(e.node.catid) === id)?.node ?? {})
  return nodes.map(({ catid: c, catname }) => ({ catid: c, catname }))
}

/** The ids above a category joined by ",", the root "0" first; "" for an unknown id. */
export function categoryPath(catid) {
  const found = walkTree().find((e) => String(e.node.catid) === String(catid ?? ''))
  return found ? found.path.join(',') : ''
}

/** The category and every category below it. */
function categoryIds(catid) {
  const id = String(catid ?? '')
  return new Set([id, ...walkTree().filter((e) => e.path.includes(id)).map((e) => String(e.node.catid))])
}

export function goodsOf(state) {
  state.data.goods ??= structuredClone(seeded.goods)
  return state.data.goods
}

export function findGoods(state, itemid) {
  return goodsOf(state).find((g) => String(g.itemid) === String(itemid)) ?? null
}

/** 10 for a self-operated shop. */
export function shopVip(username) {
  return seeded.shops?.[username]?.vip ?? 0
}

/** The goods on sale in a category (a first level takes in its sub-categories), newest first. */
export function goodsInCategory(state, catid) {
  const ids = categoryIds(catid)
  return goodsOf(state)
    .filter((g) => ids.has(String(g.catid)) && String(g.status) === ON_SALE)
    .sort((a, b) => String(b.adddate).localeCompare(String(a.adddate)) || Number(b.itemid) - Number(a.itemid))
}

/** A card of the goods list. */
export function goodsRow(g) {
  const { itemid, title, price, orders, thumb, adddate, areaname } = g
  return { itemid, title, price, orders, thumb, vip: shopVip(g.username), adddate, areaname }
}

/**
 * The detail of an item: its media (the video first, as its upload answer's text), the
 * shop account and member data of its seller, and the contact telephone as `mobile`.
 */
export function goodsDetail(state, g) {
  const seller = state.members.find((m) => m.username === g.username) ?? {}
  const media = [
    ...(g.video ? [{ type: 'video', url: g.video }] : []),
    ...(g.imgs ?? []).map((url) => ({ type: 'image', url })),
  ]
  const { thumb: _thumb, orders: _orders, telephone, areaname, imgs: _imgs, catid: _catid, ...rest } = g
  return {
    ...structuredClone(rest),
    imgs: media,
    mobile: telephone ?? '',
    area_name: areaname ?? '',
    ainfo: { vip: shopVip(g.username), telephone: seller.phone ?? '', company: seller.company ?? '', username: g.username },
    uinfo: { company: seller.company ?? '', truename: seller.truename ?? '', deposit: seller.deposit ?? '0.00' },
  }
}

/** A member's cart entries: { id, itemid, spec?, amount }. */
export function cartOf(state, username) {
  state.data.carts ??= structuredClone(carts)
  state.data.carts[username] ??= []
  return state.data.carts[username]
}

/** A cart entry as the cart shows it, from its goods (and specification row); null when the goods are gone. */
export function cartLine(state, entry) {
  const g = findGoods(state, entry.itemid)
  if (!g) return null
  const spec = entry.spec ? (g.price_arr ?? []).find((s) => String(s.itemid) === String(entry.spec)) : null
  return {
    id: entry.id,
    itemid: spec ? spec.itemid : g.itemid,
    title: g.title,
    thumb: g.thumb,
    price: spec ? spec.price : g.price,
    amount: entry.amount,
    all_amount: spec ? spec.amount : g.amount,
    price_design: spec ? spec.price_design : '',
    price_title: spec ? spec.title : '',
    status: String(g.status),
    sell_username: g.username,
    pay_ratio: g.pay_ratio,
  }
}
