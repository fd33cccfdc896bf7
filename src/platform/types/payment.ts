// The phone's payment call (WeChat Pay as an APP payment).

/** What the payment call reports; a cancel by the user is a failure. */
export type PaymentResult = { ok: true } | { ok: false; reason: string }

/** The simulated payment sheet of the stand-in's demo mode, as the shell draws it. */
export interface DemoPaymentSheet {
  /** What the stand-in charges for this prepayment, a decimal text in yuan. */
  amount: string
  /** True once "支付" was tapped, until the stand-in has answered. */
  paying: boolean
}

/** What the shell draws above the screens for the payment call. */
export interface PaymentLayer {
  /** The simulated sheet open now, or null (always null outside the demo mode). */
  readonly sheet: DemoPaymentSheet | null
}

export interface PaymentService {
  /**
   * Hands the platform's payment the provider ("wxpay") and the order information (the
   * JSON text of the order record). Resolves with success or failure; never rejects.
   * Success means the payment was made: nothing else reports it.
   */
  requestPayment(provider: string, orderInfo: string): Promise<PaymentResult>
  /** What the shell draws; reactive where a shell draws it. */
  readonly layer: PaymentLayer
  /** The shell's answer to the open simulated sheet: true for "支付", false for "取消" (held while "支付" is being recorded). */
  answerSheet(pay: boolean): void
}
