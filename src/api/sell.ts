import { asText, isRecord, parseList, parseRecord } from '../util/json'
import { dataField, form, MEMBER_PATH, recordsOf, SELL_PATH, textOrNumber, type Direct, type ViaHttp } from './backend'
import { anyAnswer, byCode200, resultOf, type ApiResult, type Reader } from './result'

// /minapi/sell.php: the category tree and carousel of the home screen, the mall
// teasers, the posts of a category and one post; and a poster's shop of the seller page
// (/minapi/member.php).

// ---------------------------------------------------------------- the category tree

/** A category as the tree gives it: the first level carries its children under `second`. */
export interface CategoryNode {
  catid: string | number
  catname: string | number
  second?: CategoryNode[]
  [key: string]: unknown
}

/** A node of the tree, or null when it names no category; its fields beyond these are kept. */
export function readCategoryNode(value: unknown): CategoryNode | null {
  if (!isRecord(value)) return null
  const { catid, catname } = value
  if ((typeof catid !== 'string' && typeof catid !== 'number') || (typeof catname !== 'string' && typeof catname !== 'number')) return null
  const node: CategoryNode = { ...value, catid, catname }
  if ('second' in value) node.second = readCategoryTree(value.second) ?? []
  return node
}

/** A tree from outside (an answer, storage); null when it is no list. */
export function readCategoryTree(value: unknown): CategoryNode[] | null {
  if (!Array.isArray(value)) return null
  return value.map(readCategoryNode).filter((n): n is CategoryNode => n !== null)
}

// ---------------------------------------------------------------- home

export interface Slide {
  src: string
  background?: string
}

/** The `data` of a `catelist` answer. */
export interface HomeData {
  /** Null when the answer carries no tree (an error answer must not replace a stored one). */
  catelist: CategoryNode[] | null
  swiper: Slide[]
  /** The review flag: 1 while the store reviews the app. "" when absent. */
  is_shen: number | string
}

function readSlide(value: Record<string, unknown>): Slide {
  const slide: Slide = { src: asText(value.src) }
  if (typeof value.background === 'string') slide.background = value.background
  return slide
}

/**
 * The tree, carousel and review flag: a GET straight to the origin, no token, no
 * toast. Any answer counts; one without a record under `data` is unreadable.
 */
export function fetchHomeData(ctx: Direct): Promise<ApiResult<HomeData>> {
  const sent = ctx.platform.network.request<unknown>({ url: ctx.host + SELL_PATH, method: 'GET', data: form(SELL_PATH, { type: 'catelist' }) })
  return resultOf(sent, anyAnswer, (body) => {
    const data = dataField(body)
    if (!isRecord(data)) return undefined
    return {
      catelist: readCategoryTree(data.catelist),
      swiper: Array.isArray(data.swiper) ? recordsOf(data.swiper, readSlide) : [],
      is_shen: textOrNumber(data.is_shen),
    }
  })
}

/** One goods item or car of the home screen's teasers. */
export interface TeaserRow {
  itemid: string
  thumb: string
  price: string
  /** The picture's alternative text. */
  title: string
}

export interface Teasers {
  shop_goods: TeaserRow[]
  car_goods: TeaserRow[]
}

function readTeaser(value: Record<string, unknown>): TeaserRow {
  return { itemid: asText(value.itemid), thumb: asText(value.thumb), price: asText(value.price), title: asText(value.title) }
}

/** The mall and car teasers (a token request), judged by code 200. */
export function fetchTeasers(ctx: ViaHttp): Promise<ApiResult<Teasers>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>({ url: SELL_PATH, method: 'post' }, form(SELL_PATH, { type: 'mall_good' })), byCode200, (body) => {
    const data = parseRecord(dataField(body))
    return { shop_goods: recordsOf(data.shop_goods, readTeaser), car_goods: recordsOf(data.car_goods, readTeaser) }
  })
}

// ---------------------------------------------------------------- the posts of a category

/** One row of a `sell_list` answer. */
export interface InfoPostRow {
  itemid: string | number
  thumb: string
  title: string
  /** As the server stores it, shown unchanged. */
  price: string | number
  adddate: string
  areaname: string
  [key: string]: unknown
}

/** One attribute of the answer's `option` list, Chinese as stored. */
export type AttributeFilter = {
  name: string
  oid: string | number
  options: string[]
}

export interface SellListQuery {
  catid: string
  page: number
  /** The interface language. */
  lang: string
  areaid: string | number
  /** The JSON text of the attribute choices, each "oid:option". */
  opt_str: string
}

/** A code-200 `sell_list` answer, read. */
export interface SellListPage {
  /** A page without rows (`data` null) is the last one. */
  rows: InfoPostRow[]
  /** Pages of the query; 0 when the answer gives none. */
  page_max: number
  /** The attribute filters: a list replaces the screening groups, null clears them, undefined (an empty list, no list) keeps them. */
  option: AttributeFilter[] | null | undefined
}

function readPostRow(row: Record<string, unknown>): InfoPostRow {
  return {
    ...row,
    itemid: textOrNumber(row.itemid),
    thumb: asText(row.thumb),
    title: asText(row.title),
    price: textOrNumber(row.price),
    adddate: asText(row.adddate),
    areaname: asText(row.areaname),
  }
}

function readAttributeFilter(row: Record<string, unknown>): AttributeFilter {
  const options = parseList<unknown>(row.options).filter((o) => typeof o === 'string' || typeof o === 'number')
  return { name: asText(row.name), oid: textOrNumber(row.oid), options: options.map(asText) }
}

function readOption(value: unknown): AttributeFilter[] | null | undefined {
  if (value === null || value === undefined) return null
  return Array.isArray(value) && value.length ? recordsOf(value, readAttributeFilter) : undefined
}

/** One page of a category's posts: a form POST straight to the origin, no token, no toast; judged by code 200. */
export function fetchSellList(ctx: Direct, query: SellListQuery): Promise<ApiResult<SellListPage>> {
  const sent = ctx.platform.network.request<unknown>({
    url: ctx.host + SELL_PATH,
    method: 'POST',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: form(SELL_PATH, { type: 'sell_list', catid: query.catid, page: query.page, lang: query.lang, areaid: query.areaid, opt_str: query.opt_str }),
  })
  return resultOf(sent, byCode200, (body) => {
    const page = parseRecord(body)
    return { rows: recordsOf(page.data, readPostRow), page_max: Number(page.page_max) || 0, option: readOption(page.option) }
  })
}

// ---------------------------------------------------------------- one post

/** One picture or video of a post. */
export interface MediaItem {
  url: string
  /** "image" or "video". */
  type: string
}

/** The `data` of a `sell_dt` answer, as the backend sends it. */
export interface InfoPostDetail {
  title: string
  mobile: string
  username: string
  imgs: MediaItem[]
  address: string | null
  /** The region's names joined by commas. */
  area_name: string
  /** Member-written HTML. */
  content: string
  groupid: number | string
  price: string | number
  hits: number | string
}

/** A post as read: every field a text ("" when absent), the media list only of records. */
export interface PostDetail {
  title: string
  mobile: string
  /** The poster's user name. */
  username: string
  imgs: MediaItem[]
  address: string
  area_name: string
  content: string
  groupid: string
  price: string
  hits: string
}

function readPostDetail(data: Record<string, unknown>): PostDetail {
  return {
    title: asText(data.title),
    mobile: asText(data.mobile),
    username: asText(data.username),
    imgs: recordsOf(data.imgs, (m) => ({ url: asText(m.url), type: asText(m.type) })),
    address: asText(data.address),
    area_name: asText(data.area_name),
    content: asText(data.content),
    groupid: asText(data.groupid),
    price: asText(data.price),
    hits: asText(data.hits),
  }
}

/** One post: a GET straight to the origin. Any answer counts; one that holds no post is unreadable. */
export function fetchPostDetail(ctx: Direct, itemid: string): Promise<ApiResult<PostDetail>> {
  const sent = ctx.platform.network.request<unknown>({ url: ctx.host + SELL_PATH, method: 'GET', data: form(SELL_PATH, { type: 'sell_dt', itemid }) })
  return resultOf(sent, anyAnswer, (body) => {
    const data = dataField(body)
    return isRecord(data) ? readPostDetail(data) : undefined
  })
}

// ---------------------------------------------------------------- the keyword search

/** What the keyword search sends besides `type`; `catid` and `areaid` are 0 in information mode. */
export interface KeywordQuery {
  catid: string | number
  /** From 1. */
  page: number
  /** The language chosen on the search screen. */
  lang: string
  areaid: string | number
  key: string
}

/** A code-200 search answer, read. */
export interface KeywordPage<Row> {
  /** The ordinary rows; [] when `data` is null or no list. */
  rows: Row[]
  /** The promoted rows of this page, same form; [] when none. */
  list_tui: Row[]
  /** Pages of the search; 0 when the answer gives none. */
  page_max: number
}

/** The reader of a search answer (of code 200), its rows through `read`. */
export function keywordPageReader<Row>(read: (row: Record<string, unknown>) => Row): Reader<KeywordPage<Row>> {
  return (body) => {
    const page = parseRecord(body)
    const pages = Number(page.page_max)
    return { rows: recordsOf(page.data, read), list_tui: recordsOf(page.list_tui, read), page_max: Number.isFinite(pages) ? pages : 0 }
  }
}

/** The fields of a search page, in the order the backend knows them. */
export function keywordFields(query: KeywordQuery): { type: 'sell_list' } & Record<string, unknown> {
  return { type: 'sell_list', catid: query.catid, page: query.page, lang: query.lang, areaid: query.areaid, key: query.key }
}

/** One page of the posts whose title holds the keyword (a plain request, no token), judged by code 200. */
export function searchPosts(ctx: ViaHttp, query: KeywordQuery): Promise<ApiResult<KeywordPage<InfoPostRow>>> {
  return resultOf(ctx.$http.httpRequest<unknown>({ url: SELL_PATH, method: 'post' }, form(SELL_PATH, keywordFields(query))), byCode200, keywordPageReader(readPostRow))
}

// ---------------------------------------------------------------- a seller's shop (/minapi/member.php)

/** One of the poster's posts on the seller page. */
export interface ShopPost {
  itemid?: string | number
  thumb?: string
  title?: string
  price?: string
}

export interface Shop {
  /** The poster: texts, "" when absent. */
  shopinfo: { userid: string; company: string; groupid: string }
  shoplist: ShopPost[]
}

function readShopPost(row: Record<string, unknown>): ShopPost {
  const post: ShopPost = {}
  if (typeof row.itemid === 'string' || typeof row.itemid === 'number') post.itemid = row.itemid
  if (typeof row.thumb === 'string') post.thumb = row.thumb
  if (typeof row.title === 'string') post.title = row.title
  if (typeof row.price === 'string' || typeof row.price === 'number') post.price = asText(row.price)
  return post
}

/** A poster's shop (a plain request, no token), judged by code 200; an answer without the poster's record is unreadable. */
export function fetchShop(ctx: ViaHttp, username: string): Promise<ApiResult<Shop>> {
  const sent = ctx.$http.httpRequest<unknown>({ url: MEMBER_PATH, method: 'post' }, form(MEMBER_PATH, { action: 'shopinfo', username }))
  return resultOf(sent, byCode200, (body) => {
    const data = parseRecord<{ shopinfo?: unknown; shoplist?: unknown }>(dataField(body))
    if (!isRecord(data.shopinfo)) return undefined
    const info = data.shopinfo
    return {
      shopinfo: { userid: asText(info.userid), company: asText(info.company), groupid: asText(info.groupid) },
      shoplist: recordsOf(data.shoplist, readShopPost),
    }
  })
}
