// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { cartOf } from '../lib/goods.mjs'

const { standIn, post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/** A raw form POST: its status and body text, or null when the link was cut. */
async function raw(path: string, fields: Record<string, string>, token = '') {
  try {
    // A cut link makes fetch or the reading of the body reject. Both are awaited inside the try,
    // so either ends as null; returning the promise of the text unawaited would let its failure
    // escape.
    const res = await fetch(`${standIn().url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
      body: new URLSearchParams(fields).toString(),
    })
    return { status: res.status, text: await res.text() }
  } catch {
    return null
  }
}

/**
 * Switches are set over HTTP, and the reply is the parsed body, so its `code` tells whether the
 * switch was accepted.
 */
const fault = (fields: Record<string, string>) => post('/demo-fault', { action: 'set', ...fields })

describe('the test-only fault switch', () => {
  // '500' and 'html' both send a page and differ in status, while 'expired' looks like a normal
  // 200 whose JSON carries the code '-2'. For a cut link `r` is null, which the `?.` turns into a
  // plain mismatch in the other checks.
  it.each([
    ['500', (r: Awaited<ReturnType<typeof raw>>) => r?.status === 500 && r.text.includes('<html>')],
    ['html', (r: Awaited<ReturnType<typeof raw>>) => r?.status === 200 && r.text.includes('<html>')],
    ['expired', (r: Awaited<ReturnType<typeof raw>>) => r?.status === 200 && JSON.parse(r.text).code === '-2'],
    ['cut', (r: Awaited<ReturnType<typeof raw>>) => r === null],
  ])('"%s" fails the next answer of the operation before it runs; the one after is its own', async (answer, failed) => {
    const token = await logIn('wangfang')
    // Read straight from the state, so that no request is spent on it.
    const before = cartOf(standIn().state, 'wangfang').length
    // Without `times` the switch counts for one answer, which the first `cart_clear` below uses
    // up.
    expect((await fault({ path: '/minapi/member.php', op: 'cart_clear', answer })).code).toBe(200)
    // another operation of the path is not touched
    expect(JSON.parse((await raw('/minapi/member.php', { action: 'cart_list' }, token))!.text).code).toBe(200)
    expect(failed(await raw('/minapi/member.php', { action: 'cart_clear' }, token))).toBe(true)
    // The unchanged cart proves that the operation never ran, so a client may repeat it after such
    // a failure.
    expect(cartOf(standIn().state, 'wangfang')).toHaveLength(before)
    expect(JSON.parse((await raw('/minapi/member.php', { action: 'cart_clear' }, token))!.text).code).toBe(200)
    expect(cartOf(standIn().state, 'wangfang')).toHaveLength(0)
  })

  it('fails as many times as set, and "clear" drops what is left; a switch without a known answer is refused', async () => {
    await fault({ path: '/minapi/system.php', op: 'hotkey', answer: '500', times: '2' })
    const statuses = async () => (await raw('/minapi/system.php', { action: 'hotkey' }))!.status
    // The calls run one after another, left to right: two use up the switch and the third gets the
    // real answer.
    expect([await statuses(), await statuses(), await statuses()]).toEqual([500, 500, 200])
    await fault({ path: '/minapi/system.php', op: 'hotkey', answer: 'html', times: '5' })
    await post('/demo-fault', { action: 'clear' })
    expect(await statuses()).toBe(200)
    // 'slow' is not a known answer, so nothing is set and the body's code is 400.
    expect((await fault({ path: '/minapi/system.php', op: 'hotkey', answer: 'slow' })).code).toBe(400)
  })
})
