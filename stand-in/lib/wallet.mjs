// The wallet of each member as the stand-in keeps it: the balance in fen with the payout
// account, and the money flow, newest first. lina and wangfang start with 25 seeded movements
// and a balance of 1210.00.
const SEEDED = new Set(['lina', 'wangfang'])
const REASONS = ['订单收入', '提现', '推广消费', '退款']

export function seededFlow(username) {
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

function seededWallet(username) {
  // in fen, so that a withdrawal lowers the balance exactly
  const fen = SEEDED.has(username) ? 121000n : 0n
  return username === 'lina' ? { fen, bank: '微信', account: 'lina_wx' } : { fen, bank: '', account: null }
}

export function keptOf(state, key, member, seed) {
  state.data[key] ??= new Map()
  if (!state.data[key].has(member.userid)) state.data[key].set(member.userid, seed(member.username))
  return state.data[key].get(member.userid)
}

export const walletOf = (state, member) => keptOf(state, 'wallets', member, seededWallet)

export const toYuan = (fen) => `${fen / 100n}.${String(fen % 100n).padStart(2, '0')}`

export const stamp = (now = new Date()) => {
  const two = (n) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** A payment the member made with WeChat Pay, as the newest movement: the balance stays, as the money did not come from it. */
export function bookPayment(state, member, fen, reason) {
  const balance = toYuan(walletOf(state, member).fen)
  keptOf(state, 'moneyFlow', member, seededFlow).unshift({ amount: `-${toYuan(fen)}`, reason, balance, addtime: stamp() })
}
