// WeChat Pay cannot run in a web page: the payment call fails, as the screens expect of a
// failed or cancelled payment. The one exception is the stand-in backend's demo mode, where
// a simulated sheet asks the stand-in's demo desk what it charges and has it record the
// payment; success is reported only once the desk says it has recorded it.
import { reactive } from 'vue'
import type { PayDemo } from '../../settings'
import type { Network } from '../types/network'
import type { DemoPaymentSheet, PaymentResult, PaymentService } from '../types/payment'
import { asText, isRecord, parseRecord } from '../../util/json'
import { decimalToText, parseDecimal } from '../../util/decimal'

/** The stand-in's simulated cashier; no real backend serves this path. */
export const DEMO_DESK_PATH = '/demo-pay'

const UNAVAILABLE = 'requestPayment:fail WeChat Pay is not available in a browser'
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }

export interface PaymentSettings {
  payDemo: PayDemo
  /** Where the demo desk would be: the backend origin, or the page's own. */
  origin: string
}

/** Hosts of this machine: the only ones "auto" lets show the simulated sheet. */
export function isLoopback(origin: string): boolean {
  let host: string
  try {
    host = new URL(origin).hostname
  } catch {
    return false
  }
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
}

interface OpenSheet extends DemoPaymentSheet {
  prepayid: string
  resolve: (pay: boolean) => void
}

export class BrowserPayment implements PaymentService {
  constructor(
    private readonly network: Network,
    private readonly settings: () => PaymentSettings,
    /** The sheet the shell draws; handed in where the shell is drawn before this code is fetched. */
    readonly layer: { sheet: DemoPaymentSheet | null } = reactive({ sheet: null }),
  ) {}

  async requestPayment(provider: string, orderInfo: string): Promise<PaymentResult> {
    const { payDemo, origin } = this.settings()
    const demo = provider === 'wxpay' && (payDemo === 'on' || (payDemo === 'auto' && isLoopback(origin)))
    if (!demo) return fail(UNAVAILABLE)
    const prepayid = asText(parseRecord(orderInfo).prepayid)
    if (!prepayid) return fail(UNAVAILABLE)
    const amount = await this.charge(origin, prepayid)
    // no desk (a real backend) or no such prepayment: as any browser, no payment
    if (amount === null) return fail(UNAVAILABLE)
    const asked = this.ask(prepayid, amount)
    const mine = this.layer.sheet
    const release = this.backCancels(mine)
    if (!(await asked)) return release(), fail('requestPayment:fail cancel')
    const recorded = await this.pay(origin, prepayid)
    // a sheet opened since by another payment stays
    if (this.layer.sheet === mine) this.layer.sheet = null
    release()
    return recorded ? { ok: true } : fail('requestPayment:fail the demo desk recorded no payment')
  }

  answerSheet(pay: boolean): void {
    const sheet = this.openSheet()
    if (!sheet || sheet.paying) return
    if (pay) sheet.paying = true
    else this.layer.sheet = null
    sheet.resolve(pay)
  }

  /**
   * While `sheet` is up, the browser's back is its "取消" (held while "支付" is being recorded)
   * and no screen closes: the back is taken before the app's address hears of it, and the
   * browser stepped forward again onto the entry the app stands on. Answers the release.
   */
  private backCancels(sheet: DemoPaymentSheet | null): () => void {
    if (typeof window === 'undefined') return () => undefined
    const onBack = (e: PopStateEvent) => {
      if (this.layer.sheet !== sheet) return
      e.stopImmediatePropagation()
      window.history.go(1)
      this.answerSheet(false)
    }
    // capturing: heard before the address's own listener on the window
    window.addEventListener('popstate', onBack, true)
    return () => window.removeEventListener('popstate', onBack, true)
  }

  // only this class puts sheets on the layer, each with its resolver
  private openSheet(): OpenSheet | null {
    return this.layer.sheet as OpenSheet | null
  }

  /** Opens the sheet; a sheet still open from an earlier call counts as cancelled. */
  private ask(prepayid: string, amount: string): Promise<boolean> {
    const earlier = this.openSheet()
    if (earlier && !earlier.paying) earlier.resolve(false)
    return new Promise((resolve) => {
      const sheet: OpenSheet = { prepayid, amount, paying: false, resolve }
      this.layer.sheet = sheet
    })
  }

  /** What the desk charges for the prepayment, or null when the desk knows none (or there is no desk). */
  private async charge(origin: string, prepayid: string): Promise<string | null> {
    const data = await this.desk(origin, 'GET', { action: 'charge', prepayid })
    if (!data || asText(data.prepayid) !== prepayid || data.paid === true) return null
    const amount = parseDecimal(asText(data.amount))
    return amount && amount.units > 0n ? decimalToText(amount) : null
  }

  /** Has the desk record the payment; true only when it answers that it did. */
  private async pay(origin: string, prepayid: string): Promise<boolean> {
    const data = await this.desk(origin, 'POST', { action: 'pay', prepayid })
    return Boolean(data && asText(data.prepayid) === prepayid && data.paid === true)
  }

  private async desk(origin: string, method: 'GET' | 'POST', data: Record<string, string>): Promise<Record<string, unknown> | null> {
    try {
      const res = await this.network.request<unknown>({ url: origin + DEMO_DESK_PATH, method, header: method === 'POST' ? FORM : {}, data })
      const body = res.data
      if (res.statusCode !== 200 || !isRecord(body) || String(body.code) !== '200' || !isRecord(body.data)) return null
      return body.data
    } catch {
      return null
    }
  }
}

function fail(reason: string): PaymentResult {
  return { ok: false, reason }
}
