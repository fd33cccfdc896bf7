import type { PhoneCall } from '../types/phone'

/** What a `tel:` address may hold; anything else in a number from outside is dropped. */
const DIALABLE = /[^\d+*#,;]/g

// A browser dials by following a tel: link; the phone's own dialer takes over from there.
export class BrowserPhoneCall implements PhoneCall {
  constructor(private readonly doc: Document = document) {}

  makePhoneCall(phoneNumber: string): Promise<void> {
    const number = String(phoneNumber ?? '').replace(DIALABLE, '')
    if (!number) return Promise.reject(new Error('makePhoneCall:fail no number'))
    const link = this.doc.createElement('a')
    link.href = `tel:${number}`
    link.style.display = 'none'
    this.doc.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
    return Promise.resolve()
  }
}
