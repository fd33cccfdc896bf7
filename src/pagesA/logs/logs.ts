import { Page } from '../../platform/page'
import { ENTRY_ROUTE } from '../../routes'

/** Where a shared link enters the app: it hands its item to the home screen. */
export default class SharedLinkPage extends Page<Record<string, string>> {
  override onLoad(query: Record<string, string>) {
    if (!query.itemid) return
    // the home screen opens the item when it loads
    this.globalData.share_enter = { ...query }
    void this.nav.switchTab(ENTRY_ROUTE)
  }
}
