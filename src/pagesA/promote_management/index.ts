import { Page } from '../../platform/page'
import { fetchPromotions, type PromotionRecord } from '../../api/member'

/** Year-month-day without leading zeros, local time; "" for a missing time. */
export function promotionDate(seconds: number): string {
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export default class PromotionManagementPage extends Page<Record<string, never>> {
  list: PromotionRecord[] = []
  /** The list was answered (or failed): the empty state may show. */
  loaded = false

  override onLoad() {
    void this.load()
  }

  /** Running while the current whole second is below `totime`; expired from that second on. */
  isRunning(record: PromotionRecord): boolean {
    return Number.isFinite(record.totime) && Math.floor(this.clock.now() / 1000) < record.totime
  }

  /** "截止时间:" followed by start and end, each trailed by two blanks. */
  period(record: PromotionRecord): string {
    return `截止时间:${promotionDate(record.fromtime)}  -${promotionDate(record.totime)}  `
  }

  spent(record: PromotionRecord): string {
    return `消费 ${record.price}.00`
  }

  private async load() {
    try {
      this.list = await fetchPromotions(this.$ctx)
    } catch {
      // no answer: the client has said so; the empty state stays
    } finally {
      this.loaded = true
    }
  }
}
