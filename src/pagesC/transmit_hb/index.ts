// A red-packet mock-up: nothing in the app opens it, and it calls no backend or payment.
import { Page } from '../../platform/page'
import { logoPicture } from '../../api/files'

export const OPENED_ROUTE = '/pagesC/open_red_packet/index'

export default class RedPacketPage extends Page<'/pagesC/transmit_hb/index'> {
  get logo(): string {
    return logoPicture(this.host)
  }

  /** "開" */
  open(): void {
    void this.nav.navigateTo(OPENED_ROUTE)
  }
}
