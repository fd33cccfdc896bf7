// The members' WeChat payments as the payment records (`record`) list them, newest first:
// lina and wangfang start with 25 seeded ones, and every payment the demo desk records
// comes on top as it is made.
import { stamp, toYuan } from './wallet.mjs'

/** Members with seeded payments; everybody else starts with none. */
const SEEDED = new Set(['lina', 'wangfang'])
const SEEDED_ROWS = 25
/** `status` of a payment made. */
const PAID = 3

function seeded(username) {
  if (!SEEDED.has(username)) return []
  return Array.from({ length: SEEDED_ROWS }, (_, i) => {
    const day = 28 - i
    // mostly paid, some waiting, one in a state the app shows no text for
    const status = i === 7 ? 1 : i % 4 === 1 ? 0 : PAID
    return {
      amount: ((i + 1) * 37.5).toFixed(2),
      sendtime: `2026-11-${String(Math.max(day, 1)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
      status,
    }
  })
}

/** The member's payment records, newest first. */
export function payRecordsOf(state, member) {
  state.data.payRecords ??= new Map()
  if (!state.data.payRecords.has(member.userid)) state.data.payRecords.set(member.userid, seeded(member.username))
  return state.data.payRecords.get(member.userid)
}

/** A payment of `fen` just made by the member, as the newest record. */
export function recordPayment(state, member, fen) {
  payRecordsOf(state, member).unshift({ amount: toYuan(BigInt(fen)), sendtime: stamp(), status: PAID })
}
