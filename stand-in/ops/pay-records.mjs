// The payment records: `record` pages the token's member's WeChat payments, ten a page,
// newest first, with the total in `count` ("0" and a null `data` when there are none).
// The `username` field is not used: a member sees only their own payments.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'

const PAGE_SIZE = 10
/** Members with seeded payments; everybody else has none. */
const SEEDED = new Set(['lina', 'wangfang'])
const SEEDED_ROWS = 25

function seeded(username) {
  if (!SEEDED.has(username)) return []
  return Array.from({ length: SEEDED_ROWS }, (_, i) => {
    const day = 28 - i
    // mostly paid, some waiting, one in a state the app shows no text for
    const status = i === 7 ? 1 : i % 4 === 1 ? 0 : 3
    return {
      amount: ((i + 1) * 37.5).toFixed(2),
      sendtime: `2026-11-${String(Math.max(day, 1)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
      status,
    }
  })
}

function recordsOf(state, member) {
  state.data.payRecords ??= new Map()
  if (!state.data.payRecords.has(member.userid)) state.data.payRecords.set(member.userid, seeded(member.username))
  return state.data.payRecords.get(member.userid)
}

path('/minapi/member.php', {
  record: loggedIn(({ state, member, fields }) => {
    const rows = recordsOf(state, member)
    if (rows.length === 0) return { code: 200, data: null, count: '0' }
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    return { code: 200, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), count: rows.length }
  }),
})
