// The goods form's operations: the category levels, a new item (owned by the token's
// member, on sale at once), and the read-back and save of an item by its owner only.
// New and edited items live among the seeded goods, so the mall lists and the detail show them.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { decimal2, jsonList, pad, str, today } from '../lib/fields.mjs'
import { ON_SALE, categoryChildren, categoryPath, findGoods, goodsOf } from '../lib/goods.mjs'
import { regionNames } from '../lib/posts.mjs'

const NOT_YOURS = { $status: 403, body: { code: 0, msg: '没有权限' } }

/** The sent fields as stored, or a text reason when they cannot be. */
function readItem(fields) {
  const imgs = jsonList(fields.imgs)
  const rows = jsonList(fields.price_arr)
  if (str(fields.title).trim() === '') return '商品名称不能为空'
  if (!imgs || imgs.length === 0 || !imgs.every((u) => typeof u === 'string')) return '图片必须上传一张'
  if (!rows) return '规格格式错误'
  if (categoryPath(fields.catid) === '') return '请选择分类'
  return {
    title: str(fields.title),
    catid: str(fields.catid),
    price: decimal2(fields.price),
    amount: str(fields.amount),
    price_design: str(fields.price_design),
    rows,
    pay_ratio: decimal2(fields.pay_ratio),
    telephone: str(fields.telephone),
    imgs,
    video: str(fields.video),
    content: str(fields.introduce),
  }
}

/** Writes the sent item into a goods record; each row gets an id of its own for the checkout. */
function apply(g, item) {
  const { rows, ...rest } = item
  Object.assign(g, rest)
  g.price_arr = rows.map((r, i) => ({ ...r, itemid: `${g.itemid}${pad(i + 1)}` }))
  g.thumb = item.imgs[0]
  return g
}

path('/minapi/mall.php', {
  get_cat: loggedIn(({ fields }) => ({ code: 200, data: categoryChildren(fields.catid) })),

  add_good: loggedIn(({ state, member, fields }) => {
    const item = readItem(fields)
    if (typeof item === 'string') return { $status: 400, body: { code: 0, msg: item } }
    const goods = goodsOf(state)
    const itemid = String(Math.max(2000, ...goods.map((g) => Number(g.itemid) || 0)) + 1)
    const g = apply({ itemid, username: member.username, status: ON_SALE, orders: 0, sales: 0, hits: 0, adddate: today(), areaname: regionNames(member.areaid).slice(1).join('') }, item)
    goods.push(g)
    return { code: 200, data: { itemid }, msg: '发布成功' }
  }),

  get_good: loggedIn(({ state, member, fields }) => {
    const g = findGoods(state, fields.itemid)
    if (!g || g.username !== member.username) return NOT_YOURS
    const { title, catid, price, amount, price_design, price_arr, pay_ratio, telephone, imgs, video, content, status } = g
    return {
      code: 200,
      data: structuredClone({
        title,
        catid,
        parent_cat: categoryPath(catid),
        price,
        amount,
        price_design,
        price_arr,
        pay_ratio,
        telephone,
        // an item without pictures answers "" rather than a list
        imgs: imgs?.length ? imgs : '',
        video,
        content,
        status,
      }),
    }
  }),

  set_good: loggedIn(({ state, member, fields }) => {
    const g = findGoods(state, fields.itemid)
    if (!g || g.username !== member.username) return NOT_YOURS
    const item = readItem(fields)
    if (typeof item === 'string') return { $status: 400, body: { code: 0, msg: item } }
    apply(g, item)
    if (['3', '4'].includes(str(fields.status))) g.status = str(fields.status)
    return { code: 200, data: { itemid: g.itemid }, msg: '修改成功' }
  }),
})
