// The merchant deposit: the amounts offered, `pay` for a deposit's prepayment (paid at
// the demo desk like any other), and `deposit_add`, which books an amount not above
// `sub_money` at once and a larger one only against the member's own recorded payment of
// exactly that amount, each payment once. A booking raises the member's `deposit`.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { createPrepayment, prepaymentsOf, yuan } from '../lib/orders.mjs'

const OFFERED = [1000, 2000, 3000, 5000]
/** Nothing is booked without a payment. */
const SUB_MONEY = 0

/** A positive decimal text (or number) of yuan in fen, or null. */
function fen(value) {
  const text = String(value ?? '').trim()
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const f = BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'))
  return f > 0n ? f : null
}

const refused = (status, msg) => ({ $status: status, body: { code: 0, data: '', msg } })

function recordsOf(state, member) {
  state.data.deposits ??= new Map()
  if (!state.data.deposits.has(member.userid)) {
    const seeded = fen(member.deposit)
    state.data.deposits.set(member.userid, seeded ? [{ amount: yuan(seeded), addtime: '2026-12-01 10:00:00' }] : [])
  }
  return state.data.deposits.get(member.userid)
}

function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

path('/minapi/member.php', {
  deposit_list: loggedIn(({ state, member }) => ({
    code: 200,
    data: { min_money: OFFERED, sub_money: SUB_MONEY, list: [...recordsOf(state, member)].reverse() },
  })),

  /** A deposit's prepayment; the fields' `username` and `openid` are not used, the member is the token's. */
  pay: loggedIn(({ state, member, fields }) => {
    const amount = fen(fields.total_amount)
    if (!amount) return refused(400, '金额错误')
    const p = createPrepayment(state, { itemid: 'deposit' }, member, amount)
    p.kind = 'deposit'
    return {
      code: 200,
      data: { payid: p.payid, timeStamp: p.timeStamp, nonceStr: p.nonceStr, package: `prepay_id=${p.prepay_id}`, paySign: p.paySign, prepay_id: p.prepay_id },
      msg: `应付 ${yuan(amount)}`,
    }
  }),

  deposit_add: loggedIn(({ state, member, fields }) => {
    const amount = fen(fields.money)
    if (!amount) return refused(400, '金额错误')
    if (amount > BigInt(SUB_MONEY) * 100n) {
      const paid = prepaymentsOf(state).find((p) => p.kind === 'deposit' && p.paid && !p.confirmed && String(p.userid) === String(member.userid) && p.amount === amount)
      if (!paid) return refused(402, '尚未支付')
      paid.confirmed = true
    }
    recordsOf(state, member).push({ amount: yuan(amount), addtime: now() })
    member.deposit = yuan((fen(member.deposit) ?? 0n) + amount)
    return { code: 200, data: '', msg: '缴纳成功' }
  }),
})
