// The merchant's road through the orders of her shop, as lina, with her buyer wangfang in
// a browser of her own: "待发货" opened from the personal centre's seller row, one paid
// order shipped from its card and another from the one-order screen, both found by the
// buyer under "已发货"; then the buyer who reviewed a completed order reviewed in turn,
// and "已评论" on reopening it.
import {
  assert, logInByAccount, noErrors, noMask, orderCard, phonePage, screenOf, shot, toast, turnWheel, waitFor, withQuery,
  CHINESE, CENTRE, ORDERS, REVIEW, SELLER_ORDER, SELLER_ORDERS,
} from './lib.mjs'
import { orderById } from '../stand-in/lib/orders.mjs'

/** Fills the shipping dialog on `route` and sends it. */
async function ship(page, route, { number, courier, month, day }) {
  const dialog = screenOf(page, route).getByRole('dialog', { name: '确认发货' })
  await dialog.waitFor()
  await dialog.getByPlaceholder('请输入订单号').fill(number)
  if (courier) await dialog.getByRole('combobox', { name: '物流公司' }).selectOption({ label: courier })
  if (month) await turnWheel(dialog.locator('.van-picker-column').nth(1), month)
  if (day) await turnWheel(dialog.locator('.van-picker-column').nth(2), day)
  await dialog.getByRole('button', { name: '确定发货' }).click()
}

export const tests = [
  {
    name: 'lina ships one order from its card and one from the one-order screen, wangfang finds both shipped, lina reviews her buyer',
    async run({ browser, baseUrl, standIn }) {
      const record = await logInByAccount(baseUrl, 'lina')
      const page = await phonePage(browser, baseUrl, CENTRE, { storage: { ...CHINESE, ...record } })
      const centre = screenOf(page, CENTRE)
      const sellerRow = centre.getByRole('region', { name: '卖家订单' })
      await sellerRow.getByRole('button', { name: '待发货' }).click()

      // 待发货: two paid orders
      await screenOf(page, SELLER_ORDERS).getByRole('tab', { name: '待发货', selected: true }).waitFor()
      const centreMachine = orderCard(page, SELLER_ORDERS, '待发货', '二手立式加工中心 VMC850')
      const bender = orderCard(page, SELLER_ORDERS, '待发货', '二手液压折弯机')
      await centreMachine.waitFor()
      await bender.waitFor()
      await bender.getByText('尾款:¥31500').waitFor()
      await noMask(page)
      await shot(page, 'seller-1-to-ship')

      // shipped from its card, with a courier, a number and a date
      await centreMachine.getByRole('button', { name: '确认发货' }).click()
      await shot(page, 'seller-2-dialog')
      await ship(page, SELLER_ORDERS, { number: 'SF1234567890', courier: '顺丰快递', month: '2月', day: '3日' })
      await toast(page, '发货成功')
      await waitFor(async () => (await centreMachine.count()) === 0, 5000, 'the shipped order leaves 待发货')
      const first = orderById(standIn.state, '6010')
      assert(first.status === 3 && first.send_type === '顺丰快递' && first.send_no === 'SF1234567890', `6010 as shipped: ${first.status} ${first.send_type} ${first.send_no}`)
      assert(/^\d{4}-2-3$/.test(first.send_day), `the day sent: ${first.send_day}`)

      // the other from the one-order screen
      await bender.click()
      const one = screenOf(page, SELLER_ORDER)
      await one.getByText('浙江省杭州市西湖区 文三路90号 东部软件园3号楼').waitFor()
      await one.getByText('共1件').waitFor()
      await noMask(page)
      await shot(page, 'seller-3-one-order')
      await one.locator('.detail-bar').getByRole('button', { name: '确认发货' }).click()
      await ship(page, SELLER_ORDER, { number: 'YT0009' })
      await toast(page, '发送成功')
      await screenOf(page, SELLER_ORDERS).getByRole('tab', { name: '待发货', selected: true }).waitFor()
      await waitFor(async () => (await bender.count()) === 0, 5000, 'the order leaves 待发货')
      await screenOf(page, SELLER_ORDERS).locator('.van-empty').first().waitFor()
      const second = orderById(standIn.state, '6003')
      assert(second.status === 3 && second.send_type === '平邮' && second.send_no === 'YT0009', `6003 as shipped: ${second.status} ${second.send_type} ${second.send_no}`)

      // the buyer finds both under 已发货
      const buyerRecord = await logInByAccount(baseUrl, 'wangfang')
      const buyer = await phonePage(browser, baseUrl, withQuery(ORDERS, { name: '已发货', key: 3 }), { storage: { ...CHINESE, ...buyerRecord } })
      await orderCard(buyer, ORDERS, '已发货', '二手立式加工中心 VMC850').waitFor()
      await orderCard(buyer, ORDERS, '已发货', '二手液压折弯机').waitFor()
      await noMask(buyer)
      await shot(buyer, 'seller-4-buyer-shipped')
      noErrors(buyer)
      await buyer.context().close()

      // lina reviews the buyer of a completed order the buyer has reviewed
      await screenOf(page, SELLER_ORDERS).getByRole('tab', { name: '已完成' }).click()
      const loader = orderCard(page, SELLER_ORDERS, '已完成', '二手装载机 柳工50CN')
      await loader.waitFor()
      assert((await orderCard(page, SELLER_ORDERS, '已完成', '二手发电机组').getByRole('button').filter({ hasNotText: '查看订单' }).count()) === 0, 'no 评价 before the buyer has reviewed')
      await loader.getByRole('button', { name: '评价' }).click()
      const review = screenOf(page, REVIEW)
      await review.getByRole('button', { name: '提交' }).waitFor()
      await review.getByRole('button', { name: '好评' }).click()
      await review.getByPlaceholder(/从多角度评价宝贝/).fill('买家付款爽快，沟通顺畅。')
      await noMask(page)
      await review.getByRole('button', { name: '提交' }).click()
      await toast(page, '提交成功')
      await screenOf(page, SELLER_ORDERS).getByRole('tab', { name: '已完成', selected: true }).waitFor()
      await loader.waitFor()
      await noMask(page)
      await loader.getByRole('button', { name: '评价' }).click()
      const again = screenOf(page, REVIEW)
      await again.getByText('已评论').waitFor()
      await waitFor(async () => (await again.getByPlaceholder(/从多角度评价宝贝/).inputValue()) === '买家付款爽快，沟通顺畅。', 5000, 'the review shown')
      await noMask(page)
      await shot(page, 'seller-5-reviewed')
      noErrors(page)
      await page.context().close()
    },
  },
]
