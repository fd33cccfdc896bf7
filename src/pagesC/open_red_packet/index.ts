// The opened red packet of the mock-up: a fixed amount; "立即提现" does nothing, by design.
import { Page } from '../../platform/page'

export const AMOUNT = '8.88'

export default class OpenedRedPacketPage extends Page<'/pagesC/open_red_packet/index'> {
  readonly amount = AMOUNT

  /** "立即提现": a mock-up without a withdrawal. */
  withdraw(): void {}
}
