import { asText, isRecord, parseList } from '../util/json'
import { form, inQuery, isOk, MEMBER_PATH, PUBLISH_PATH, readEnvelope, recordsOf, textOrNumber, type Direct, type Envelope, type ViaHttp } from './backend'

// /minapi/publish.php: a member's own information posts. Publishing goes through
// `$http` with the token; the list, the delete, the record for editing and its save
// go straight to the origin with only the `acctoken` header (no mask, no toast, no
// "-2" reaction), the selector of the writes in the query string. Also the check of a
// text for sensitive words before it is published (/minapi/member.php).

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** An information post as the form and the editor send it. */
export interface InfoPost {
  title: string
  introduce: string
  /** As typed: 0 or "" means price on request. */
  price: string | number
  /** 0 offered (转让), 3 wanted for recycling (回收). */
  typeid: number | string
  /** The pictures' URLs in list order. */
  imgs: string[]
  /** The video's URL, or "". */
  video: string
  catid: string | number
  /** The `AttributeString` of the attribute choices. */
  pptword: string
  mobile: string
  /** The validity date, yyyy-mm-dd. */
  date: string
  /** The interface language code. */
  lang: string
}

/** The form fields of a post: the pictures joined by commas into one field. */
export function postFields(post: InfoPost): Record<string, string | number> {
  return {
    title: post.title,
    introduce: post.introduce,
    price: post.price,
    typeid: post.typeid,
    imgs: post.imgs.join(','),
    video: post.video,
    catid: post.catid,
    pptword: post.pptword,
    mobile: post.mobile,
    date: post.date,
    lang: post.lang,
  }
}

/** Publishes a post (with the token, the selector on the path). Rejects when no answer came. */
export async function publishPost(ctx: ViaHttp, post: InfoPost): Promise<Envelope> {
  const res = await ctx.$http.httpTokenRequest<unknown>({ url: inQuery(PUBLISH_PATH, 'add'), method: 'post' }, postFields(post))
  return readEnvelope(res.data)
}

// ---------------------------------------------------------------- the member's own posts

/** One row of the member's own posts. */
export interface OwnPostRow {
  itemid: string | number
  thumb: string
  title: string
  /** The time of publication, shown unchanged. */
  addtime: string
}

/** A code-200 `pub_list` answer, read. */
export interface OwnPostsPage {
  rows: OwnPostRow[]
  /** Pages of the list; 0 when the answer gives none. */
  page_max: number
}

function readOwnPostRow(row: Record<string, unknown>): OwnPostRow {
  return { itemid: textOrNumber(row.itemid), thumb: asText(row.thumb), title: asText(row.title), addtime: asText(row.addtime) }
}

/** One page of the member's posts. Null unless the answer is code 200; rejects when no answer came. */
export async function fetchOwnPosts(ctx: Direct, token: string, page: number): Promise<OwnPostsPage | null> {
  const res = await ctx.platform.network.request<unknown>({
    url: ctx.host + PUBLISH_PATH,
    method: 'GET',
    header: { acctoken: token },
    data: form(PUBLISH_PATH, { action: 'pub_list', page }),
  })
  const body = res.data
  if (!isRecord(body) || !isOk(body)) return null
  return { rows: recordsOf(body.data, readOwnPostRow), page_max: Number(body.page_max) || 0 }
}

/** Deletes a post (selector and id in the query, empty body). Rejects when no answer came. */
export async function deletePost(ctx: Direct, token: string, itemid: string | number): Promise<Envelope> {
  const res = await ctx.platform.network.request<unknown>({
    url: `${ctx.host}${inQuery(PUBLISH_PATH, 'pub_del')}&itemid=${encodeURIComponent(String(itemid))}`,
    method: 'POST',
    header: { ...FORM, acctoken: token },
    data: {},
  })
  return readEnvelope(res.data)
}

// ---------------------------------------------------------------- editing

/** A stored post as the editor receives it. */
export interface InfoPostEditRecord {
  title: string
  introduce: string
  /** "" or 0 for negotiable. */
  price: string | number
  /** Up to three pictures, each "" when absent. */
  thumb: string
  thumb1: string
  thumb2: string
  /** The video's URL, "" when none. */
  video: string
  /** The validity date, as "2025-09-01". */
  totime: string
  /** The chosen option texts, one per attribute row. */
  opt: string[]
  catid: string | number
}

function readEditRecord(data: Record<string, unknown>): InfoPostEditRecord {
  return {
    title: asText(data.title),
    introduce: asText(data.introduce),
    price: textOrNumber(data.price),
    thumb: asText(data.thumb),
    thumb1: asText(data.thumb1),
    thumb2: asText(data.thumb2),
    video: asText(data.video),
    totime: asText(data.totime),
    opt: parseList<unknown>(data.opt).filter((o) => typeof o === 'string' || typeof o === 'number').map(String),
    catid: textOrNumber(data.catid),
  }
}

/** The stored post `itemid`; its `code` is not looked at. Null when the answer holds no record; rejects when no answer came. */
export async function fetchEditRecord(ctx: Direct, token: string, itemid: string): Promise<InfoPostEditRecord | null> {
  const res = await ctx.platform.network.request<unknown>({
    url: ctx.host + PUBLISH_PATH,
    method: 'GET',
    header: { acctoken: token },
    data: form(PUBLISH_PATH, { action: 'pub_edit', itemid }),
  })
  const data = isRecord(res.data) ? res.data.data : undefined
  return isRecord(data) ? readEditRecord(data) : null
}

/** Saves an edited post with the fields `add` sends. Rejects when no answer came. */
export async function saveEditedPost(ctx: Direct, token: string, itemid: string, post: InfoPost): Promise<Envelope> {
  const res = await ctx.platform.network.request<unknown>({
    url: `${ctx.host}${inQuery(PUBLISH_PATH, 'pub_edit_post')}&itemid=${encodeURIComponent(itemid)}`,
    method: 'POST',
    header: { ...FORM, acctoken: token },
    data: postFields(post),
  })
  return readEnvelope(res.data)
}

// ---------------------------------------------------------------- sensitive words (/minapi/member.php)

/**
 * Whether a text may be published: a plain GET (no token) with the method spelled
 * "GET", code 200 = it may. Rejects when no answer came.
 */
export async function checkSensitiveWords(ctx: ViaHttp, msg: string): Promise<boolean> {
  const res = await ctx.$http.httpRequest<unknown>({ url: MEMBER_PATH, method: 'GET' }, form(MEMBER_PATH, { action: 'msg_check', msg }))
  return isOk(res.data)
}
