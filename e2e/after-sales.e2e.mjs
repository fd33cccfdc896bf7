// After-sales between a buyer and a merchant, each in a browser of her own: wangfang asks
// to exchange a shipped order with a reason and a picture; lina agrees from "订单退款" of
// her personal centre; wangfang enters the return waybill; lina, seeing the goods sent back,
// refunds and finds the request under "商家已处理". Then a young order's refund application,
// refunded straight away.
import {
  assert, atRest, chooseFiles, logInByAccount, noErrors, noMask, orderCard, phonePage, screenOf, shot, toast, toastsGone, waitFor, withQuery,
  CHINESE, ENGLISH, pngFile, AFTER_SALES, AFTER_SALES_FORM, AFTER_SALES_KIND, AFTER_SALES_REQUEST, CENTRE, ORDERS,
} from './lib.mjs'
import { orderById } from '../stand-in/lib/orders.mjs'

const PICTURE = pngFile('damage.png')

const LASER = '二手激光切割机'
const DRYER = '二手烘干机'

/** The after-sales fields of a stand-in order, for a message. */
const requestOf = (o) => [o.status, o.reason_type, o.reason_agree, o.buyer_reason, o.buyer_reason_url, o.reason_send].join(' | ')
/** The sheet and the toasts have gone: what a person sees once things settle. */
const settled = async (page) => {
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden', timeout: 8000 })
  await toastsGone(page)
}

/** Scrolls down the list on `route`, as a finger would, until `target` is in it (the next pages load at the bottom). */
async function scrollTo(page, route, target) {
  await page.mouse.move(195, 500)
  await waitFor(async () => {
    if ((await target.count()) > 0) return true
    await page.mouse.wheel(0, 4000)
    await atRest(screenOf(page, route))
    return false
  }, 15000, 'the card further down the list')
  await target.scrollIntoViewIfNeeded()
}

/** lina's after-sales list, opened afresh from the personal centre. */
async function openRequests(page) {
  const centre = screenOf(page, CENTRE)
  await centre.getByRole('button', { name: /订单退款/ }).click()
  await screenOf(page, AFTER_SALES).getByRole('tab', { name: '商家待处理', selected: true }).waitFor()
}

export const tests = [
  {
    name: 'wangfang exchanges a shipped order with a picture, lina agrees, the waybill is sent, lina refunds; a young order refunded straight away',
    async run({ browser, baseUrl, standIn }) {
      const buyerRecord = await logInByAccount(baseUrl, 'wangfang')
      const buyer = await phonePage(browser, baseUrl, withQuery(ORDERS, { name: '已发货', key: 3 }), { storage: { ...CHINESE, ...buyerRecord } })

      // 已发货 → 申请退款 → 换货 (the order is older than seven days: no 退款)
      const laser = orderCard(buyer, ORDERS, '已发货', LASER)
      await laser.getByRole('button', { name: '申请退款' }).click()
      const kind = screenOf(buyer, AFTER_SALES_KIND)
      await kind.getByText('单价:￥52000').waitFor()
      await kind.getByText('本次售后服务将由').waitFor()
      assert((await kind.getByText('支持7天无理由退款').count()) === 0, 'no 退款 for an order older than seven days')
      await noMask(buyer)
      await shot(buyer, 'after-sales-1-kind')
      await kind.getByRole('button', { name: /换货/ }).click()

      // the form: a reason, a picture, 申请换货
      const form = screenOf(buyer, AFTER_SALES_FORM)
      await form.getByText('请选择申请原因').waitFor()
      await form.getByRole('button', { name: /申请原因/ }).click()
      await form.getByRole('dialog', { name: '申请原因' }).getByRole('button', { name: '发错货' }).click()
      await waitFor(async () => (await form.getByLabel('申请原因描述').inputValue()) === '发错货', 3000, 'the reason in the description')
      await form.getByRole('button', { name: /添加图片\/视频/ }).click()
      const sheet = buyer.locator('.van-action-sheet')
      await sheet.getByText('选择上传类型').waitFor()
      await shot(buyer, 'after-sales-2-sheet')
      await chooseFiles(buyer, sheet.getByRole('button', { name: '图片' }), PICTURE)
      await form.locator('.ex-picture').waitFor({ timeout: 8000 })
      await noMask(buyer)
      await settled(buyer)
      await shot(buyer, 'after-sales-3-form')
      await form.getByRole('button', { name: '申请换货' }).click()
      await toast(buyer, '换货成功')
      await screenOf(buyer, ORDERS).getByRole('tab', { name: '已发货', selected: true }).waitFor()
      await waitFor(async () => (await laser.count()) === 0, 5000, 'the order leaves 已发货 at the reload')
      const applied = orderById(standIn.state, '6011')
      assert(applied.status === 5 && applied.reason_type === '1' && applied.reason_agree === '0' && applied.buyer_reason === '发错货', `6011 applied: ${requestOf(applied)}`)
      assert(/^http:\/\/.+\/file\/upload\/.+\.png$/.test(applied.buyer_reason_url), `the picture sent: ${applied.buyer_reason_url}`)

      // lina: 订单退款 → 同意发货退款
      const sellerRecord = await logInByAccount(baseUrl, 'lina')
      const seller = await phonePage(browser, baseUrl, CENTRE, { storage: { ...CHINESE, ...sellerRecord } })
      await openRequests(seller)
      const request = orderCard(seller, AFTER_SALES, '商家待处理', LASER)
      await request.getByText('退款申请中').waitFor()
      await request.getByText('退货退款').waitFor()
      await request.getByText('发错货').waitFor()
      await noMask(seller)
      await shot(seller, 'after-sales-4-requests')
      await request.getByRole('button', { name: '同意发货退款' }).click()
      await toast(seller, '联系买家寄货')
      // the card's own way in for a keyboard (查看订单) stays
      await waitFor(async () => (await request.getByRole('button').filter({ hasNotText: '查看订单' }).count()) === 0, 5000, 'no button once agreed')
      assert(orderById(standIn.state, '6011').reason_agree === '1', 'the return agreed')

      // wangfang: 全部 → 填写快递单 → 寄货
      await screenOf(buyer, ORDERS).getByRole('tab', { name: '全部' }).click()
      const agreed = orderCard(buyer, ORDERS, '全部', LASER)
      await scrollTo(buyer, ORDERS, agreed)
      await agreed.getByText('商家已同意退款,请前往退款页填写快递单').waitFor()
      await agreed.getByRole('button', { name: '填写快递单' }).click()
      await form.getByText('换货申请同意').waitFor()
      await form.getByPlaceholder('请填写退回的快递单号').fill('SF7001002003')
      await noMask(buyer)
      await shot(buyer, 'after-sales-5-waybill')
      await form.getByRole('button', { name: '寄货' }).click()
      await toast(buyer, '发货成功')
      await screenOf(buyer, ORDERS).getByRole('tab', { name: '全部', selected: true }).waitFor()
      const sent = orderById(standIn.state, '6011')
      assert(sent.reason_type === '2' && sent.reason_agree === '2' && sent.reason_send === 'SF7001002003', `6011 sent back: ${requestOf(sent)}`)

      // lina sees the goods sent back and refunds
      await seller.goBack()
      await openRequests(seller)
      await request.getByText('退货退款申请中,消费者已寄出').waitFor()
      await request.getByRole('button', { name: '同意退款' }).click()
      await toast(seller, '退款成功,请前往余额查看')
      await waitFor(async () => (await request.count()) === 0, 5000, 'the request leaves 商家待处理')
      await screenOf(seller, AFTER_SALES).getByRole('tab', { name: '商家已处理' }).click()
      const done = orderCard(seller, AFTER_SALES, '商家已处理', LASER)
      await waitFor(async () => (await done.getByText('退款成功', { exact: true }).count()) === 2, 5000, '退款成功 as head and label')
      await noMask(seller)
      await settled(seller)
      // the tab pages at rest and in place (the tap on 同意退款 above scrolled the card into view)
      await waitFor(async () => Math.abs(((await done.boundingBox())?.x ?? -1) - 10) < 1, 3000, 'the tab swipe at rest, the card in its place')
      await shot(seller, 'after-sales-6-settled')
      await done.click()
      const details = screenOf(seller, AFTER_SALES_REQUEST)
      await details.getByText('售后类型:').waitFor()
      await details.getByText('¥52000.00').first().waitFor()
      await shot(seller, 'after-sales-7-request')
      assert(orderById(standIn.state, '6011').status === 6, '6011 refunded')

      // a young order: 已发货 → 申请退款 → 退款 → 申请换货; lina refunds it at once
      await screenOf(buyer, ORDERS).getByRole('tab', { name: '已发货' }).click()
      await orderCard(buyer, ORDERS, '已发货', DRYER).getByRole('button', { name: '申请退款' }).click()
      await kind.getByText('支持7天无理由退款').waitFor()
      await kind.getByRole('button', { name: /退款/ }).click()
      await form.getByText('请选择申请原因').waitFor()
      await form.getByLabel('申请原因描述').fill('不想要了')
      await noMask(buyer)
      await form.getByRole('button', { name: '申请换货' }).click()
      await toast(buyer, '换货成功')
      await screenOf(buyer, ORDERS).getByRole('tab', { name: '已发货', selected: true }).waitFor()
      const young = orderById(standIn.state, '8107')
      assert(young.status === 5 && young.reason_type === '2' && young.buyer_reason === '不想要了' && young.buyer_reason_url === '', `8107 applied: ${requestOf(young)}`)
      noErrors(buyer)
      await buyer.context().close()

      await seller.goBack()
      await seller.goBack()
      await openRequests(seller)
      const dryer = orderCard(seller, AFTER_SALES, '商家待处理', DRYER)
      await dryer.getByText('退货退款申请中,商家未确定').waitFor()
      await dryer.getByRole('button', { name: '同意退款' }).click()
      await toast(seller, '退款成功,请前往余额查看')
      await waitFor(async () => (await dryer.count()) === 0, 5000, 'the refunded order leaves 商家待处理')
      assert(orderById(standIn.state, '8107').status === 6, '8107 refunded')
      noErrors(seller)
      await seller.context().close()

      // the list in English
      const english = await phonePage(browser, baseUrl, AFTER_SALES, { storage: { ...ENGLISH, ...sellerRecord } })
      await orderCard(english, AFTER_SALES, '商家待处理', '二手破碎机').waitFor()
      await noMask(english)
      await shot(english, 'after-sales-8-english')
      noErrors(english)
      await english.context().close()
    },
  },
]
