import { Page, type PageQuery } from '../../platform/page'
import { ENTRY_ROUTE } from '../../routes'

/** Where a shared link enters the app: it hands its item to the home screen. */
export default class SharedLinkPage extends Page<'/pagesA/logs/logs'> {
  override onLoad(query: PageQuery<'/pagesA/logs/logs'>) {
    if (!query.itemid) return
    // the home screen opens the item when it loads; every key the address carried comes with its text
    this.globalData.share_enter = { ...query } as Record<string, string>
    void this.nav.switchTab(ENTRY_ROUTE)
  }
}
