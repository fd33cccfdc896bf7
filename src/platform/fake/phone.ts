import type { PhoneCall } from '../types/phone'

export class FakePhoneCall implements PhoneCall {
  /** Every number the app dialled, in order. */
  readonly dialled: string[] = []
  /** While true, dialling fails (a device without a dialer). */
  refuse = false
  makePhoneCall(phoneNumber: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('makePhoneCall:fail'))
    this.dialled.push(phoneNumber)
    return Promise.resolve()
  }
}
