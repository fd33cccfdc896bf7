// The buyer's road through her orders, as wangfang: a goods item added to the cart and
// checked out from the cart with an address, paid on the simulated sheet; a second item
// bought with "立即购买", cancelled on the sheet, found under "待付款" and paid there with
// "立即支付"; a shipped seeded order received from the single order; a completed seeded
// order reviewed, and "已评论" on reopening it. (The personal centre lives on another
// branch: after the first payment the order list is opened by its address.)
import {
  assert, atRest, dialogWith, logInByAccount, noErrors, noMask, orderCard, paySheet, phonePage, screenOf, shot, specPopup, stays, titleBar, toast,
  toastGone, waitFor, withQuery, CHINESE, ADDRESSES, CART, CENTRE, CHECKOUT, GOODS_DETAIL, MODIFY_ADDRESS, ORDER, ORDERS, REVIEW,
} from './lib.mjs'
import { allOrdersOf, ordersOf } from '../stand-in/lib/orders.mjs'

/** The card of an order on a tab's page of the buyer's orders. */
const card = (page, tab, title) => orderCard(page, ORDERS, tab, title)

/** Taps a tab of the orders and waits for its page to slide in. */
async function selectTab(page, text) {
  await screenOf(page, ORDERS).getByRole('tab', { name: text }).click()
  await screenOf(page, ORDERS).getByRole('tab', { name: text, selected: true }).waitFor()
  await atRest(screenOf(page, ORDERS).locator('.van-tabs'))
}

export const tests = [
  {
    name: 'cart checkout paid, a buy-now order cancelled then paid under 待付款, a shipped order received, a completed order reviewed',
    async run({ browser, baseUrl, standIn }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      const page = await phonePage(browser, baseUrl, withQuery(GOODS_DETAIL, { itemid: 2013 }), { storage: { ...CHINESE, ...record } })
      const detail = screenOf(page, GOODS_DETAIL)
      await detail.getByText('二手切纸机').first().waitFor()
      await noMask(page)

      // into the cart, and checked out from there
      await detail.getByRole('button', { name: '加入购物车' }).click()
      let spec = await specPopup(page)
      await spec.getByRole('button', { name: '完成' }).click()
      await toastGone(page, '在购物车等亲~')
      // the detail was opened by its address: no tab bar below it
      await page.goto(`${baseUrl}/#${CART}`)
      const cartLine = screenOf(page, CART).locator('.cart-line-wrap').filter({ hasText: '二手切纸机' })
      await cartLine.getByRole('checkbox', { name: '二手切纸机' }).click()
      await screenOf(page, CART).getByRole('button', { name: '去结算' }).click()
      const checkout = screenOf(page, CHECKOUT)
      await checkout.getByText('请添加收货地址').waitFor()
      await checkout.getByRole('button', { name: '收货地址' }).click()
      await screenOf(page, ADDRESSES).getByText('王建国').waitFor()
      await noMask(page)
      await screenOf(page, ADDRESSES).getByRole('radio', { name: /文三路90号/ }).click()
      await checkout.getByText('13900000003').waitFor()
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await paySheet(page).getByText('¥5200', { exact: true }).waitFor({ timeout: 5000 })
      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, '支付成功')
      const [first] = ordersOf(standIn.state)
      await waitFor(() => first.status === 2, 3000, 'the cart order paid')

      // paid: the app lands on the personal centre, which opens all orders
      await screenOf(page, CENTRE).waitFor({ state: 'attached', timeout: 5000 })
      await card(page, '全部', '二手切纸机').first().waitFor()
      assert((await titleBar(page).innerText()) === '全部订单', 'the list title')
      const paid = card(page, '全部', '二手切纸机').filter({ hasText: '待发货' })
      await paid.waitFor()
      await paid.getByText('共1件商品 实付款¥5200').waitFor()
      await noMask(page)
      await shot(page, 'orders-all')

      // a second item bought at once, cancelled on the sheet
      await page.goto(`${baseUrl}/#${withQuery(GOODS_DETAIL, { itemid: 2012 })}`)
      await screenOf(page, GOODS_DETAIL).getByText('二手液压机').first().waitFor()
      await noMask(page)
      await screenOf(page, GOODS_DETAIL).getByRole('button', { name: '立即购买' }).click()
      spec = await specPopup(page)
      await spec.getByRole('button', { name: '完成' }).click()
      const buyNow = screenOf(page, CHECKOUT)
      await buyNow.getByText('二手液压机').waitFor()
      // the address picked before is kept for the next checkout
      await buyNow.getByText('13900000003').waitFor()
      await buyNow.getByRole('button', { name: '提交订单' }).click()
      await paySheet(page).getByText('¥26800', { exact: true }).waitFor({ timeout: 5000 })
      await paySheet(page).getByRole('button', { name: '取消' }).click()
      await toast(page, '支付失败')
      const second = ordersOf(standIn.state)[1]
      assert(second && second.status === 1 && second.before_pay === 0n, 'the buy-now order stays unpaid')

      // not paid: the personal centre opens the orders at 待付款, where it is paid
      const unpaid = card(page, '待付款', '二手液压机')
      await unpaid.waitFor()
      await unpaid.getByText('待付款').waitFor()
      await noMask(page)
      await shot(page, 'orders-unpaid')
      await unpaid.getByRole('button', { name: '立即支付' }).click()
      await paySheet(page).getByText('¥26800', { exact: true }).waitFor({ timeout: 5000 })
      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, '支付成功')
      await waitFor(() => second.status === 2, 3000, 'the buy-now order paid')
      // the list lands on 待发货
      await screenOf(page, ORDERS).getByRole('tab', { name: '待发货', selected: true }).waitFor()
      await card(page, '待发货', '二手液压机').waitFor()
      await noMask(page)
      await shot(page, 'orders-awaiting-shipment')

      // a shipped seeded order, received from the single order
      await selectTab(page, '已发货')
      const shipped = card(page, '已发货', '二手电焊机')
      await shipped.waitFor()
      await shipped.getByRole('button', { name: '确认收货' }).waitFor()
      await shipped.click()
      const single = screenOf(page, ORDER)
      await single.getByText('订单编号').waitFor()
      await single.getByText('KV20261225004').waitFor()
      await single.getByText('¥ 3600').waitFor()
      assert((await titleBar(page).innerText()) === '订单详情', 'the single order title')
      await noMask(page)
      await shot(page, 'order-detail-shipped')
      await single.getByRole('button', { name: '确认收货' }).click()
      const ask = dialogWith(page, '确定已收到货且质量与数量无误吗?')
      await ask.getByRole('button', { name: '确认' }).or(ask.getByRole('button', { name: '确定' })).click()
      await toast(page, '订单已完成')
      const received = allOrdersOf(standIn.state).find((o) => o.itemid === '6004')
      await waitFor(() => received.status === 4, 3000, 'the shipped order completed')
      // back on the list, which loads its tab again: the order has left 已发货
      await screenOf(page, ORDERS).getByRole('tab', { name: '已发货', selected: true }).waitFor()
      await waitFor(async () => (await card(page, '已发货', '二手电焊机').count()) === 0, 5000, 'the received order leaves 已发货')

      // a completed seeded order reviewed
      await selectTab(page, '已完成')
      const done = card(page, '已完成', '二手发电机组')
      await done.waitFor()
      await done.getByRole('button', { name: '评论' }).click()
      const review = screenOf(page, REVIEW)
      await review.getByText('当前已经输入0字').waitFor()
      await review.getByRole('button', { name: '提交' }).waitFor()
      assert((await review.getByText('已评论').count()) === 0, 'the form is open')
      await review.getByRole('button', { name: '中评' }).click()
      await review.getByPlaceholder(/从多角度评价宝贝/).fill('机组运行平稳，卖家很专业。')
      await review.getByText('当前已经输入13字').waitFor()
      await noMask(page)
      await shot(page, 'review-form')
      await review.getByRole('button', { name: '提交' }).click()
      await toast(page, '提交成功')
      await screenOf(page, ORDERS).getByRole('tab', { name: '已完成', selected: true }).waitFor()
      await card(page, '已完成', '二手发电机组').waitFor()
      await noMask(page)

      await card(page, '已完成', '二手发电机组').getByRole('button', { name: '评论' }).click()
      const again = screenOf(page, REVIEW)
      await again.getByText('已评论').waitFor()
      await waitFor(async () => (await again.getByPlaceholder(/从多角度评价宝贝/).inputValue()) === '机组运行平稳，卖家很专业。', 5000, 'the review shown')
      assert(await again.getByPlaceholder(/从多角度评价宝贝/).isDisabled(), 'read-only')
      assert((await again.getByRole('button', { name: '中评' }).getAttribute('aria-pressed')) === 'true', 'its level')
      assert((await again.getByRole('button', { name: '提交' }).count()) === 0, 'no 提交')
      assert((await page.getByRole('button', { name: '发布' }).count()) === 0, 'no title-bar button')
      await noMask(page)
      await shot(page, 'review-done')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'an order awaiting shipment: its address changed from the list, its balance paid from the single order',
    async run({ browser, baseUrl, standIn }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      const page = await phonePage(browser, baseUrl, withQuery(ORDERS, { name: '待发货', key: 2 }), { storage: { ...CHINESE, ...record } })
      const bender = card(page, '待发货', '二手液压折弯机')
      await bender.getByText('已付:¥13500').waitFor()
      await bender.getByText('尾款:¥31500').waitFor()
      await noMask(page)
      await shot(page, 'orders-balance-due')

      await bender.getByRole('button', { name: '修改地址' }).click()
      const modify = screenOf(page, MODIFY_ADDRESS)
      await modify.getByText('王芳').waitFor()
      assert((await titleBar(page).innerText()) === '修改地址', 'the change of address title')
      await noMask(page)
      // nothing picked: nothing sent
      await modify.getByRole('button', { name: '提交修改' }).click()
      await stays(async () => (await page.locator('.van-toast').getByText('地址修改成功').count()) === 0, 300, 'nothing sent without a pick')
      await modify.getByRole('button', { name: '收货地址' }).click()
      await screenOf(page, ADDRESSES).getByText('王建国').waitFor()
      await noMask(page)
      await screenOf(page, ADDRESSES).getByRole('radio', { name: /人民路1200号/ }).click()
      await modify.getByText('13700000004').waitFor()
      await shot(page, 'modify-address')
      await modify.getByRole('button', { name: '提交修改' }).click()
      await toast(page, '地址修改成功')
      const order = allOrdersOf(standIn.state).find((o) => o.itemid === '6003')
      await waitFor(() => order.buyer_name === '王建国', 3000, 'the order sent to the picked address')
      await screenOf(page, ORDERS).getByRole('tab', { name: '待发货', selected: true }).waitFor()

      // the balance, paid from the single order
      await bender.click()
      const single = screenOf(page, ORDER)
      await single.getByText('王建国').waitFor()
      await noMask(page)
      await shot(page, 'order-detail-balance')
      await single.getByRole('button', { name: '支付尾款' }).click()
      await paySheet(page).getByText('¥31500', { exact: true }).waitFor({ timeout: 5000 })
      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, '支付成功')
      await waitFor(() => order.before_pay === order.amount, 3000, 'the balance paid')
      await screenOf(page, ORDERS).getByRole('tab', { name: '待发货', selected: true }).waitFor()
      // loaded again: the card no longer asks for the balance
      await waitFor(async () => (await bender.getByRole('button', { name: '支付尾款' }).count()) === 0, 5000, 'no balance left')
      noErrors(page)
      await page.context().close()
    },
  },
]
