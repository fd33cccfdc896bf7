import { describe, expect, it } from 'vitest'
import { BrowserPayment, DEMO_DESK_PATH, isLoopback, type PaymentSettings } from './payment'
import { FakeBackend } from '../fake/network'
import { readPayDemo, type PayDemo } from '../../settings'

const ORDER = JSON.stringify({ appid: '', noncestr: 'n', package: 'Sign=WXPay', partnerid: '', prepayid: 'wx42', timestamp: '1', sign: 'S' })
const LOCAL = 'http://127.0.0.1:8787'

/** A desk that knows prepayment wx42 at 2600.00 and records it when asked to. */
function desk(pay: unknown = { code: 200, data: { prepayid: 'wx42', paid: true } }) {
  const network = new FakeBackend()
  network.on(DEMO_DESK_PATH, 'charge', { code: 200, data: { prepayid: 'wx42', amount: '2600.00', paid: false } })
  network.on(DEMO_DESK_PATH, 'pay', pay)
  return network
}

function payment(network: FakeBackend, payDemo: PayDemo = 'auto', origin = LOCAL) {
  const settings: PaymentSettings = { payDemo, origin }
  return new BrowserPayment(network, () => settings)
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('outside the demo mode', () => {
  it.each([
    ['off', LOCAL],
    ['auto', 'https://shop.example.com'],
    ['auto', 'http://192.168.1.20:8787'],
  ] as const)('"%s" with a backend at %s fails without asking anyone', async (mode, origin) => {
    const network = desk()
    const result = await payment(network, mode, origin).requestPayment('wxpay', ORDER)
    expect(result.ok).toBe(false)
    expect(network.requests).toEqual([])
  })

  it.each([
    ['no desk (a real backend)', { statusCode: 404, data: '' }],
    ['no such prepayment', { code: 404, data: '' }],
    ['a prepayment already paid', { code: 200, data: { prepayid: 'wx42', amount: '2600.00', paid: true } }],
    ['another prepayment', { code: 200, data: { prepayid: 'wx1', amount: '2600.00', paid: false } }],
    ['no amount', { code: 200, data: { prepayid: 'wx42', amount: '', paid: false } }],
  ])('"on" with %s fails without a sheet', async (_name, charge) => {
    const network = desk()
    network.on(DEMO_DESK_PATH, 'charge', charge)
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
    expect(p.layer.sheet).toMatchObject({ amount: '2600', paying: false })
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

  it('the back button takes the open sheet as "取消"; a payment being recorded holds it; without a sheet it is not taken', async () => {
    const network = desk()
    const p = payment(network)
    expect(p.takeBack()).toBe(false)
    const cancelled = p.requestPayment('wxpay', ORDER)
    await tick()
    expect(p.takeBack()).toBe(true)
    expect(await cancelled).toEqual({ ok: false, reason: 'requestPayment:fail cancel' })
    expect(p.layer.sheet).toBeNull()
    const paid = p.requestPayment('wxpay', ORDER)
    await tick()
    p.answerSheet(true)
    // "支付" tapped: the desk is recording it, the sheet stays until it has
    expect(p.takeBack()).toBe(true)
    expect(await paid).toEqual({ ok: true })
    expect(network.sent(DEMO_DESK_PATH, 'pay')).toHaveLength(1)
  })

  it('a second tap while the desk is asked sends once', async () => {
    const network = desk()
    const p = payment(network)
    const result = p.requestPayment('wxpay', ORDER)
    await tick()
    p.answerSheet(true)
    p.answerSheet(true)
    p.answerSheet(false)
    expect(await result).toEqual({ ok: true })
    expect(network.sent(DEMO_DESK_PATH, 'pay')).toHaveLength(1)
  })
})

describe('the setting', () => {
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
