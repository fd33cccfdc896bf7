// Payments the platform reports as made while their confirmation does not reach the backend
// (answers made to fail through the stand-in's fault switch): the payer is told the payment is
// being confirmed, never "支付失败" nor "支付成功"; the confirmation is kept over a reload and
// sent again until the backend has it, and only once. Also: the browser's back on the simulated
// payment sheet cancels it, a payment made shows among the payment records at once, and an
// order takes its lines out of the cart.
import {
  assert, failNext, logInByAccount, noErrors, noMask, orderCard, paySheet, phonePage, screenOf, shot, toast, toastsShown, waitFor,
  CHINESE, ENGLISH, CART, CHECKOUT, DEPOSIT, ORDERS, PAY_RECORDS,
} from './lib.mjs'
import { ordersOf, prepaymentsOf } from '../stand-in/lib/orders.mjs'

const MEMBER = '/minapi/member.php'
const CONFIRMING_ZH = '支付确认中,请勿重复支付'
const CONFIRMING_EN = 'The payment is being confirmed, please do not pay again'

/** wangfang's default address, as the address list hands it to the checkout. */
const ADDRESS = JSON.stringify({
  itemid: '701', address_id: '30001', truename: '王芳', mobile: '13900000003', address: '浙江省杭州市西湖区 文三路90号 东部软件园3号楼',
  areaid: 330106, default: true, area: '文三路90号 东部软件园3号楼', buy_add_id: '30001',
})

const kept = (page) => page.evaluate(() => localStorage.getItem('kv:payConfirmations'))

/** wangfang's cart with `lines` (or a whole shop's) chosen, at its checkout, the payment sheet up. */
async function checkoutOf(browser, baseUrl, lines, total) {
  const record = await logInByAccount(baseUrl, 'wangfang')
  const page = await phonePage(browser, baseUrl, CART, { storage: { ...CHINESE, ...record, addressData: ADDRESS } })
  await screenOf(page, CART).getByText(lines[0]).first().waitFor()
  await noMask(page)
  for (const line of lines) await screenOf(page, CART).getByRole('checkbox', { name: line }).click()
  await screenOf(page, CART).getByRole('button', { name: '去结算' }).click()
  await screenOf(page, CHECKOUT).getByText('13900000003').waitFor()
  await screenOf(page, CHECKOUT).getByRole('button', { name: '提交订单' }).click()
  await paySheet(page).getByText(total, { exact: true }).waitFor({ timeout: 5000 })
  await noMask(page)
  return page
}

async function noPayOutcome(page) {
  const shown = await toastsShown(page)
  assert(!shown.includes('支付成功') && !shown.includes('支付失败'), `neither success nor failure shown: ${JSON.stringify(shown)}`)
}

export const tests = [
  {
    name: 'a goods order paid while its confirmation is cut: "being confirmed", kept over a reload, confirmed once the link is back; in the payment records at once; its lines out of the cart',
    async run({ browser, baseUrl, standIn }) {
      const page = await checkoutOf(browser, baseUrl, ['领航工程机械有限公司'], '¥2600')
      // the confirmation, its resend at once and the one of the order list the payment lands on
      await failNext(baseUrl, MEMBER, 'pay_sucess', 'cut', 3)
      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, CONFIRMING_ZH)
      await noPayOutcome(page)
      const [order] = ordersOf(standIn.state)
      const [prepayment] = prepaymentsOf(standIn.state)
      assert(prepayment.paid && !prepayment.confirmed && order.status === 1, 'paid at the desk, the order unpaid at the backend')
      // landed as the payment not confirmed: the orders still owed, as the backend has them
      await orderCard(page, ORDERS, '待付款', '二手数控车床').first().waitFor({ timeout: 8000 })
      assert(JSON.parse(await kept(page)).length === 1, 'the confirmation kept')
      await shot(page, 'payment-confirming-orders')

      // a reload: the start and the list shown send it again, once
      await page.reload()
      await waitFor(() => order.status === 2, 8000, 'the order paid at the backend')
      assert(prepayment.confirmed, 'the payment confirmed')
      await waitFor(async () => (await kept(page)) === null, 5000, 'nothing kept any more')
      // the list loads its tab again: the order is owed no more
      await waitFor(async () => (await orderCard(page, ORDERS, '待付款', '二手数控车床').count()) === 0, 8000, 'the order gone from 待付款')
      await noMask(page)
      await shot(page, 'payment-confirmed-orders')
      await noPayOutcome(page)

      // the payment made a moment ago heads the payment records
      await page.goto(`${baseUrl}/#${PAY_RECORDS}`)
      const first = screenOf(page, PAY_RECORDS).locator('.pay-row').first()
      await first.getByText('¥2600.00').waitFor({ timeout: 8000 })
      const now = new Date()
      const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
      assert((await first.innerText()).includes(today), `made today: ${await first.innerText()}`)
      await first.getByText('支付成功').waitFor()
      await noMask(page)
      await shot(page, 'payment-records-new')

      // what was ordered has left the cart; the other shop's lines stay
      await page.goto(`${baseUrl}/#${CART}`)
      await screenOf(page, CART).getByText('深沟球轴承').waitFor({ timeout: 8000 })
      assert((await screenOf(page, CART).getByText('二手数控车床').count()) === 0, 'the ordered lathe out of the cart')
      assert((await screenOf(page, CART).getByText('领航工程机械有限公司').count()) === 0, 'no line of the shop left')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'in English, a deposit paid while its booking is answered by a proxy page: "being confirmed", booked once on the next show',
    async run({ browser, baseUrl, standIn }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      const page = await phonePage(browser, baseUrl, DEPOSIT, { storage: { ...ENGLISH, ...record } })
      const deposit = screenOf(page, DEPOSIT)
      await deposit.getByText('关于入驻商家').waitFor()
      await noMask(page)
      await deposit.getByRole('button', { name: '立即缴纳' }).click()
      await paySheet(page).getByText('¥1000', { exact: true }).waitFor({ timeout: 8000 })
      // the booking and its resend at once
      await failNext(baseUrl, MEMBER, 'deposit_add', 'html', 2)
      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, CONFIRMING_EN)
      await noPayOutcome(page)
      assert(!(await toastsShown(page)).includes('缴纳保证金成功'), 'no booking shown')
      const wangfang = standIn.state.members.find((m) => m.username === 'wangfang')
      const booked = () => standIn.state.data.deposits?.get(wangfang.userid) ?? []
      assert(booked().length === 0, 'nothing booked at the backend')
      await noMask(page)
      await shot(page, 'deposit-confirming-en')

      // shown again (a reload): booked, once, and the records show it
      await page.reload()
      await toast(page, '缴纳保证金成功')
      await deposit.locator('.deposit-amount').filter({ hasText: '1000.00' }).waitFor({ timeout: 8000 })
      assert(booked().length === 1 && wangfang.deposit === '1000.00', `one deposit booked: ${JSON.stringify(booked())}`)
      await waitFor(async () => (await kept(page)) === null, 5000, 'nothing kept any more')
      await page.reload()
      await deposit.getByText('关于入驻商家').waitFor()
      await noMask(page)
      assert(booked().length === 1, 'no second booking')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'the browser\'s back while the simulated payment sheet is open cancels the payment',
    async run({ browser, baseUrl, standIn }) {
      const page = await checkoutOf(browser, baseUrl, ['深沟球轴承', '二手冲床'], '¥7801')
      await shot(page, 'payment-sheet-before-back')
      await page.goBack()
      await paySheet(page).waitFor({ state: 'hidden', timeout: 5000 })
      await toast(page, '支付失败')
      // cancelled as "取消" is: the app lands on the orders still owed
      await orderCard(page, ORDERS, '待付款', '二手冲床').first().waitFor({ timeout: 8000 })
      const [order] = ordersOf(standIn.state)
      assert(order.status === 1 && prepaymentsOf(standIn.state).every((p) => !p.paid), 'nothing paid')
      await noMask(page)
      await shot(page, 'payment-sheet-back')
      noErrors(page)
      await page.context().close()
    },
  },
]
