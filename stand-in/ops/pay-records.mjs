// The payment records: `record` pages the token's member's WeChat payments (lib/pay-records.mjs),
// ten a page, newest first, with the total in `count` ("0" and a null `data` when there are none).
// The `username` field is not used: a member sees only their own payments.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { payRecordsOf } from '../lib/pay-records.mjs'

const PAGE_SIZE = 10

path('/minapi/member.php', {
  record: loggedIn(({ state, member, fields }) => {
    const rows = payRecordsOf(state, member)
    if (rows.length === 0) return { code: 200, data: null, count: '0' }
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    return { code: 200, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), count: rows.length }
  }),
})
