// Keyword promotions. `keys` suggests keywords for a typed text, `spreads` and `spread`
// answer the stand-in's own price terms of keywords, `spread_tid_list` the token's
// member's listings of a channel. `wx_app_pay_s` checks the lines against the member's
// own listings and charges the stand-in's lowest prices × months (never a total the app
// sends); `pay_sucess_s` answers 200 only for that member's payment recorded as paid at
// the demo desk, starts (or extends) the promotions once, makes the listing a promoted
// row of its keyword in both searches and books the payment in the money flow.
// `my_spread_list` answers the member's promotions, seeded from the fixture, newest first.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { loadFixture } from '../lib/state.mjs'
import { postsOf } from '../lib/posts.mjs'
import { goodsOf, ON_SALE } from '../lib/goods.mjs'
import { CAR_ON_SALE, carsOf } from '../lib/cars.mjs'
import { createPrepayment, prepaymentBy, yuan } from '../lib/orders.mjs'
import { bookPayment } from '../lib/wallet.mjs'

/** Keywords the overlay suggests. */
const KEYWORDS = ['挖掘机', '二手挖掘机', '小型挖掘机', '挖掘机配件', '叉车', '电动叉车', '装载机', '铲车', '起重机', '压路机', '数控车床', '注塑机', '模具', '泵车']
/** Price terms by keyword; any other keyword has the usual ones. */
const TERMS = {
  挖掘机: { spread_price: '100', spread_step: '50', spread_month: 12 },
  叉车: { spread_price: '80', spread_step: '20', spread_month: 6 },
}
const USUAL = { spread_price: '100', spread_step: '50', spread_month: 6 }
const MAX_SUGGESTIONS = 10
const DAY = 86400
/** A bought month runs this many days. */
const MONTH_DAYS = 30

const refused = (msg) => ({ code: 0, data: '', msg })
const termsOf = (word) => ({ ...(TERMS[word] ?? USUAL) })

function promotionsOf(state) {
  state.data.promotions ??= structuredClone(loadFixture('promotions', []))
  return state.data.promotions
}

/** The member's listings of a channel, as the picker lists them: posts for 供应 and 求购, goods on sale for 商城, cars on sale for 汽车. */
function listingsOf(state, member, mid) {
  const row = ({ itemid, title, thumb }) => ({ itemid: String(itemid), title, thumb })
  if (mid === '5' || mid === '6') return postsOf(state).filter((p) => p.username === member.username).map(row)
  if (mid === '16') return goodsOf(state).filter((g) => g.username === member.username && String(g.status) === ON_SALE).map(row)
  if (mid === '25') return carsOf(state).filter((c) => c.username === member.username && String(c.status) === CAR_ON_SALE).map(row)
  return []
}

function listingItem(state, mid, tid) {
  const all = mid === '16' ? goodsOf(state) : mid === '25' ? carsOf(state) : postsOf(state)
  return all.find((item) => String(item.itemid) === tid) ?? null
}

/** Yuan (a decimal text) in fen, or null. */
function fenOf(value) {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(value ?? '').trim())
  return m ? BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0')) : null
}

/** Local midnight of a YYYY-MM-DD text in Unix seconds; today's for "" or anything else. */
function startOf(strdate) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(strdate ?? ''))
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date()
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** The lines of `sq_arr` priced by the stand-in's own terms and checked against the member's listings; null when any line is wrong. */
function pricedLines(state, member, text) {
  let lines
  try {
    lines = JSON.parse(String(text ?? ''))
  } catch {
    return null
  }
  if (!Array.isArray(lines) || lines.length === 0) return null
  const priced = lines.map((l) => {
    const word = String(l?.key ?? '').trim()
    const mid = String(l?.mid ?? '')
    const tid = String(l?.tid ?? '')
    const month = Number(l?.month)
    const terms = termsOf(word)
    if (!word || !Number.isInteger(month) || month < 1 || month > Math.max(terms.spread_month, 6)) return null
    if (!listingsOf(state, member, mid).some((row) => row.itemid === tid)) return null
    return { word, mid, tid, month, strdate: String(l.strdate ?? ''), fen: fenOf(terms.spread_price) * BigInt(month) }
  })
  return priced.every(Boolean) ? priced : null
}

/** A paid line: the promotion starts, or a running one of the same keyword and listing is extended. */
function startPromotion(state, member, line) {
  const item = listingItem(state, line.mid, line.tid)
  const list = promotionsOf(state)
  const start = startOf(line.strdate)
  const length = line.month * MONTH_DAYS * DAY
  const running = list.find((p) => p.username === member.username && p.word === line.word && String(p.tid) === line.tid && p.totime > start)
  if (running) {
    running.totime += length
    running.price = yuan(fenOf(running.price) + line.fen).replace(/\.00$/, '')
  } else {
    list.push({ username: member.username, word: line.word, fromtime: start, totime: start + length, price: yuan(line.fen).replace(/\.00$/, ''), title: item?.title ?? '', thumb: item?.thumb ?? '', tid: line.tid })
  }
  if (item) item.tui = [...new Set([...(item.tui ?? []), line.word])]
}

path('/minapi/member.php', {
  keys: ({ fields }) => {
    const key = String(fields.key ?? '').trim()
    const names = key ? KEYWORDS.filter((k) => k.includes(key)).slice(0, MAX_SUGGESTIONS) : []
    return { code: 200, data: names.map((name) => ({ name })) }
  },

  spreads: ({ fields }) => ({
    code: 200,
    data: String(fields.keys ?? '')
      .split(',')
      .filter((k) => k !== '')
      .map(termsOf),
  }),

  spread: ({ fields }) => ({ code: 200, data: termsOf(String(fields.keys ?? '')) }),

  /** The token's member's listings; the `username` field is not used. */
  spread_tid_list: loggedIn(({ state, member, fields }) => ({ code: 200, data: listingsOf(state, member, String(fields.mid ?? '')) })),

  wx_app_pay_s: loggedIn(({ state, member, fields }) => {
    const lines = pricedLines(state, member, fields.sq_arr)
    if (!lines) return refused('推广内容有误')
    const fen = lines.reduce((sum, l) => sum + l.fen, 0n)
    const p = createPrepayment(state, { itemid: 'spread' }, member, fen)
    p.kind = 'spread'
    p.lines = lines
    return {
      code: 200,
      data: { payid: p.payid, timeStamp: p.timeStamp, nonceStr: p.nonceStr, package: `prepay_id=${p.prepay_id}`, paySign: p.paySign, prepay_id: p.prepay_id },
      msg: `应付 ${yuan(fen)}`,
    }
  }),

  pay_sucess_s: loggedIn(({ state, member, fields }) => {
    const p = prepaymentBy(state, 'payid', fields.payid)
    if (!p || p.kind !== 'spread' || String(p.userid) !== String(member.userid)) return refused('没有这笔支付')
    if (!p.paid) return refused('尚未支付')
    if (!p.confirmed) {
      p.confirmed = true
      for (const line of p.lines) startPromotion(state, member, line)
      bookPayment(state, member, p.amount, '推广消费')
    }
    return { code: 200, data: '', msg: '支付成功' }
  }),

  my_spread_list: loggedIn(({ state, member }) => ({
    code: 200,
    data: promotionsOf(state)
      .filter((p) => p.username === member.username)
      .map(({ username: _, ...row }) => row)
      .sort((a, b) => b.fromtime - a.fromtime),
  })),
})
