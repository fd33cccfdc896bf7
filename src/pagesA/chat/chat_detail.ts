// The conversation's details, opened by its title-bar icon: one action, the complaint.
import { Page } from '../../platform/page'
import { COMPLAINTS_ROUTE } from '../../routes'

export default class ChatDetailPage extends Page<'/pagesA/chat/chat_detail'> {
  /** The cell "投诉". */
  toushu(): void {
    void this.nav.navigateTo(COMPLAINTS_ROUTE)
  }
}
