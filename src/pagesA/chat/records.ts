// The chat frames and message records, and the rows the conversation screen shows.
import type { ChatImage, ChatMessage, ChatVoice } from '../../api/chat'
import type { EmojiRun } from './emoji'

export type ChatType = 'text' | 'img' | 'voice'

/** What the app sends on the link; the key order is part of the form. */
export interface ChatFrame {
  acctoken: string
  touser: string
  msg: string
  type: ChatType
  voice: ChatVoice | ''
  img: ChatImage | ''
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
  /** Not through: shown as not sent, with a way to resend. */
  unsent?: boolean
  /** Typed before the link was up: goes out once it is. */
  waiting?: boolean
  /** Resent, waiting for the server's echo. */
  sending?: boolean
  /** About to be resent: the history is asked whether the backend holds it already. */
  checking?: boolean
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
