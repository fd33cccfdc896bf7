// The member's conversations, opened from the floating chat button and the personal centre's
// "消息"; loaded anew on every show, so a return from a conversation shows the new counts.
import { Page } from '../../platform/page'
import { ConversationList } from '../../components/conversation-list'

export default class MessagePage extends Page<'/pagesA/message/message'> {
  readonly conversations = new ConversationList(this)

  override onShow(): void {
    this.conversations.show()
  }

  override onUnload(): void {
    this.conversations.cancel()
  }
}
