import { asText, isRecord, parseList, parseRecord } from '../util/json'
import { form, MEMBER_PATH, textOrNumber, type ViaHttp } from './backend'
import { byCode200, resultOf, type ApiResult } from './result'

// The conversation history of /minapi/member.php: its messages as the history lists them and
// the chat link delivers them.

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

