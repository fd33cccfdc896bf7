// The logged-in member's cart, grouped by seller. The member comes from the token.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { ON_SALE, cartLine, cartOf, findGoods } from '../lib/goods.mjs'

const refused = (msg) => ({ code: 0, data: '', msg })
/** The goods detail judges `cart_add` by the HTTP status and shows the refusal's `info`. */
const notAdded = (info) => ({ $status: 400, body: { code: 0, data: '', info } })

function entryOf(state, member, id) {
  return cartOf(state, member.username).find((e) => String(e.id) === String(id)) ?? null
}

/** One group per seller, in the order the member's lines first name them. */
function groups(state, member) {
  const bySeller = new Map()
  for (const entry of cartOf(state, member.username)) {
    const line = cartLine(state, entry)
    if (!line) continue
    if (!bySeller.has(line.sell_username)) {
      const seller = state.members.find((m) => m.username === line.sell_username)
      bySeller.set(line.sell_username, { company: seller?.company ?? line.sell_username, sell_username: line.sell_username, item_list: [] })
    }
    bySeller.get(line.sell_username).item_list.push(line)
  }
  return [...bySeller.values()]
}

path('/minapi/member.php', {
  cart_list: loggedIn(({ state, member }) => ({ code: 200, data: groups(state, member) })),

  /** `add` is the new quantity: a whole number from 0 up to the stock. */
  cart_amount: loggedIn(({ state, member, fields }) => {
    const entry = entryOf(state, member, fields.id)
    if (!entry) return refused('没有这件商品')
    const add = Number(fields.add)
    const stock = Number(cartLine(state, entry)?.all_amount ?? 0)
    if (!Number.isInteger(add) || add < 0 || add > stock) return refused('数量不对')
    entry.amount = add
    return { code: 200, data: '', msg: '修改成功' }
  }),

  /**
   * A line for the token's member: the item (and, for an item with rows, the row named by
   * `price_title`) in a whole quantity up to its stock; the same line again adds up. The
   * seller is the item's, whatever `sell_username` says.
   */
  cart_add: loggedIn(({ state, member, fields }) => {
    const g = findGoods(state, fields.itemid)
    if (!g) return notAdded('商品不存在')
    if (String(g.status) !== ON_SALE) return notAdded('商品已下架')
    if (g.username === member.username) return notAdded('不能购买自己的商品')
    const rows = g.price_arr ?? []
    const spec = rows.length ? rows.find((r) => r.title === String(fields.price_title ?? '')) : null
    if (rows.length && !spec) return notAdded('请选择规格')
    const amount = Number(fields.amount)
    const stock = Number(spec ? spec.amount : g.amount)
    const cart = cartOf(state, member.username)
    const same = cart.find((e) => String(e.itemid) === String(g.itemid) && String(e.spec ?? '') === String(spec?.itemid ?? ''))
    const total = amount + Number(same?.amount ?? 0)
    if (!Number.isInteger(amount) || amount < 1 || total > stock) return notAdded('数量超出库存')
    if (same) same.amount = total
    else {
      state.data.cartSequence = (state.data.cartSequence ?? 9100) + 1
      cart.push({ id: String(state.data.cartSequence), itemid: g.itemid, ...(spec ? { spec: spec.itemid } : {}), amount })
    }
    return { code: 200, data: '', msg: '添加成功' }
  }),

  cart_del: loggedIn(({ state, member, fields }) => {
    const cart = cartOf(state, member.username)
    const at = cart.findIndex((e) => String(e.id) === String(fields.id))
    if (at < 0) return refused('没有这件商品')
    cart.splice(at, 1)
    return { code: 200, data: '', msg: '移除成功' }
  }),

  cart_clear: loggedIn(({ state, member }) => {
    cartOf(state, member.username).splice(0)
    return { code: 200, data: '', msg: '已清空' }
  }),
})
