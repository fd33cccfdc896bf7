// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Pictures must not outlive a test: the first one stores a picture for 1002, and the refusals
 * below expect the drawn one there again.
 */
const { standIn, post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

async function upload(token: string, userid: string, file?: { name: string; type: string; bytes: string }) {
  const form = new FormData()
  // Without a file the form goes out with no "file" field, which is the "no file" case below.
  if (file) form.append('file', new Blob([file.bytes], { type: file.type }), file.name)
  // The content type is left to `fetch`, which adds the multipart boundary for the form; one set
  // by hand would lack it.
  const res = await fetch(`${standIn().url}/minapi/member.php?action=avatar_up&userid=${userid}`, { method: 'POST', headers: { acctoken: token }, body: form })
  return JSON.parse(await res.text())
}

async function avatar(userid: string) {
  const res = await fetch(`${standIn().url}/api/avatar/show.php?size=large&userid=${userid}&r=0.5`)
  return [res.headers.get('content-type'), await res.text()]
}

/**
 * The stored type follows the name's extension; the declared type is consulted only when the
 * extension is not a known picture's.
 */
const PICTURE = { name: 'me.png', type: 'image/png', bytes: 'png-bytes' }

describe('avatar_up', () => {
  it("stores the picture for the token's member, whatever userid the address names", async () => {
    const token = await logIn('lina')
    // The token is lina's while the address names 1001; the picture is then found under 1002.
    expect(await upload(token, '1001', PICTURE)).toMatchObject({ code: 200 })
    expect(await avatar('1002')).toEqual(['image/png', 'png-bytes'])
    // zhangwei keeps his drawn one
    const [type, body] = await avatar('1001')
    expect(type).toBe('image/svg+xml')
    expect(body).toContain('<svg')
  })

  // The missing log-in has the string code "-2", the other refusals the number 0. "run.sh" fails
  // on both its extension and its declared type.
  it.each([
    ['no token', '', PICTURE, '-2', '请先登录'],
    ['no file', 'lina', undefined, 0, '没有收到图片'],
    ['a file that is no picture', 'lina', { name: 'run.sh', type: 'text/x-sh', bytes: 'rm -rf /' }, 0, '请选择图片文件'],
  ])('refuses %s with its message', async (_name, account, file, code, message) => {
    const token = account ? await logIn(account) : ''
    expect(await upload(token, '1002', file)).toMatchObject({ code, message })
    // After a refusal the member still has the drawn picture.
    expect((await avatar('1002'))[0]).toBe('image/svg+xml')
  })
})
