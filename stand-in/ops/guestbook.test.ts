// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { standIn } = useStandIn()

async function guestbook(fields: Record<string, string>) {
  // The operation goes in the query and the message in the body, so the handler needs both merged
  // into its fields; no token is sent.
  const res = await fetch(`${standIn().url}/minapi/member.php?action=guestbook`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: await res.json() }
}

describe('guestbook', () => {
  it('keeps a message without a log-in and refuses an empty one', async () => {
    const ok = await guestbook({ type: '使用问题', content: '闪退', telephone: '13812345678', pics: '["https://x/1.png"]' })
    expect([ok.status, ok.body.code]).toEqual([200, 200])
    // Two spaces trim to nothing, which gives HTTP 400 with code 0; the unchosen type is not what
    // refuses it.
    const empty = await guestbook({ type: '请选择', content: '  ' })
    expect([empty.status, empty.body.code]).toEqual([400, 0])
  })
})
