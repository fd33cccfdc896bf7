import type { PaymentLayer, PaymentResult, PaymentService } from '../types/payment'

/** One call of the payment, as the fake received it. */
export interface PaymentCall {
  provider: string
  orderInfo: string
}

export class FakePayment implements PaymentService {
  /** Every call, in order. */
  readonly calls: PaymentCall[] = []
  /**
   * Scripted results, taken in order. Without one the call stays open until `settle`;
   * with `holdUnscripted` false it fails at once, as a browser would.
   */
  readonly results: PaymentResult[] = []
  holdUnscripted = false
  readonly layer: PaymentLayer = { sheet: null }
  private open: Array<(r: PaymentResult) => void> = []

  requestPayment(provider: string, orderInfo: string): Promise<PaymentResult> {
    this.calls.push({ provider, orderInfo })
    const next = this.results.shift()
    if (next) return Promise.resolve(next)
    if (!this.holdUnscripted) return Promise.resolve({ ok: false, reason: 'requestPayment:fail not scripted' })
    return new Promise((resolve) => this.open.push(resolve))
  }

  /** Ends the oldest call still open. */
  settle(result: PaymentResult): void {
    this.open.shift()?.(result)
  }

  /** Queues a success. */
  succeed(): this {
    this.results.push({ ok: true })
    return this
  }

  /** Queues a failure (a cancel looks the same). */
  fail(reason = 'requestPayment:fail cancel'): this {
    this.results.push({ ok: false, reason })
    return this
  }

  answerSheet(_pay: boolean): void {}

  /** The order information of the last call, parsed. */
  lastOrderInfo(): Record<string, unknown> | null {
    const call = this.calls[this.calls.length - 1]
    return call ? (JSON.parse(call.orderInfo) as Record<string, unknown>) : null
  }
}
