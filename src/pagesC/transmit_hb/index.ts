// A red-packet mock-up: nothing in the app opens it, and it calls no backend or payment.
import { Page } from '../../platform/page'

export const OPENED_ROUTE = '/pagesC/open_red_packet/index'
/** The app's logo on the backend; only this mock-up shows it, so it stays out of the first load. */
const LOGO_PATH = '/logo/logg.png'

export default class RedPacketPage extends Page<'/pagesC/transmit_hb/index'> {
  get logo(): string {
    return this.host + LOGO_PATH
  }

  /** "開" */
  open(): void {
    void this.nav.navigateTo(OPENED_ROUTE)
  }
}
