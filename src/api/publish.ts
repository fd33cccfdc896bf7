import { asText, isRecord, parseList, parseRecord } from '../util/json'
import { dataField, form, inQuery, MEMBER_PATH, PUBLISH_PATH, recordsOf, textOrNumber, type Direct, type ViaHttp } from './backend'
import { anyAnswer, byCode200, resultOf, type ApiResult } from './result'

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

/** Publishes a post (with the token, the selector on the path), judged by code 200. */
export function publishPost(ctx: ViaHttp, post: InfoPost): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>({ url: inQuery(PUBLISH_PATH, 'add'), method: 'post' }, postFields(post)), byCode200)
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

/** One page of the member's posts, judged by code 200. */
export function fetchOwnPosts(ctx: Direct, token: string, page: number): Promise<ApiResult<OwnPostsPage>> {
  const sent = ctx.platform.network.request<unknown>({
    url: ctx.host + PUBLISH_PATH,
    method: 'GET',
    header: { acctoken: token },
    data: form(PUBLISH_PATH, { action: 'pub_list', page }),
  })
  return resultOf(sent, byCode200, (body) => {
    const answer = parseRecord(body)
    return { rows: recordsOf(answer.data, readOwnPostRow), page_max: Number(answer.page_max) || 0 }
  })
}

/** Deletes a post (selector and id in the query, empty body), judged by code 200. */
export function deletePost(ctx: Direct, token: string, itemid: string | number): Promise<ApiResult<void>> {
  const sent = ctx.platform.network.request<unknown>({
    url: `${ctx.host}${inQuery(PUBLISH_PATH, 'pub_del')}&itemid=${encodeURIComponent(String(itemid))}`,
    method: 'POST',
    header: { ...FORM, acctoken: token },
    data: {},
  })
  return resultOf(sent, byCode200)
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

/** The stored post `itemid`; any answer counts (its `code` is not looked at), one that holds no record is unreadable. */
export function fetchEditRecord(ctx: Direct, token: string, itemid: string): Promise<ApiResult<InfoPostEditRecord>> {
  const sent = ctx.platform.network.request<unknown>({
    url: ctx.host + PUBLISH_PATH,
    method: 'GET',
    header: { acctoken: token },
    data: form(PUBLISH_PATH, { action: 'pub_edit', itemid }),
  })
  return resultOf(sent, anyAnswer, (body) => {
    const data = dataField(body)
    return isRecord(data) ? readEditRecord(data) : undefined
  })
}

/** Saves an edited post with the fields `add` sends, judged by code 200. */
export function saveEditedPost(ctx: Direct, token: string, itemid: string, post: InfoPost): Promise<ApiResult<void>> {
  const sent = ctx.platform.network.request<unknown>({
    url: `${ctx.host}${inQuery(PUBLISH_PATH, 'pub_edit_post')}&itemid=${encodeURIComponent(itemid)}`,
    method: 'POST',
    header: { ...FORM, acctoken: token },
    data: postFields(post),
  })
  return resultOf(sent, byCode200)
}

// ---------------------------------------------------------------- sensitive words (/minapi/member.php)

/** Whether a text may be published: a plain GET (no token) with the method spelled "GET", code 200 = it may. */
export function checkSensitiveWords(ctx: ViaHttp, msg: string): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpRequest<unknown>({ url: MEMBER_PATH, method: 'GET' }, form(MEMBER_PATH, { action: 'msg_check', msg })), byCode200)
}
