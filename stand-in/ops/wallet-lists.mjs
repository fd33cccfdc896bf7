// The wallet's lists: `moneylist` (the balance's movements) and `cash_list` (withdrawal
// applications), ten a page with the total in `count`, for the token's member only (the
// `username` field is not used). lina and wangfang have 25 seeded movements; lina has 25
// seeded applications, one of them without a channel (the app skips it but counts it).
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'

const PAGE_SIZE = 10
const SEEDED = new Set(['lina', 'wangfang'])
const REASONS = ['订单收入', '提现', '推广消费', '退款']

function seededFlow(username) {
  if (!SEEDED.has(username)) return []
  let balance = 1200
  return Array.from({ length: 25 }, (_, i) => {
    const out = i % 3 === 1
    const amount = (10 + i * 5).toFixed(2)
    balance += out ? -(10 + i * 5) : 10 + i * 5
    return {
      amount: `${out ? '-' : '+'}${amount}`,
      reason: REASONS[i % REASONS.length],
      balance: balance.toFixed(2),
      addtime: `2026-12-${String(25 - i).padStart(2, '0')} 10:00:00`,
    }
  })
}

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

function listOf(state, key, member, seed) {
  state.data[key] ??= new Map()
  if (!state.data[key].has(member.userid)) state.data[key].set(member.userid, seed(member.username))
  return state.data[key].get(member.userid)
}

function pageOf(rows, fields) {
  if (rows.length === 0) return { code: 200, data: null, count: 0 }
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  return { code: 200, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), count: rows.length }
}

path('/minapi/member.php', {
  moneylist: loggedIn(({ state, member, fields }) => pageOf(listOf(state, 'moneyFlow', member, seededFlow), fields)),
  cash_list: loggedIn(({ state, member, fields }) => pageOf(listOf(state, 'withdrawals', member, seededWithdrawals), fields)),
})
