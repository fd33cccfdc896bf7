// What the conversation has put on the link of its own, and which messages of the history answer
// for it. A frame can reach the backend and its echo be lost with the link; before such a message
// is sent again, the newest history tells whether the backend already holds it.
import type { ApiResult } from '../api/result'
import type { ChatMessage, MessagePage } from '../api/chat'

/** Pages of the history read back at most, looking for the newest message known when a frame went out. */
export const MOST_PAGES = 5

/** What tells two messages of one kind apart: the text, or the file of a picture or voice. */
export interface SentContent {
  type: string
  content: string
}

/** The content of a message as the history or the link gives it. */
export function contentOfMessage(message: Pick<ChatMessage, 'type' | 'msg' | 'img' | 'voice'>): SentContent {
  const { type } = message
  if (type === 'img') return { type, content: message.img ? message.img.url : '' }
  if (type === 'voice') return { type, content: message.voice ? message.voice.url : '' }
  return { type, content: message.msg }
}

interface Sent extends SentContent {
  /** The row that stands for it, or null for a message that went out at once. */
  key: string | null
  /**
   * The newest message of the conversation known when it first went out: its own record comes
   * after it in the history. "" while the history was known to be empty; null when nothing was known.
   */
  after: string | null
  /** The message of the history that answers for it (its echo, or a record a check found). */
  answeredBy: string | null
}

/** Whether the backend holds a message: the record that answers for it, none, or no telling. */
export type Held = { held: ChatMessage } | { held: null } | { unknown: 'no answer' | 'no mark' }

/** Reads page `page` of the conversation's history, newest first. */
export type HistoryPage = (page: number) => Promise<ApiResult<MessagePage>>

const same = (a: SentContent, b: SentContent) => a.type === b.type && a.content === b.content

export class SentMessages {
  private readonly sent: Sent[] = []
  /** History messages that answer for one of ours, or are known to belong to no message of ours. */
  private readonly answered = new Set<string>()

  /** A frame of ours is on the link; a row sent again keeps the mark of its first going out. */
  wentOut(key: string | null, content: SentContent, after: string | null): void {
    const known = key === null ? undefined : this.sent.find((s) => s.key === key)
    if (known) return
    this.sent.push({ ...content, key, after, answeredBy: null })
  }

  /**
   * The echo of an own message: it answers for the row it replaced, else for the oldest of ours
   * of the same content not answered yet (the link echoes in the order sent).
   */
  echoed(message: ChatMessage, rowKey: string | null): void {
    if (message.itemid) this.answered.add(message.itemid)
    const content = contentOfMessage(message)
    const mine =
      (rowKey !== null ? this.sent.find((s) => s.key === rowKey && s.answeredBy === null) : undefined) ??
      this.sent.find((s) => s.answeredBy === null && same(s, content))
    if (mine) mine.answeredBy = message.itemid || '(echo)'
  }

  /** The echo of the row's message has come already (a late one): the message it is. */
  echoOf(key: string): string | null {
    const mine = this.sent.find((s) => s.key === key)
    return mine?.answeredBy ?? null
  }

  /**
   * Whether the backend holds the message of row `key`, from the history newer than the row's mark.
   * Held only when the own records of its content there, not answering for another of ours, are at
   * least as many as our messages of that content still unanswered: a message typed twice on
   * purpose is then sent twice, and one the backend lacks is never taken for held.
   */
  async holds(key: string, own: string, page: HistoryPage): Promise<Held> {
    const mine = this.sent.find((s) => s.key === key)
    if (!mine || mine.after === null || !own) return { unknown: 'no mark' }
    const newer = await historySince(mine.after, page)
    if ('unknown' in newer) return newer
    const candidates = newer.rows.filter((m) => m.fromuser === own && !this.answered.has(m.itemid) && same(contentOfMessage(m), mine))
    const waiting = this.sent.filter((s) => s.answeredBy === null && same(s, mine))
    if (candidates.length === 0 || candidates.length < waiting.length) return { held: null }
    // the oldest of them: the history lists the newest first
    const record = candidates[candidates.length - 1]
    this.answered.add(record.itemid)
    mine.answeredBy = record.itemid
    return { held: record }
  }
}

/** The history's messages newer than `after`, newest first; "" reads it to its end. */
async function historySince(after: string, page: HistoryPage): Promise<{ rows: ChatMessage[] } | { unknown: 'no answer' | 'no mark' }> {
  const rows: ChatMessage[] = []
  for (let n = 1; n <= MOST_PAGES; n++) {
    const answer = await page(n)
    if (!answer.ok) return { unknown: 'no answer' }
    for (const message of answer.data.rows) {
      if (after !== '' && message.itemid === after) return { rows }
      rows.push(message)
    }
    if (n >= answer.data.page_max || answer.data.rows.length === 0) return after === '' ? { rows } : { unknown: 'no mark' }
  }
  return { unknown: 'no mark' }
}
