// The wallet's lists: `moneylist` (the balance's movements) and `cash_list` (withdrawal
// applications), ten a page with the total in `count`, for the token's member only (the
// `username` field is not used). lina and wangfang have 25 seeded movements; lina has 25
// seeded applications, one of them without a channel (the app skips it but counts it).
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { memberList, moneyFlowOf } from '../lib/money-flow.mjs'

const PAGE_SIZE = 10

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

path('/minapi/member.php', {
  moneylist: loggedIn(({ state, member, fields }) => pageOf(moneyFlowOf(state, member), fields)),
  cash_list: loggedIn(({ state, member, fields }) => pageOf(memberList(state, 'withdrawals', member, seededWithdrawals), fields)),
})
