// The member's conversations: loaded anew each time the screen holding them shows, one entry
// per partner with its unread count and their total in the header. The answer is the whole
// list (no paging); a refused or unreadable answer leaves what is shown.
import type { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { CHAT_ROUTE } from '../../routes'
import { avatarUrl } from '../../api/files'
import { fetchConversations } from '../../api/chat'
import { PagedList } from '../../lists/paged-list'
import { toEntry, unreadHeader, unreadTotal, type ConversationEntry } from '../../chat/conversations'

interface ConversationPage {
  rows: ConversationEntry[]
}

export class ConversationList {
  readonly paged: PagedList<ConversationPage>

  constructor(
    /** The screen holding the list. */
    private readonly screen: Page<any>,
  ) {
    this.paged = new PagedList<ConversationPage>({
      load: async () => {
        const answer = await fetchConversations(this.screen.$ctx)
        return answer.ok ? { ok: true, data: { rows: answer.data.map(toEntry) } } : answer
      },
      // one answer holds every conversation
      ends: () => true,
    })
  }

  /** The entries in the answer's order. */
  get list(): ConversationEntry[] {
    return this.paged.rows
  }

  /** "3条 未读消息", "没有 未读消息"; "0条 未读消息" before the first answer. */
  get header(): string {
    return unreadHeader(this.screen.$t, this.paged.answer ? unreadTotal(this.paged.rows) : null)
  }

  /** The list afresh (each show). */
  async get_message_list(): Promise<void> {
    await this.paged.reload()
  }

  /** What each screen holding the list does on every show: its title "聊天列表", the list afresh. */
  show(): void {
    this.screen.setTitle(this.screen.$t('message.chat_list.title_hearder'))
    void this.get_message_list()
  }

  /** Drops an answer still on its way (the screen was left). */
  cancel(): void {
    this.paged.cancel()
  }

  /** A tap on an entry: its conversation, by the partner's user name, with the name shown. */
  open(entry: ConversationEntry): void {
    void this.screen.nav.navigateTo(buildUrl(CHAT_ROUTE, { receive_uid: entry.touser, user_name: entry.url_cs }))
  }

  avatar(entry: ConversationEntry): string {
    return avatarUrl(this.screen.host, entry.touserid, { leadingAmpersand: true })
  }

  /** The clock time of the last message, "hh:mm:ss". */
  time(entry: ConversationEntry): string {
    return this.screen.$util.timestampToTime1(entry.addtime)
  }
}
