// The shipping dialog: the tracking number, the courier and the shipping date, sent as
// one shipment. What was entered stays when the dialog is cancelled and is reset only
// by a shipment that went through.
import type { AppContext } from '../../context'
import { deliverOrder } from '../../api/orders'

/** The couriers in the order the picker shows them; the name is what the backend receives. */
export const LOGISTICS: ReadonlyArray<{ name: string }> = [
  '平邮', '顺丰快递', '申通快递', '圆通快递', '中通快递', '国通快递', '宅急送', '韵达快递',
  '天天快递', '如风达', '百世汇通', '全峰快递', '全峰快递', '快捷快递', '其他',
].map((name) => ({ name }))

/** Years on the wheel after the current one. */
const YEARS_AHEAD = 50
const EMPTY_NUMBER_TOAST = 2000

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

export class DeliveryModel {
  order_number = ''
  logistic_index = 0
  year: number
  month: number
  day: number
  /** Fixed when the dialog is created. */
  readonly years: number[]
  readonly months = range(1, 12)
  /** 31 days in every month: the day is not tested against the month. */
  readonly days = range(1, 31)
  /** The wheel's position: year index, month - 1, day - 1. */
  wheel: [number, number, number] = [0, 0, 0]
  /** A shipment is on its way: "确定发货" is disabled. */
  sending = false

  constructor(private readonly ctx: Pick<AppContext, 'platform' | '$http'>) {
    const today = new Date(ctx.platform.clock.now())
    this.years = range(today.getFullYear(), YEARS_AHEAD + 1)
    this.year = this.month = this.day = 0
    this.toToday()
  }

  get logistics() {
    return LOGISTICS
  }

  get courier(): string {
    return LOGISTICS[this.logistic_index]?.name ?? LOGISTICS[0]!.name
  }

  /** "2027-3-7": no leading zeros. */
  get sendDay(): string {
    return `${this.year}-${this.month}-${this.day}`
  }

  pickCourier(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < LOGISTICS.length) this.logistic_index = index
  }

  /** A turn of the wheel: each column sets its value by position. */
  turnWheel(position: readonly number[]) {
    const pick = (list: readonly number[], i: number | undefined, fallback: number) => (i !== undefined && list[i] !== undefined ? list[i]! : fallback)
    this.year = pick(this.years, position[0], this.year)
    this.month = pick(this.months, position[1], this.month)
    this.day = pick(this.days, position[2], this.day)
    this.wheel = [this.years.indexOf(this.year), this.month - 1, this.day - 1]
  }

  /** "确定发货": true when the shipment was recorded (the host is then told). */
  async submit(itemid: string | number): Promise<boolean> {
    if (this.sending) return false
    if (this.order_number === '') {
      this.ctx.platform.feedback.showToast({ title: '订单号不能为空', icon: 'success', duration: EMPTY_NUMBER_TOAST })
      return false
    }
    this.sending = true
    const done = await deliverOrder(this.ctx, { itemid, send_type: this.courier, send_no: this.order_number, send_day: this.sendDay })
    this.sending = false
    // no success (without an answer the client has said "请求失败"): the dialog keeps what was typed
    if (!done.ok) return false
    this.logistic_index = 0
    this.order_number = ''
    this.toToday()
    return true
  }

  private toToday() {
    const today = new Date(this.ctx.platform.clock.now())
    this.year = today.getFullYear()
    this.month = today.getMonth() + 1
    this.day = today.getDate()
    this.wheel = [Math.max(0, this.years.indexOf(this.year)), this.month - 1, this.day - 1]
  }
}
