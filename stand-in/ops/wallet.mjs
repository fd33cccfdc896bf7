// The wallet, for the token's member only (a `username` field is never used): `cash` (the
// balance, the least amount and the payout account), `setting` (stores the payout account),
// `cash_confirm` (files a withdrawal: refused without an account, above the balance or below
// the least amount; else an application in state 0 and the balance lowered), and the lists
// `moneylist` (the balance's movements) and `cash_list` (withdrawal applications), ten a page
// with the total in `count`. lina and wangfang have 25 seeded movements and a balance of 1210.00;
// lina has a WeChat payout account and 25 seeded applications, one of them without a channel
// (the app skips it but counts it); wangfang has no payout account and no applications.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { keptOf, seededFlow, stamp, toYuan, walletOf } from '../lib/wallet.mjs'

const PAGE_SIZE = 10
const CHANNELS = new Set(['微信', '支付宝'])
const LEAST = '10'

function seededWithdrawals(username) {
  if (username !== 'lina') return []
  return Array.from({ length: 25 }, (_, i) => ({
    bank: i === 4 ? '' : i % 2 ? '支付宝' : '微信',
    branch: i % 2 ? '支付宝提现' : '微信提现',
    amount: (50 + i).toFixed(2),
    addtime: 1796000000 - i * 86400,
    status: i % 5,
  }))
}

function pageOf(rows, fields) {
  if (rows.length === 0) return { code: 200, data: null, count: 0 }
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  return { code: 200, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), count: rows.length }
}

/** A yuan text of at most two decimals in fen; anything else gives null. */
function toFen(text) {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  return m ? BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0')) : null
}

const REFUSED = (msg) => ({ code: 0, data: '', msg })

path('/minapi/member.php', {
  cash: loggedIn(({ state, member }) => {
    const wallet = walletOf(state, member)
    return { code: 200, data: { money: toYuan(wallet.fen), min: LEAST, bank: wallet.bank, account: wallet.account } }
  }),
  setting: loggedIn(({ state, member, fields }) => {
    const bank = String(fields.bank ?? '')
    const account = String(fields.account ?? '').trim()
    if (!CHANNELS.has(bank) || account === '') return REFUSED('请填写提现账户')
    Object.assign(walletOf(state, member), { bank, account })
    return { code: 200, data: '' }
  }),
  cash_confirm: loggedIn(({ state, member, fields }) => {
    const wallet = walletOf(state, member)
    const fen = toFen(fields.money)
    if (!wallet.account) return REFUSED('请先设置提现账户')
    if (fen === null || fen <= 0n) return REFUSED('提现金额不正确')
    if (fen > wallet.fen) return REFUSED('输入金额超过可提现余额')
    if (fen < toFen(LEAST)) return REFUSED(`最低${LEAST}元起提现`)
    wallet.fen -= fen
    const now = new Date()
    keptOf(state, 'withdrawals', member, seededWithdrawals).unshift({
      bank: wallet.bank,
      branch: `${wallet.bank}提现`,
      amount: toYuan(fen),
      addtime: Math.floor(now.getTime() / 1000),
      status: 0,
    })
    keptOf(state, 'moneyFlow', member, seededFlow).unshift({ amount: `-${toYuan(fen)}`, reason: '提现', balance: toYuan(wallet.fen), addtime: stamp(now) })
    return { code: 200, data: '' }
  }),
  moneylist: loggedIn(({ state, member, fields }) => pageOf(keptOf(state, 'moneyFlow', member, seededFlow), fields)),
  cash_list: loggedIn(({ state, member, fields }) => pageOf(keptOf(state, 'withdrawals', member, seededWithdrawals), fields)),
})
