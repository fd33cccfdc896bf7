/*
 * Answers the category lists and the teaser goods from fixtures loaded once, cloned for each
 * reply, with the state's `is_shen` overriding the fixture's.
 */
import { path } from '../lib/registry.mjs'
import { loadFixture } from '../lib/state.mjs'

const categories = loadFixture('categories', { catelist: [], swiper: [], is_shen: 0 })
const teasers = loadFixture('teasers', { shop_goods: [], car_goods: [] })

path('/minapi/sell.php', {
  catelist: ({ state }) => ({
    code: 200,
    data: { ...structuredClone(categories), is_shen: state.data.is_shen ?? categories.is_shen },
  }),
  mall_good: () => ({ code: 200, data: structuredClone(teasers) }),
})
