// The rows of a conversation list: the name each shows and passes on, and the unread total of
// the header. The chat's list and the recruitment copy of it show them alike.
import type { ConversationRow } from '../api/chat'
import type { Translate } from '../locale/lookup'

/** A conversation as the list shows it: `url_cs` is the name shown and passed to the conversation. */
export interface ConversationEntry extends ConversationRow {
  url_cs: string
}

export function toEntry(row: ConversationRow): ConversationEntry {
  return { ...row, url_cs: row.toname !== '' ? row.toname : row.touser }
}

export function unreadTotal(rows: readonly ConversationRow[]): number {
  return rows.reduce((sum, row) => sum + row.weidu, 0)
}

/**
 * The header: the count, a blank and "未读消息". No unread message reads "没有"; before the
 * first answer the count is "0条".
 */
export function unreadHeader($t: Translate, total: number | null): string {
  const count = total === 0 ? $t('message.chat_list.no') : `${total ?? 0}${$t('message.chat_list.article')}`
  return `${count} ${$t('message.chat_list.message_text')}`
}
