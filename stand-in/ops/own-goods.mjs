// The merchant's own goods: the list of the token's member, filtered by title, and taking
// an item off sale. Only the owner may take an item down.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { findGoods, goodsOf } from '../lib/goods.mjs'

const TAKEN_DOWN = '4'

path('/minapi/mall.php', {
  get_list: loggedIn(({ state, member, fields }) => {
    const key = String(fields.title ?? '')
    const rows = goodsOf(state)
      .filter((g) => g.username === member.username && String(g.title).includes(key))
      .sort((a, b) => Number(b.itemid) - Number(a.itemid))
      .map(({ itemid, thumb, title, adddate, status }) => ({ itemid, thumb, title, addtime: adddate, status }))
    return { code: 200, data: rows }
  }),

  down_good: loggedIn(({ state, member, fields }) => {
    const g = findGoods(state, fields.itemid)
    if (!g || g.username !== member.username) return { $status: 403, body: { code: 0, msg: '没有权限' } }
    g.status = TAKEN_DOWN
    return { code: 200, data: '' }
  }),
})
