/*
 * Checks the browser's simulated payment against a fake backend that plays the demo desk. A
 * typical test starts a payment without awaiting it, waits one tick for the sheet to open, answers
 * the sheet and then awaits the result. The assertions look at three things: the result, the sheet
 * left on the layer, and the requests the backend received. The last group covers the setting and
 * the loopback check that decide whether the sheet may appear at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserPayment, DEMO_DESK_PATH, isLoopback, type PaymentSettings } from './payment'
import { FakeBackend } from '../fake/network'
import { readPayDemo, type PayDemo } from '../../settings'

/**
 * Of these fields the payment code reads only prepayid, which has to match the one the desk
 * answers with.
 */
const ORDER = JSON.stringify({ appid: '', noncestr: 'n', package: 'Sign=WXPay', partnerid: '', prepayid: 'wx42', timestamp: '1', sign: 'S' })
const LOCAL = 'http://127.0.0.1:8787'

/** A desk that knows prepayment wx42 at 2600.00 and records it when asked to. */
function desk(pay: unknown = { code: 200, data: { prepayid: 'wx42', paid: true } }) {
  const network = new FakeBackend()
  network.on(DEMO_DESK_PATH, 'charge', { code: 200, data: { prepayid: 'wx42', amount: '2600.00', paid: false } })
  network.on(DEMO_DESK_PATH, 'pay', pay)
  return network
}

/**
 * The defaults allow the sheet, 'auto' together with a loopback origin, so a test names only what
 * it changes.
 */
function payment(network: FakeBackend, payDemo: PayDemo = 'auto', origin = LOCAL) {
  const settings: PaymentSettings = { payDemo, origin }
  return new BrowserPayment(network, () => settings)
}

/**
 * A timer callback runs after the pending promise steps, so by then the charge answer has been
 * handled and the sheet is on the layer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('outside the demo mode', () => {
  // The last row is an address in a local network: it is not this machine, so 'auto' refuses it as
  // it does a public host.
  it.each([
    ['off', LOCAL],
    ['auto', 'https://shop.example.com'],
    ['auto', 'http://192.168.1.20:8787'],
  ] as const)('"%s" with a backend at %s fails without asking anyone', async (mode, origin) => {
    const network = desk()
    const result = await payment(network, mode, origin).requestPayment('wxpay', ORDER)
    expect(result.ok).toBe(false)
    // An empty request list shows the refusal comes before the desk is contacted, not from its
    // answer.
    expect(network.requests).toEqual([])
  })

  // Each row trips a different check on the charge answer: HTTP status, the code in the body, the
  // paid flag, the prepayment id, and the amount.
  it.each([
    ['no desk (a real backend)', { statusCode: 404, data: '' }],
    ['no such prepayment', { code: 404, data: '' }],
    ['a prepayment already paid', { code: 200, data: { prepayid: 'wx42', amount: '2600.00', paid: true } }],
    ['another prepayment', { code: 200, data: { prepayid: 'wx1', amount: '2600.00', paid: false } }],
    ['no amount', { code: 200, data: { prepayid: 'wx42', amount: '', paid: false } }],
  ])('"on" with %s fails without a sheet', async (_name, charge) => {
    const network = desk()
    network.on(DEMO_DESK_PATH, 'charge', charge)
    // 'on' skips the loopback check, so the request does go to the remote origin and only the
    // desk's answer can stop the sheet.
    const p = payment(network, 'on', 'https://shop.example.com')
    expect((await p.requestPayment('wxpay', ORDER)).ok).toBe(false)
    expect(p.layer.sheet).toBeNull()
  })

  it('another provider fails', async () => {
    const network = desk()
    expect((await payment(network).requestPayment('alipay', ORDER)).ok).toBe(false)
    expect(network.requests).toEqual([])
  })
})

describe('the simulated sheet', () => {
  it('shows what the desk charges; "支付" succeeds once the desk has recorded the payment', async () => {
    const network = desk()
    const p = payment(network)
    const result = p.requestPayment('wxpay', ORDER)
    await tick()
    // The desk's '2600.00' is parsed as a decimal and written back without its trailing zeros.
    expect(p.layer.sheet).toMatchObject({ amount: '2600', paying: false })
    // Opening the sheet must record nothing; the payment is sent only after the answer.
    expect(network.sent(DEMO_DESK_PATH, 'pay')).toEqual([])
    p.answerSheet(true)
    expect(await result).toEqual({ ok: true })
    expect(network.last(DEMO_DESK_PATH, 'pay')!.fields).toEqual({ action: 'pay', prepayid: 'wx42' })
    expect(network.last(DEMO_DESK_PATH, 'pay')!.method).toBe('POST')
    expect(p.layer.sheet).toBeNull()
  })

  it.each([
    ['answers it did not record it', { code: 200, data: { prepayid: 'wx42', paid: false } }],
    ['answers for another prepayment', { code: 200, data: { prepayid: 'wx1', paid: true } }],
    ['refuses', { code: 405, data: '' }],
    ['gives no answer', 'fail'],
  ])('"支付" fails when the desk %s', async (_name, pay) => {
    const network = desk(pay)
    // The string 'fail' is this table's marker for a request that breaks down, which the payment
    // code treats like a refusal.
    if (pay === 'fail') network.fail(DEMO_DESK_PATH, 'pay')
    const p = payment(network)
    const result = p.requestPayment('wxpay', ORDER)
    await tick()
    p.answerSheet(true)
    expect((await result).ok).toBe(false)
    expect(p.layer.sheet).toBeNull()
  })

  it('"取消" fails and records nothing', async () => {
    const network = desk()
    const p = payment(network)
    const result = p.requestPayment('wxpay', ORDER)
    await tick()
    p.answerSheet(false)
    expect(await result).toEqual({ ok: false, reason: 'requestPayment:fail cancel' })
    expect(network.sent(DEMO_DESK_PATH, 'pay')).toEqual([])
    expect(p.layer.sheet).toBeNull()
  })

  it('the browser\'s back while the sheet is up is its "取消", held while "支付" is being recorded; no screen hears of it', async () => {
    const heard: unknown[] = []
    // Stands for the app's own address listener, registered first and without capture; the sheet's
    // capturing listener must still run before it and stop the event.
    const address = (e: PopStateEvent) => heard.push(e.state)
    window.addEventListener('popstate', address)
    // Replaced so that no real navigation happens and each step forward is recorded.
    const forward = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
    const back = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 0 } }))
    try {
      const network = desk()
      const p = payment(network)
      const cancelled = p.requestPayment('wxpay', ORDER)
      await tick()
      back()
      expect(await cancelled).toEqual({ ok: false, reason: 'requestPayment:fail cancel' })
      const paid = p.requestPayment('wxpay', ORDER)
      await tick()
      p.answerSheet(true)
      // The sheet is already marked as paying, so this back is swallowed but cancels nothing, and
      // the payment goes on to succeed.
      back()
      expect(p.layer.sheet).toMatchObject({ paying: true })
      expect(await paid).toEqual({ ok: true })
      // the browser stepped forward again each time, onto the entry the app stands on
      expect([heard, forward.mock.calls]).toEqual([[], [[1], [1]]])
      // no sheet: the back is the app's
      back()
      // Both payments have removed their listeners by now, so the event reaches the app.
      expect(heard).toEqual([{ depth: 0 }])
    } finally {
      // The window outlives this test; a leftover listener or mock would disturb the ones after
      // it.
      window.removeEventListener('popstate', address)
      forward.mockRestore()
    }
  })

  it('a second tap while the desk is asked sends once', async () => {
    const network = desk()
    const p = payment(network)
    const result = p.requestPayment('wxpay', ORDER)
    await tick()
    // The first answer marks the sheet as paying synchronously, so the two calls below return
    // early: no second request is sent, and the late cancel has no effect.
    p.answerSheet(true)
    p.answerSheet(true)
    p.answerSheet(false)
    expect(await result).toEqual({ ok: true })
    expect(network.sent(DEMO_DESK_PATH, 'pay')).toHaveLength(1)
  })
})

describe('the setting', () => {
  // A missing value means 'auto', case and surrounding spaces are ignored, and an unknown word
  // falls back to 'off', the mode that never shows a sheet.
  it.each([
    [undefined, 'auto'],
    ['on', 'on'],
    [' OFF ', 'off'],
    ['yes', 'off'],
  ] as const)('%s reads as %s', (value, mode) => {
    expect(readPayDemo(value)).toBe(mode)
  })

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787', true],
    ['https://127.0.0.1.example.com', false],
    ['https://backend.test', false],
    ['', false],
  ])('%s is this machine: %s', (origin, local) => {
    expect(isLoopback(origin)).toBe(local)
  })
})
