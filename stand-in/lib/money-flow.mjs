// The wallet's money flow of each member: seeded for lina and wangfang, newest first,
// and a movement added by the stand-in's own bookings (a promotion paid).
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

/** A member's list kept under `key`, seeded on first use. */
export function memberList(state, key, member, seed) {
  state.data[key] ??= new Map()
  if (!state.data[key].has(member.userid)) state.data[key].set(member.userid, seed(member.username))
  return state.data[key].get(member.userid)
}

export function moneyFlowOf(state, member) {
  return memberList(state, 'moneyFlow', member, seededFlow)
}

/**
 * A payment made with WeChat Pay as the newest movement: `amount` a signed yuan text;
 * the balance stays, as the money did not come from it.
 */
export function recordMovement(state, member, amount, reason) {
  const flow = moneyFlowOf(state, member)
  const balance = flow[0]?.balance ?? '0.00'
  const addtime = new Date().toISOString().slice(0, 19).replace('T', ' ')
  flow.unshift({ amount, reason, balance, addtime })
}
