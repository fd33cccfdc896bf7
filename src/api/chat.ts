import { asText, isRecord, parseList, parseRecord } from '../util/json'
import { form, MEMBER_PATH, textOrNumber, type ViaHttp } from './backend'
import { anyAnswer, byCode200, resultOf, type ApiResult } from './result'

// The chat's operations of /minapi/member.php: a conversation's history (its messages as the
// history lists them and the chat link delivers them), the member's conversation list, and a
// message's stored translation.

/** A picture or video message's file. */
export interface ChatImage {
  url: string
  w: number | string
  h: number | string
}

/** A voice message's file and its length. */
export interface ChatVoice {
  url: string
  reco_time: number | string
}

/** One message, as the history lists it and the chat link delivers it. */
export interface ChatMessage {
  itemid: string
  type: string
  msg: string
  img: ChatImage | ''
  voice: ChatVoice | ''
  fromuser: string
  fromuserid: string
  /** Unix seconds, a number or a decimal text. */
  addtime: number | string
  trans: string
}

/** A message record from outside, every field read guardedly. */
export function readMessage(value: Record<string, unknown>): ChatMessage {
  const { img, voice } = value
  return {
    itemid: asText(value.itemid),
    type: asText(value.type),
    msg: asText(value.msg),
    img: isRecord(img) ? { url: asText(img.url), w: textOrNumber(img.w), h: textOrNumber(img.h) } : '',
    voice: isRecord(voice) ? { url: asText(voice.url), reco_time: textOrNumber(voice.reco_time) } : '',
    fromuser: asText(value.fromuser),
    fromuserid: asText(value.fromuserid),
    addtime: textOrNumber(value.addtime),
    trans: asText(value.trans),
  }
}

/** One page of a conversation's history, newest first. */
export interface MessagePage {
  rows: ChatMessage[]
  /** Pages of the history; 0 when the answer gives none. */
  page_max: number
}

/** Page `page` of the conversation with `touser` (with the log-in token), judged by code 200. */
export function fetchMessagePage(ctx: ViaHttp, page: number, touser: string): Promise<ApiResult<MessagePage>> {
  const sent = ctx.$http.httpTokenRequest<unknown>({ url: MEMBER_PATH, method: 'POST' }, form(MEMBER_PATH, { action: 'messge', page, touser }))
  return resultOf(sent, byCode200, (body) => {
    const answer = parseRecord(body)
    return { rows: parseList<unknown>(answer.data).filter(isRecord).map(readMessage), page_max: Number(answer.page_max) || 0 }
  })
}


// ---------------------------------------------------------------- the conversation list

/** One conversation of the member's list: its partner, its last message's time, its unread count. */
export interface ConversationRow {
  /** The partner's user name, which opens the conversation. */
  touser: string
  /** The partner's shown name; may be empty. */
  toname: string
  /** The partner's member id, for the avatar. */
  touserid: string
  /** Unix seconds of the last message, a number or a decimal text. */
  addtime: number | string
  /** Messages not yet read; anything that is no number counts as 0. */
  weidu: number
}

function unreadCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export function readConversationRow(value: Record<string, unknown>): ConversationRow {
  return {
    touser: asText(value.touser),
    toname: asText(value.toname),
    touserid: asText(value.touserid),
    addtime: textOrNumber(value.addtime),
    weidu: unreadCount(value.weidu),
  }
}

/**
 * The conversations of the token's member, in the answer's order, judged by code 200; a `data`
 * that is no list is unreadable (the list shown stays as it was).
 */
export function fetchConversations(ctx: ViaHttp): Promise<ApiResult<ConversationRow[]>> {
  const sent = ctx.$http.httpTokenRequest<unknown>({ url: MEMBER_PATH, method: 'POST' }, form(MEMBER_PATH, { action: 'user_messge' }))
  return resultOf(sent, byCode200, (body) => {
    const data = parseRecord(body).data
    return Array.isArray(data) ? data.filter(isRecord).map(readConversationRow) : undefined
  })
}

// ---------------------------------------------------------------- a message's translation

/** Stores a message's translation for both sides; its answer is not read, so any answer that came counts. */
export function storeTranslation(ctx: ViaHttp, itemid: string, trans: string): Promise<ApiResult<void>> {
  const sent = ctx.$http.httpTokenRequest<unknown>({ url: MEMBER_PATH, method: 'POST' }, form(MEMBER_PATH, { action: 'trans', itemid, trans }))
  return resultOf(sent, anyAnswer)
}
