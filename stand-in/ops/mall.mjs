// The mall's category tree, the goods of a category and one item's detail.
import { path } from '../lib/registry.mjs'
import { GOODS_PAGE_SIZE, ON_SALE, findGoods, goodsDetail, goodsInCategory, goodsOf, goodsRow, mallTree } from '../lib/goods.mjs'
import { searchPage } from '../lib/search.mjs'

path('/minapi/mall.php', {
  catelist: () => ({ code: 200, data: { catelist: mallTree() } }),

  sell_list: ({ state, fields }) => {
    // the keyword search sends a key (and the language to answer in); its category 0 is the whole mall
    if (fields.key !== undefined) {
      const all = String(fields.catid ?? '0') === '0' || fields.catid === ''
      const goods = all ? goodsOf(state).filter((g) => String(g.status) === ON_SALE) : goodsInCategory(state, fields.catid)
      return searchPage(goods, fields, { size: GOODS_PAGE_SIZE, toRow: goodsRow, emptyPage: [] })
    }
    const rows = goodsInCategory(state, fields.catid)
    const page = Math.max(1, Number.parseInt(String(fields.page ?? '1'), 10) || 1)
    const slice = rows.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE)
    return { code: 200, data: slice.map(goodsRow), page_max: Math.ceil(rows.length / GOODS_PAGE_SIZE) }
  },

  // anyone may look, also at an item taken off sale; the app judges by the status alone
  sell_dt: ({ state, fields }) => {
    const g = findGoods(state, fields.itemid)
    if (!g) return { $status: 404, body: { code: 0, data: null, msg: '商品不存在' } }
    g.hits = Number(g.hits ?? 0) + 1
    return { code: 200, data: goodsDetail(state, g) }
  },
})
