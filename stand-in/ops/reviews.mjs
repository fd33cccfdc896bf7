// The reviews of goods orders: a goods item's reviews (public), one order's review row,
// the side's review of a completed order (once per order and side, the side from the
// token), and the code picture printed on share posters.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { loadFixture } from '../lib/state.mjs'
import { pictureSvg } from '../lib/pictures.mjs'
import { COMPLETED, orderById } from '../lib/orders.mjs'

const FIELDS = ['seller', 'seller_star', 'seller_comment', 'seller_ctime', 'buyer_star', 'buyer_comment', 'buyer_ctime']

export function reviewsOf(state) {
  state.data.comments ??= structuredClone(loadFixture('comments', []))
  return state.data.comments
}

const answerRow = (r) => ({ order_id: r.order_id, goods_id: r.goods_id, ...Object.fromEntries(FIELDS.map((k) => [k, String(r[k] ?? '')])) })

const refused = (msg) => ({ code: 0, data: '', msg })

path('/minapi/member.php', {
  // by order when one is named; else a goods item's reviews, public, newest first
  comment_list: ({ state, fields }) => {
    const orderId = String(fields.order_id ?? '')
    const id = String(fields.goods_id ?? '')
    const rows = orderId
      ? reviewsOf(state).filter((r) => String(r.order_id) === orderId)
      : reviewsOf(state)
          .filter((r) => id !== '' && String(r.goods_id) === id && String(r.seller_ctime) !== '0')
          .sort((a, b) => Number(b.seller_ctime) - Number(a.seller_ctime))
    return { code: 200, data: rows.map(answerRow) }
  },

  comment_add: loggedIn(({ state, member, fields }) => {
    const order = orderById(state, fields.order_id)
    if (!order || order.status !== COMPLETED) return refused('订单未完成')
    const side = order.buyer === member.username ? 'seller' : order.seller === member.username ? 'buyer' : null
    if (!side) return refused('不是您的订单')
    const star = Number(fields.star)
    const comment = String(fields.comment ?? '')
    if (![1, 2, 3].includes(star) || !comment.trim() || [...comment].length > 500) return refused('评价内容不完整')
    const line = order.lines.find((l) => String(l.mallid) === String(fields.goods_id ?? '')) ?? order.lines[0]
    const list = reviewsOf(state)
    let row = list.find((r) => String(r.order_id) === order.itemid)
    if (!row) {
      row = { order_id: order.itemid, goods_id: line.mallid, seller: order.buyer, seller_star: '0', seller_comment: '', seller_ctime: '0', buyer_star: '0', buyer_comment: '', buyer_ctime: '0' }
      list.push(row)
    }
    if (String(row[`${side}_ctime`]) !== '0') return refused('已评论')
    row[`${side}_star`] = String(star)
    row[`${side}_comment`] = comment
    row[`${side}_ctime`] = String(Math.floor(Date.now() / 1000))
    return { code: 200, data: '', msg: '评价成功' }
  }),

  // the mini-program code of a scene (an item id): a picture drawn from it
  getwxacode: ({ fields }) => {
    const scene = String(fields.scene ?? '')
    return { $raw: true, type: 'image/svg+xml', body: pictureSvg(`code-${scene}`, scene || '?', 200, 200) }
  },
})
