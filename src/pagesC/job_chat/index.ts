// The recruitment copy of the conversation list: the same list, under the recruitment tab bar,
// loaded anew on every show. Its title bar's "聊天" on the left does nothing.
import { Page } from '../../platform/page'
import { ConversationList } from '../../components/conversation-list'

export default class RecruitmentChatPage extends Page<'/pagesC/job_chat/index'> {
  readonly conversations = new ConversationList(this)

  override onShow(): void {
    this.conversations.show()
  }

  override onUnload(): void {
    this.conversations.cancel()
  }

  /** "聊天": a label in the title bar's place, without an action. */
  override onNavigationBarButtonTap(): void {}
}
