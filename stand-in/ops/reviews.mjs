// The reviews of goods items, and the code picture printed on share posters.
import { path } from '../lib/registry.mjs'
import { loadFixture } from '../lib/state.mjs'
import { pictureSvg } from '../lib/pictures.mjs'

const seeded = loadFixture('comments', [])

const FIELDS = ['seller', 'seller_star', 'seller_comment', 'seller_ctime', 'buyer_star', 'buyer_comment', 'buyer_ctime']

path('/minapi/member.php', {
  // a goods item's reviews are public: no log-in, newest first
  comment_list: ({ fields }) => {
    const id = String(fields.goods_id ?? '')
    const rows = seeded
      .filter((r) => id !== '' && String(r.goods_id) === id)
      .sort((a, b) => Number(b.seller_ctime) - Number(a.seller_ctime))
      .map((r) => ({ order_id: r.order_id, goods_id: r.goods_id, ...Object.fromEntries(FIELDS.map((k) => [k, String(r[k] ?? '')])) }))
    return { code: 200, data: rows }
  },

  // the mini-program code of a scene (an item id): a picture drawn from it
  getwxacode: ({ fields }) => {
    const scene = String(fields.scene ?? '')
    return { $raw: true, type: 'image/svg+xml', body: pictureSvg(`code-${scene}`, scene || '?', 200, 200) }
  },
})
