// The checkout road as wangfang: the cart's "去结算", an address added with the region
// picker and picked, the prepayment, the order submitted and paid on the stand-in's
// simulated payment sheet; a second order cancelled on the sheet stays unpaid. (The goods
// detail's "立即购买" road is walked in orders.e2e.mjs.)
import {
  assert, logInByAccount, noErrors, noMask, paySheet, phonePage, screenOf, shot, tapTab, titleBar, toast, toastsGone, turnWheel, waitFor,
  CHINESE, ENGLISH, ADDRESS_FORM, ADDRESSES, CART, CENTRE, CHECKOUT, ORDERS,
} from './lib.mjs'
import { ordersOf, prepaymentsOf } from '../stand-in/lib/orders.mjs'

/**
 * Locators are looked up again at each use, so a line can be named before it is drawn. The match
 * is by contained text, so a title has to be unique among the cart's lines.
 */
const cartLine = (page, title) => screenOf(page, CART).locator('.cart-line-wrap').filter({ hasText: title })
const checkoutLine = (page, title) => screenOf(page, CHECKOUT).locator('.order-line').filter({ hasText: title })

/**
 * Logs in over HTTP first and puts the log-in record into the page's storage beside the language,
 * so the app opens on the cart already logged in. It returns once a shop name is drawn and the
 * mask check has passed; the tests click straight away and rely on that.
 */
async function cartOf(browser, baseUrl, language) {
  const record = await logInByAccount(baseUrl, 'wangfang')
  const page = await phonePage(browser, baseUrl, CART, { storage: { ...language, ...record } })
  await screenOf(page, CART).getByText('领航工程机械有限公司').waitFor()
  await noMask(page)
  return page
}

export const tests = [
  {
    name: 'from the cart: an address added with the region picker and picked, the prepayment paid on the demo sheet; a second order cancelled',
    async run({ browser, baseUrl, standIn }) {
      const page = await cartOf(browser, baseUrl, CHINESE)
      // The checkbox carrying the shop's name selects all of that shop's lines at once; the second
      // order further down ticks its lines one by one.
      await screenOf(page, CART).getByRole('checkbox', { name: '领航工程机械有限公司' }).click()
      // 2 × 19.90 + 2 × 0.10 + 2 × 12800.00
      await waitFor(async () => (await screenOf(page, CART).locator('.cart-total').innerText()) === '¥25640', 3000, 'the shop total')
      await screenOf(page, CART).getByRole('button', { name: '去结算' }).click()

      const checkout = screenOf(page, CHECKOUT)
      await checkout.getByText('请添加收货地址').waitFor()
      assert((await titleBar(page).innerText()) === '确认订单', 'the checkout title')
      // the lathe is paid 10% in advance, the parts in full
      const lathe = checkoutLine(page, '二手数控车床')
      await lathe.getByText('预付:10%').waitFor()
      // 2 × 12800 = 25600, of which 10% is 2560. The parts add 39.80 + 0.20 = 40 in full, which
      // makes the 2600 due now, while the cart showed the whole 25640.
      await lathe.getByText('¥2560', { exact: true }).waitFor()
      await checkoutLine(page, '液压油封').getByText('预付:100%').waitFor()
      await checkoutLine(page, '液压油封').getByText('规格 φ50').waitFor()
      await checkout.getByText('免运费').waitFor()
      await checkout.getByText('共6件').waitFor()
      await checkout.getByText('¥ 2600', { exact: true }).waitFor()
      // Whitespace is stripped because the amount may be laid out in several pieces. The sign here
      // is the full-width ￥, a different character from the ¥ matched in the line above.
      assert((await checkout.locator('.order-pay').innerText()).replace(/\s/g, '') === '￥2600', 'the amount to pay now')
      await shot(page, 'checkout-zh')

      // Submitting before an address is chosen has to be refused. The toast is awaited first, so
      // the empty order list is read after the app has answered the click.
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await toast(page, '请添加收货地址')
      assert(ordersOf(standIn.state).length === 0, 'no order without an address')

      await checkout.getByRole('button', { name: '收货地址' }).click()
      const list = screenOf(page, ADDRESSES)
      await list.getByText('王建国').waitFor()
      await list.getByText('默认').waitFor()
      await list.getByText('浙江省杭州市西湖区 文三路90号 东部软件园3号楼').waitFor()
      assert((await titleBar(page).innerText()) === '收货地址', 'the list title')
      await noMask(page)
      await shot(page, 'address-list-zh')

      await list.getByRole('button', { name: '新增地址' }).click()
      const form = screenOf(page, ADDRESS_FORM)
      await form.getByPlaceholder('收货人姓名').fill('王芳')
      await form.getByPlaceholder('收货人手机号码').fill('13912345678')
      await form.getByText('省市区三级选择:').click()
      const picker = page.locator('.lb-picker')
      await picker.getByText('浙江省', { exact: true }).waitFor()
      // 浙江省 comes into sight once the wheel has moved down to 江苏省
      await turnWheel(picker, '江苏省')
      await turnWheel(picker, '浙江省')
      // The wheels go from province to city to district, since each list depends on the choice to
      // its left; turning them in another order would look for names not yet offered.
      await turnWheel(picker, '宁波市')
      await turnWheel(picker, '鄞州区')
      // The form's row follows the wheels while the picker is still open, so the joined names are
      // there before 确定 is clicked.
      await form.getByText('浙江省-宁波市-鄞州区').waitFor()
      await shot(page, 'address-form-picker-zh')
      await picker.getByRole('button', { name: '确定' }).click()
      await picker.waitFor({ state: 'hidden' })
      await form.getByPlaceholder('楼号、门牌').fill('天童南路588号')
      await noMask(page)
      await shot(page, 'address-form-zh')
      await form.getByRole('button', { name: '提交' }).click()
      await toast(page, '地址添加成功')

      // back on the list, which loads again a moment later
      const added = list.getByRole('radio', { name: '浙江省宁波市鄞州区 天童南路588号' })
      await added.waitFor({ timeout: 5000 })
      await noMask(page)
      // Picking the radio also leaves the list: the next checks already read the checkout, with no
      // step back in between.
      await added.click()
      await checkout.getByText('13912345678').waitFor()
      await checkout.getByText('浙江省宁波市鄞州区 天童南路588号').waitFor()
      await checkout.getByPlaceholder('选填,请先和商家协商一致').fill('工作日送货')
      await noMask(page)
      await toastsGone(page)
      await shot(page, 'checkout-address-zh')

      await checkout.getByRole('button', { name: '提交订单' }).click()
      await paySheet(page).getByText('¥2600', { exact: true }).waitFor({ timeout: 5000 })
      await noMask(page)
      await shot(page, 'payment-sheet-zh')
      const [order] = ordersOf(standIn.state)
      assert(order && order.status === 1 && order.buyer === 'wangfang' && order.seller === 'lina', 'the order created, unpaid')
      assert(order.lines.length === 3 && order.note === '工作日送货' && order.buyer_address === '浙江省宁波市鄞州区 天童南路588号', 'three lines to the picked address')

      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, '支付成功')
      await waitFor(() => order.status === 2, 3000, 'the order paid')
      // Amounts in the state are BigInt fen: 2600 yuan is 260000n and 25640 yuan is 2564000n. The
      // n suffix is needed, as === between a BigInt and a plain number is false.
      assert(order.before_pay === 260000n && order.amount === 2564000n, `paid ${order.before_pay} of ${order.amount} fen`)
      assert(prepaymentsOf(standIn.state).every((p) => p.paid && p.confirmed), 'the prepayment paid and confirmed')
      // paid: the app lands on the personal centre, which opens the orders
      await screenOf(page, ORDERS).waitFor({ timeout: 8000 })

      // a second order, of the other shop, to the address picked before: cancelled on the sheet
      await page.goBack()
      await screenOf(page, CENTRE).waitFor({ timeout: 5000 })
      await tapTab(page, '购物车')
      await cartLine(page, '深沟球轴承').getByRole('checkbox', { name: '深沟球轴承' }).click()
      await cartLine(page, '二手冲床').getByRole('checkbox', { name: '二手冲床' }).click()
      await screenOf(page, CART).getByRole('button', { name: '去结算' }).click()
      // An earlier checkout screen may still be in the document, so the last match is taken, which
      // is the one opened latest.
      const second = screenOf(page, CHECKOUT).last()
      await second.getByText('浙江省宁波市鄞州区 天童南路588号').waitFor()
      await second.getByRole('button', { name: '提交订单' }).click()
      await paySheet(page).getByText('¥7801', { exact: true }).waitFor({ timeout: 5000 })
      await paySheet(page).getByRole('button', { name: '取消' }).click()
      await toast(page, '支付失败')
      // The second place is the newer order only while ordersOf lists orders in the sequence they
      // were made.
      const unpaid = ordersOf(standIn.state)[1]
      assert(unpaid && unpaid.seller === 'zhangwei' && unpaid.status === 1 && unpaid.before_pay === 0n, 'the second order stays unpaid')
      // Cancelling one payment must leave the other order alone, so the first is checked again at
      // the end.
      assert(order.status === 2, 'the first order stays paid')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'in English: an order cancelled on the demo sheet shows "支付失败", stays unpaid, and the app lands on the orders through the personal centre',
    async run({ browser, baseUrl, standIn }) {
      const page = await cartOf(browser, baseUrl, ENGLISH)
      await cartLine(page, '深沟球轴承').getByRole('checkbox', { name: '深沟球轴承' }).click()
      await cartLine(page, '二手冲床').getByRole('checkbox', { name: '二手冲床' }).click()
      await screenOf(page, CART).getByRole('button', { name: '去结算' }).click()
      const checkout = screenOf(page, CHECKOUT)
      await checkout.getByText('¥ 7801', { exact: true }).waitFor()

      await checkout.getByRole('button', { name: '收货地址' }).click()
      const list = screenOf(page, ADDRESSES)
      await list.getByText('王建国').waitFor()
      await noMask(page)
      await shot(page, 'address-list-en')
      await list.getByRole('button', { name: '新增地址' }).click()
      const form = screenOf(page, ADDRESS_FORM)
      await form.getByText('city select:').click()
      const picker = page.locator('.lb-picker')
      // Two wheels are turned, yet the row below names three levels: once 苏州市 is chosen, 姑苏区
      // stands in the district wheel without a turn.
      await turnWheel(picker, '江苏省')
      await turnWheel(picker, '苏州市')
      await form.getByText('江苏省-苏州市-姑苏区').waitFor()
      await noMask(page)
      await shot(page, 'address-form-picker-en')
      // cancelled: the row shows the names of the ids it keeps
      await picker.getByRole('button', { name: '取消' }).click()
      // No region was confirmed on this form, so each of the three levels falls back to 请选择
      // instead of keeping what the wheels showed.
      await form.getByText('请选择-请选择-请选择').waitFor()
      // Leaves the form without submitting it, so the address picked next is one that was already
      // on the list.
      await page.goBack()

      await list.getByRole('radio', { name: /姑苏区 人民路1200号/ }).click()
      await checkout.getByText('王建国').waitFor()
      await noMask(page)
      await shot(page, 'checkout-en')
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await paySheet(page).getByText('¥7801', { exact: true }).waitFor({ timeout: 5000 })
      await noMask(page)
      await shot(page, 'payment-sheet-en')
      await paySheet(page).getByRole('button', { name: '取消' }).click()
      await toast(page, '支付失败')
      const [order] = ordersOf(standIn.state)
      assert(order.seller === 'zhangwei' && order.status === 1 && order.before_pay === 0n, 'the order stays unpaid')
      assert(prepaymentsOf(standIn.state).every((p) => !p.paid), 'nothing recorded as paid')
      // Read after the failure toast has appeared. count() does not wait, so an earlier reading
      // could pass before any toast was drawn.
      assert((await page.locator('.van-toast').getByText('支付成功').count()) === 0, 'no success shown')

      // not paid: the app lands on the personal centre all the same, which opens the orders still owed
      await screenOf(page, ORDERS).waitFor({ timeout: 8000 })
      // The count also backs the check on unpaid prepayments above: every() is true for an empty
      // list, so one entry has to exist for it to mean something.
      assert(ordersOf(standIn.state).length === 1 && prepaymentsOf(standIn.state).length === 1, 'one order, one prepayment')
      noErrors(page)
      await page.context().close()
    },
  },
]
