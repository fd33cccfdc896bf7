// The mall's category tree and the goods of a category.
import { path } from '../lib/registry.mjs'
import { GOODS_PAGE_SIZE, goodsInCategory, goodsRow, mallTree } from '../lib/goods.mjs'

path('/minapi/mall.php', {
  catelist: () => ({ code: 200, data: { catelist: mallTree() } }),

  sell_list: ({ state, fields }) => {
    const rows = goodsInCategory(state, fields.catid)
    const page = Math.max(1, Number.parseInt(String(fields.page ?? '1'), 10) || 1)
    const slice = rows.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE)
    return { code: 200, data: slice.map(goodsRow), page_max: Math.ceil(rows.length / GOODS_PAGE_SIZE) }
  },
})
