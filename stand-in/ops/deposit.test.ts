// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { demoDocumentPng } from '../lib/demo-documents.mjs'

const { standIn, post } = useStandIn()

/** A form POST answering status and body. */
async function send(path: string, fields: Record<string, string>, token = '') {
  // Unlike `post`, this keeps the HTTP status, which the refusals below are told apart by. The
  // body is parsed whatever the status, so refusals must answer JSON too.
  const res = await fetch(`${standIn().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', acctoken: token },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: await res.json() }
}

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

const member = (fields: Record<string, string>, token: string) => send('/minapi/member.php', fields, token)
const info = async (token: string) => (await post('/minapi/member.php', { action: 'info' }, token)).data

describe('the deposit', () => {
  it('books an amount only after its own payment was recorded, once, and raises the deposit', async () => {
    const token = await logIn('zhangwei')
    // `sub_money` is 0, so even the smallest positive amount needs a recorded payment first.
    expect((await member({ money: '1000', action: 'deposit_add' }, token)).status).toBe(402)
    // This only creates an unpaid prepayment of 100000 fen. The 'x' values are ignored, since the
    // member comes from the token.
    const prepay = await member({ username: 'x', total_amount: '1000', action: 'pay', order_id: '0', openid: 'x' }, token)
    expect(prepay.status).toBe(200)
    // unpaid yet
    expect((await member({ money: '1000', action: 'deposit_add' }, token)).status).toBe(402)
    // The demo desk marks the prepayment as paid; the deposit itself does not change until
    // `deposit_add` claims it.
    await send('/demo-pay', { action: 'pay', prepayid: prepay.body.data.prepay_id })
    // another amount than the one paid
    expect((await member({ money: '2000', action: 'deposit_add' }, token)).status).toBe(402)
    // Booking marks the payment as confirmed, and the search skips confirmed ones, so the same
    // request on the next line finds nothing to claim and gets 402.
    expect((await member({ money: '1000', action: 'deposit_add' }, token)).status).toBe(200)
    expect((await member({ money: '1000', action: 'deposit_add' }, token)).status).toBe(402)
    expect((await info(token)).deposit).toBe('1000.00')
    const list = (await member({ action: 'deposit_list' }, token)).body.data
    // One row shows that the refused attempts left no record. It also guards an order: the record
    // list is seeded from the current deposit on first use, so raising the deposit before adding
    // the row would list 1000.00 twice.
    expect(list.list.map((r: { amount: string }) => r.amount)).toEqual(['1000.00'])
  })

  it("does not book another member's payment", async () => {
    const [zhang, wang] = [await logIn('zhangwei'), await logIn('wangfang')]
    const prepay = await member({ total_amount: '1000', action: 'pay', order_id: '0' }, zhang)
    await send('/demo-pay', { action: 'pay', prepayid: prepay.body.data.prepay_id })
    // The payment is paid, unclaimed and of the right amount, so the member is the one condition
    // that fails.
    expect((await member({ money: '1000', action: 'deposit_add' }, wang)).status).toBe(402)
  })
})

describe('identity verification', () => {
  // The `!` holds only for names the demo documents know; another name would fail here and not at
  // the server.
  const base64 = (name: string) => demoDocumentPng(name)!.toString('base64')

  async function recognise(path: string, fields: Record<string, string>) {
    // Recognition uses its own access token, passed in the query, and not a member's log-in. It is
    // encoded because a token may hold characters with a meaning in an address.
    const token = (await (await fetch(`${standIn().url}/oauth/2.0/token?grant_type=client_credentials`)).json()).access_token
    return (await send(`${path}?access_token=${encodeURIComponent(token)}`, fields)).body
  }

  // The side asked for matters as much as the picture: the same front image gives type 1 as
  // 'front' but -1 with 'reversed_side' as 'back'.
  it.each([
    ['idcard-front.png', 'front', 1, 'normal'],
    ['idcard-back.png', 'back', 0, 'normal'],
    ['idcard-front.png', 'back', -1, 'reversed_side'],
    ['licence.png', 'front', -1, 'non_idcard'],
  ])('reads %s as the %s side: type %s, %s', async (file, side, type, status) => {
    const answer = await recognise('/rest/2.0/ocr/v1/idcard', { image: base64(file), id_card_side: side })
    expect([answer.idcard_number_type, answer.image_status]).toEqual([type, status])
  })

  it('reads the demo licence, and any other picture as "无" throughout', async () => {
    const licence = await recognise('/rest/2.0/ocr/v1/business_license', { image: base64('licence.png') })
    expect(licence.words_result['单位名称'].words).toBe('张伟二手机械有限公司')
    // The identity card is a known demo picture, but not a licence, so this operation reads
    // nothing from it.
    const other = await recognise('/rest/2.0/ocr/v1/business_license', { image: base64('idcard-front.png') })
    expect(Object.values(other.words_result).every((w: any) => w.words === '无')).toBe(true)
  })

  it('refuses an unknown token', async () => {
    // Calls `send` directly, because `recognise` would fetch a valid token first.
    const answer = (await send('/rest/2.0/ocr/v1/idcard?access_token=nope', { image: base64('idcard-front.png'), id_card_side: 'front' })).body
    expect(answer.error_code).toBe(110)
  })

  it('puts a submission under review; the demo approval makes info report the member verified', async () => {
    const token = await logIn('zhangwei')
    const pic = 'http://127.0.0.1/file/upload/a.png'
    // The title is the one field that differs from the accepted submission on the next line.
    expect((await send('/minapi/member.php?action=validate_edit', { title: '', thumb: pic, thumb1: pic, thumb2: '', type: 'truename' }, token)).status).toBe(400)
    expect((await send('/minapi/member.php?action=validate_edit', { title: '张伟', thumb: pic, thumb1: pic, thumb2: '', type: 'truename' }, token)).status).toBe(200)
    // The status goes from '2' under review to '3' once approved, and `vtruename` stays '0' until
    // then: submitting alone verifies nobody.
    expect((await member({ action: 'validate', type: 'truename' }, token)).body.data.status).toBe('2')
    expect((await info(token)).vtruename).toBe('0')
    // The demo approval takes no member token and names the member in the query.
    expect((await send('/demo-verify?action=approve&username=zhangwei', {})).status).toBe(200)
    expect((await member({ action: 'validate', type: 'truename' }, token)).body.data.status).toBe('3')
    expect((await info(token)).vtruename).toBe('1')
    // Approval counts for one type only; the company check, never submitted, stays at '0'.
    expect((await member({ action: 'validate', type: 'company' }, token)).body.data.status).toBe('0')
  })
})
