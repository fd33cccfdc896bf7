// The car listings (/minapi/mall_car.php; the models of a series are ./attributes.mjs) and the
// brand tree (/minapi/car.php). The seller is the token's member, whatever `username` says;
// only the seller reads back, saves or withdraws a listing.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { decimal2, jsonList, str, today } from '../lib/fields.mjs'
import { CAR_ON_SALE, CAR_WITHDRAWN, brandTree, carsOf, cityName, findCar, hotGoods, optionsOf, seriesIds } from '../lib/cars.mjs'
import { ON_SALE, findGoods, goodsRow, shopVip } from '../lib/goods.mjs'
import { prepaymentsOf } from '../lib/orders.mjs'

export const OWN_PAGE_SIZE = 10
export const LIST_PAGE_SIZE = 10

/** The pieces of a ";"-joined list, empty ones left out. */
const pieces = (value) => str(value).split(';').filter((p) => p !== '')

const yuan = (car) => Number(car.price) || 0
const age = (car) => Date.parse(car.up_date) || 0
const thisYear = new Date().getFullYear()
const yearsAhead = (car) => Math.max(1, 15 - (thisYear - (Number(car.year_kuan) || thisYear)))

// the seven orders of the list's sort menu, by their code; ties by the newest listing
const ORDERS = [
  () => 0,
  // value for money: the price over the years still ahead of a car of fifteen
  (a, b) => yuan(a) / yearsAhead(a) - yuan(b) / yearsAhead(b),
  (a, b) => str(b.adddate).localeCompare(str(a.adddate)),
  (a, b) => yuan(b) - yuan(a),
  (a, b) => yuan(a) - yuan(b),
  (a, b) => Number(a.km) - Number(b.km),
  (a, b) => age(b) - age(a),
]

/** Whether a car is within a price range in 10,000 yuan ("a-b"; "0" or anything unreadable: no limit). */
function inPriceRange(car, price) {
  const m = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(str(price))
  if (!m) return true
  return yuan(car) >= Number(m[1]) * 10000 && yuan(car) <= Number(m[2]) * 10000
}

/** The cars for sale the list's filters let through. */
function listed(state, fields) {
  const catid = str(fields.catid)
  const areaid = str(fields.areaid)
  const key = str(fields.key)
  const opt = pieces(fields.opt)
  const features = pieces(fields.opt_index)
  return carsOf(state).filter((car) => {
    if (car.status !== CAR_ON_SALE) return false
    if (catid !== '' && catid !== '0' && car.catid !== catid) return false
    if (areaid !== '' && areaid !== '0' && car.areaid !== areaid) return false
    if (key !== '' && !car.title.includes(key)) return false
    if (!inPriceRange(car, fields.price)) return false
    const own = new Set(pieces(car.pptword))
    if (!opt.every((p) => own.has(p))) return false
    const on = new Set(car.optpoint.filter((f) => f.checked).map((f) => String(f.oid)))
    return features.every((oid) => on.has(oid))
  })
}

/** The hot rows: seeded mall goods on sale, which the goods detail opens. */
function hotRows(state) {
  return hotGoods().flatMap(({ itemid, fufei }) => {
    const g = findGoods(state, itemid)
    return g && String(g.status) === ON_SALE ? [{ ...goodsRow(g), fufei: Boolean(fufei) }] : []
  })
}

const NOT_YOURS = { $status: 403, body: { code: 0, msg: '没有权限' } }
const refused = (msg) => ({ $status: 400, body: { code: 0, msg } })

/** The sent listing as stored, or a text reason when it cannot be. */
function readListing(fields) {
  const imgs = jsonList(fields.imgs)
  const optpoint = jsonList(fields.optpoint)
  const passcount = Number(str(fields.passcount))
  if (str(fields.title).trim() === '') return '汽车名称不能为空'
  if (!imgs || imgs.length === 0 || !imgs.every((u) => typeof u === 'string' && u !== '')) return '图片必须上传一张'
  if (!optpoint) return '配置格式错误'
  if (!seriesIds().has(str(fields.catid))) return '请选择品牌和车系'
  if (!Number.isInteger(passcount) || passcount < 0 || passcount > 10) return '过户次数错误'
  return {
    title: str(fields.title),
    catid: str(fields.catid),
    cate_carname: str(fields.cate_carname),
    model: str(fields.model),
    areaid: str(fields.areaid),
    areaname: cityName(fields.areaid),
    address: str(fields.address),
    price: str(fields.price),
    km: str(fields.km),
    up_date: str(fields.date),
    year_kuan: str(fields.year_kuan),
    passcount,
    pay_ratio: decimal2(fields.pay_ratio),
    telephone: str(fields.telephone),
    optpoint,
    pptword: str(fields.pptword),
    opt: optionsOf(fields.pptword),
    thumb: imgs[0],
    imgs,
    video: str(fields.video),
    price_arr: jsonList(fields.price_arr) ?? [],
    content: str(fields.introduce),
    keyword: str(fields.title),
    lang: str(fields.lang),
  }
}

/** The detail's media: the video first, when there is one, then the pictures. */
function mediaOf(car) {
  const pictures = car.imgs.map((url) => ({ type: 'image', url }))
  return car.video ? [{ type: 'video', url: car.video }, ...pictures] : pictures
}

/** Who has paid to see a listing's number ("member:itemid"); the seller always sees it. */
const paidViews = (state) => (state.data.carViews ??= new Set())

// The paid view: `onebuy` spends one paid, unused view payment (`wx_app_pay` with `order_id` 0,
// paid at the demo desk) of the token's member on the listing `tid`.
path('/minapi/member.php', {
  onebuy: loggedIn(({ state, member, fields }) => {
    const car = findCar(state, fields.tid)
    if (!car) return { code: 0, data: '', msg: '车辆不存在' }
    const key = `${member.username}:${car.itemid}`
    if (paidViews(state).has(key)) return { code: 200, data: '', msg: '已购买' }
    const p = prepaymentsOf(state).find((x) => x.kind === 'carview' && x.paid && !x.confirmed && String(x.userid) === String(member.userid))
    if (!p) return { code: 0, data: '', msg: '尚未支付' }
    p.confirmed = true
    p.tid = car.itemid
    paidViews(state).add(key)
    return { code: 200, data: '', msg: '购买成功' }
  }),
})

path('/minapi/mall_car.php', {
  add_good: loggedIn(({ state, member, fields }) => {
    const listing = readListing(fields)
    if (typeof listing === 'string') return refused(listing)
    const cars = carsOf(state)
    const itemid = String(Math.max(3000, ...cars.map((c) => Number(c.itemid) || 0)) + 1)
    cars.push({ itemid, ...listing, username: member.username, status: CAR_ON_SALE, adddate: today(), hits: 0 })
    return { code: 200, data: { itemid }, msg: '发布成功' }
  }),

  get_good: loggedIn(({ state, member, fields }) => {
    const car = findCar(state, fields.itemid)
    if (!car || car.username !== member.username) return NOT_YOURS
    const { title, price, telephone, status, optpoint, address, pay_ratio, passcount, year_kuan, areaname, areaid, catid, up_date, km, video, imgs, cate_carname, model, content, pptword, opt } = car
    return {
      code: 200,
      data: structuredClone({ title, price, telephone, status, optpoint, address, pay_ratio, passcount, year_kuan, areaname, areaid, catid, up_date, km, video, imgs, cate_carname, model, content, pptword, opt }),
    }
  }),

  set_good: loggedIn(({ state, member, fields }) => {
    const car = findCar(state, fields.itemid)
    if (!car || car.username !== member.username) return NOT_YOURS
    const listing = readListing(fields)
    if (typeof listing === 'string') return refused(listing)
    Object.assign(car, listing)
    if ([CAR_ON_SALE, CAR_WITHDRAWN].includes(str(fields.status))) car.status = str(fields.status)
    return { code: 200, data: { itemid: car.itemid }, msg: '修改成功' }
  }),

  // any visitor
  sell_list: ({ state, fields }) => {
    const order = ORDERS[Number(fields.order)] ?? ORDERS[0]
    const cars = listed(state, fields).sort((a, b) => order(a, b) || Number(b.itemid) - Number(a.itemid))
    const page = Math.max(1, Number.parseInt(str(fields.page), 10) || 1)
    const rows = cars
      .slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE)
      .map(({ itemid, thumb, title, price, adddate, up_date, km, address }) => ({ itemid, thumb, title, price, adddate, up_date, km, address }))
    return { code: 200, data: rows, list_tui: hotRows(state), page_max: Math.ceil(cars.length / LIST_PAGE_SIZE) }
  },

  // any visitor; the token only tells whether the viewer may see the number
  sell_dt: ({ state, token, fields }) => {
    const car = findCar(state, fields.itemid)
    if (!car) return { $status: 404, body: { code: 0, data: null, msg: '车辆不存在' } }
    car.hits = Number(car.hits ?? 0) + 1
    const viewer = state.memberByToken(token)
    const seller = state.members.find((m) => m.username === car.username)
    const sees = viewer && (viewer.username === car.username || paidViews(state).has(`${viewer.username}:${car.itemid}`))
    const { title, price, km, up_date, address, telephone, status, optpoint, opt, content, username, keyword, price_arr } = car
    return {
      code: 200,
      data: structuredClone({
        title,
        price,
        km,
        up_date,
        address,
        // the number is given only to a viewer who may see it
        // (a seeded listing without one gives its seller's)
        ...(sees ? { telephone: telephone || seller?.phone || '' } : {}),
        status,
        optpoint,
        opt,
        content,
        amount: status === CAR_ON_SALE ? 1 : 0,
        imgs: mediaOf(car),
        username,
        keyword,
        cansee: sees ? 1 : 0,
        login: viewer ? 1 : 0,
        ainfo: { vip: shopVip(username), telephone: seller?.phone ?? '', company: seller?.company ?? '', username },
        price_arr,
      }),
    }
  },

  get_list: loggedIn(({ state, member, fields }) => {
    const key = str(fields.title)
    const page = Math.max(1, Number(fields.page) || 1)
    const mine = carsOf(state)
      .filter((c) => c.username === member.username && c.title.includes(key))
      .sort((a, b) => Number(b.itemid) - Number(a.itemid))
    const rows = mine.slice((page - 1) * OWN_PAGE_SIZE, page * OWN_PAGE_SIZE).map(({ itemid, thumb, title, adddate, status }) => ({ itemid, thumb, title, addtime: adddate, status }))
    // a page beyond the last answers no rows, as the backend's null
    return { code: 200, data: rows.length ? rows : null, page_max: Math.ceil(mine.length / OWN_PAGE_SIZE) }
  }),

  down_good: loggedIn(({ state, member, fields }) => {
    const car = findCar(state, fields.itemid)
    if (!car || car.username !== member.username) return NOT_YOURS
    car.status = CAR_WITHDRAWN
    return { code: 200, data: '' }
  }),
})

path('/minapi/car.php', {
  catelist: () => ({ code: 200, data: brandTree() }),
})
