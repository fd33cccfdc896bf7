// Seeded information posts with what the list and the detail derive from them:
// the region names, the category's attribute rows, the attribute values.
import { loadFixture } from './state.mjs'

const regions = loadFixture('regions', [])
const categories = loadFixture('categories', { catelist: [] }).catelist ?? []
const attributes = loadFixture('attributes', {})
const seeded = loadFixture('posts', [])

export const PAGE_SIZE = 10

/** region id → { node, trail: [province, city, district] up to the node } */
const regionById = new Map()
;(function index(nodes, trail) {
  for (const node of nodes ?? []) {
    const here = [...trail, node]
    if (!regionById.has(String(node.value))) regionById.set(String(node.value), { node, trail: here })
    index(node.submenu, here)
  }
})(regions, [])

/** second-level catid → first-level catid; a first-level id maps to itself */
const firstLevel = new Map()
for (const c of categories) {
  firstLevel.set(String(c.catid), String(c.catid))
  for (const s of c.second ?? []) firstLevel.set(String(s.catid), String(c.catid))
}

export function regionTree() {
  return structuredClone(regions)
}

/** The names from the province down to the region. */
export function regionNames(areaid) {
  return (regionById.get(String(areaid))?.trail ?? []).map((n) => n.name)
}

/** Whether `areaid` is `ancestor` or lies under it; "0" or empty means everywhere. */
export function isWithin(areaid, ancestor) {
  const a = String(ancestor ?? '')
  if (a === '' || a === '0') return true
  return (regionById.get(String(areaid))?.trail ?? []).some((n) => String(n.value) === a)
}

/** Whether a post's category is `catid` or lies under it; "0" or empty means all. */
export function isInCategory(postCatid, catid) {
  const c = String(catid ?? '')
  if (c === '' || c === '0') return true
  return String(postCatid) === c || firstLevel.get(String(postCatid)) === c
}

/** Whether a category id is one of the tree's (either level). */
export function isCategory(catid) {
  return firstLevel.has(String(catid ?? ''))
}

/** The attribute rows of a category (a second level has its first level's); null for all or unknown. */
export function categoryOption(catid) {
  const first = firstLevel.get(String(catid ?? ''))
  return first === undefined ? null : structuredClone(attributes[first] ?? [])
}

/** "O4:三一;O5:九成新;" → { "4": "三一", "5": "九成新" } */
export function parseAttributeString(text) {
  const out = {}
  for (const part of String(text ?? '').split(';')) {
    const m = /^O([^:]+):(.*)$/.exec(part.trim())
    if (m) out[m[1]] = m[2]
  }
  return out
}

/** Every "oid:option" choice of the list holds for the post. */
export function matchesChoices(post, choices) {
  if (!choices.length) return true
  const own = parseAttributeString(post.pptword)
  return choices.every((c) => {
    const i = String(c).indexOf(':')
    return i > 0 && own[String(c).slice(0, i)] === String(c).slice(i + 1)
  })
}

/** The posts of this backend's run (publishing adds to them). */
export function postsOf(state) {
  state.data.posts ??= structuredClone(seeded)
  return state.data.posts
}

/** A row of the list answers. */
export function listRow(post) {
  const names = regionNames(post.areaid)
  return {
    itemid: post.itemid,
    catid: post.catid,
    title: post.title,
    thumb: post.thumb,
    price: post.price,
    adddate: post.adddate,
    areaid: post.areaid,
    areaname: names.slice(-2).join(''),
  }
}

/** The detail answer's record. */
export function detailOf(post) {
  return {
    ...structuredClone(post),
    area_name: regionNames(post.areaid).join(','),
  }
}
