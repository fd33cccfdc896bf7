// The chat frames and message records, and the rows the conversation screen shows.
import { asText, isRecord } from '../../util/json'
import type { EmojiRun } from './emoji'

export type ChatType = 'text' | 'img' | 'voice'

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

/** What the app sends on the link; the key order is part of the form. */
export interface ChatFrame {
  acctoken: string
  touser: string
  msg: string
  type: ChatType
  voice: ChatVoice | ''
  img: ChatImage | ''
}

/** One message, as the link delivers it and the history lists it. */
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

/** A shown message: text messages keep the received text in `msg1` and their rendered form in `msg`. */
export interface ChatRow extends Omit<ChatMessage, 'msg'> {
  msg: string | EmojiRun[]
  msg1: string
  /** Relative time label of `addtime`. */
  days: string
  /** The label shown above the message, or "". */
  day: string
  is_video_play: boolean
  Ishd: boolean
  /** The element id: "msg" + itemid, or a local id for a message not yet sent. */
  key: string
  /** Typed while the link was down: shown as not sent, with a way to resend. */
  unsent?: boolean
  /** Resent, waiting for the server's echo. */
  sending?: boolean
}

export function chatFrame(acctoken: string, touser: string, type: ChatType, payload: string | ChatImage | ChatVoice): ChatFrame {
  return {
    acctoken,
    touser,
    msg: type === 'text' ? String(payload) : '',
    type,
    voice: type === 'voice' ? (payload as ChatVoice) : '',
    img: type === 'img' ? (payload as ChatImage) : '',
  }
}

/** A message record from outside, every field read guardedly. */
export function readMessage(value: Record<string, unknown>): ChatMessage {
  const addtime = value.addtime
  return {
    itemid: asText(value.itemid),
    type: asText(value.type),
    msg: asText(value.msg),
    img: isRecord(value.img) ? (value.img as unknown as ChatImage) : '',
    voice: isRecord(value.voice) ? (value.voice as unknown as ChatVoice) : '',
    fromuser: asText(value.fromuser),
    fromuserid: asText(value.fromuserid),
    addtime: typeof addtime === 'number' || typeof addtime === 'string' ? addtime : '',
    trans: asText(value.trans),
  }
}

/** `addtime` in milliseconds (NaN when unreadable). */
export function addtimeMs(addtime: number | string): number {
  const text = typeof addtime === 'number' ? String(addtime) : addtime.trim()
  return text === '' ? Number.NaN : Math.round(Number(text) * 1000)
}

/** Sets the labels of rows `from`..`to`: hidden when the row before has the same relative time. */
export function relabel(rows: ChatRow[], from = 0, to = rows.length): void {
  for (let i = Math.max(0, from); i < Math.min(to, rows.length); i++) {
    const day = i > 0 && rows[i - 1].days === rows[i].days ? '' : rows[i].days
    if (rows[i].day !== day) rows[i].day = day
  }
}
