// The used-car road with the demo payment: zhangwei, not logged in, from the home hub's car
// section to the car list and lina's 本田雅阁, its pictures, attributes, equipment and
// description; the contact line asks for a log-in, offers the paid view, and after "支付" on
// the simulated sheet shows the number, which a tap dials; the chat control opens the
// conversation with lina, whose own phone receives the message. A cancelled sheet keeps the
// number blurred.
import {
  assert, conversation, dialogWith, listSize, logIn, noErrors, noMask, onRoute, paySheet, phonePage, pickLanguage, screenOf, shot, toast, waitFor, withQuery,
  CAR_LIST, CHAT, CHINESE, HOME,
} from './lib.mjs'

const CAR_DETAIL = '/pagesB/details/detail'
const IN_SHENZHEN = { geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] }
const ACCORD = '本田雅阁 2017款 豪华版'

/** Keeps the `tel:` links the page follows instead of leaving it. */
async function catchDialling(page) {
  await page.evaluate(() => {
    window.__dialled = []
    document.addEventListener('click', (e) => {
      const link = e.target instanceof Element ? e.target.closest('a') : null
      if (link && link.href.startsWith('tel:')) {
        e.preventDefault()
        window.__dialled.push(link.href)
      }
    }, true)
  })
}

/** From the home hub's car section to lina's 本田雅阁 in the list of 深圳市. */
async function openAccord(page) {
  const heading = screenOf(page, HOME).locator('.home-teaser-head').last()
  await heading.waitFor({ timeout: 10000 })
  await heading.click()
  await onRoute(page, CAR_LIST)
  const list = screenOf(page, CAR_LIST)
  const row = list.locator('.car-row').filter({ hasText: ACCORD })
  await waitFor(async () => (await listSize(list)) >= 10, 10000, 'the first page of cars')
  // only the rows near the view are drawn: scrolled down (the next page coming) until it is
  await waitFor(async () => {
    if (await row.count()) return true
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 300)
    return false
  }, 15000, `the row of ${ACCORD}`, { every: 300 })
  await row.first().getByRole('button').first().click()
  await onRoute(page, withQuery(CAR_DETAIL, { itemid: 3023 }))
  const detail = screenOf(page, CAR_DETAIL)
  await detail.getByRole('heading', { name: ACCORD }).waitFor({ timeout: 10000 })
  return detail
}

/** The contact line through the log-in pop-up, as zhangwei's phone and the demo code. */
async function contactAfterLogIn(page, detail) {
  await detail.getByRole('button', { name: '一角查看手机号码' }).click()
  const login = dialogWith(page, '验证身份')
  await login.waitFor()
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByRole('button', { name: /^获取验证码/ }).click()
  await login.getByPlaceholder('请输入短信验证码').fill('123456')
  await login.getByRole('button', { name: '同意协议并登录' }).click()
  await toast(page, '登录成功')
  // the paid view is offered at once, without another tap
  const offer = dialogWith(page, '是否支付一角查看电话号码')
  await offer.waitFor({ timeout: 8000 })
  return offer
}

export const tests = [
  {
    name: 'the used-car road: the list, a car, a log-in at the contact line, one jiao paid on the demo sheet, the number dialled, a chat with the seller',
    async run({ browser, baseUrl, standIn }) {
      const lina = await conversation(browser, baseUrl, standIn, await logIn(baseUrl, '13800000002'), 'zhangwei')
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE, ...IN_SHENZHEN })
      const detail = await openAccord(page)

      // the detail: pictures, price range, data cells, attributes, equipment, description
      await detail.getByText('¥118000-125000', { exact: true }).waitFor()
      assert((await detail.locator('.car-dt__slide img').count()) === 3, 'three pictures')
      await detail.getByText('车辆信息').waitFor()
      await detail.getByText('9.3 万公里').waitFor()
      await detail.getByText('变速箱').waitFor()
      assert((await detail.locator('[data-test="attribute"]').count()) === 4, 'four attribute cells')
      assert((await detail.locator('.car-dt__feature').count()) === 8, 'the equipment strip')
      await detail.getByText(/本田雅阁，2020年上牌/).waitFor()
      assert((await detail.locator('.car-dt__blur').count()) === 1, 'the number blurred')
      assert(!(await detail.innerText()).includes('13800000002'), 'the number is not on the screen')
      await noMask(page)
      await shot(page, 'car-detail-zh')
      await detail.locator('.car-dt__content').scrollIntoViewIfNeeded()
      await shot(page, 'car-detail-zh-lower')

      // log-in, the offer, the sheet's 支付: 支付成功 and the number in clear
      const offer = await contactAfterLogIn(page, detail)
      await shot(page, 'car-detail-pay-offer')
      await offer.getByRole('button', { name: '确定' }).click()
      await paySheet(page).getByText('¥0.1', { exact: true }).waitFor({ timeout: 8000 })
      await shot(page, 'car-detail-pay-sheet')
      await paySheet(page).getByRole('button', { name: '支付' }).click()
      await toast(page, '支付成功')
      await detail.locator('.car-dt__number').getByText('13800000002').waitFor({ timeout: 8000 })
      assert((await detail.locator('.car-dt__blur').count()) === 0, 'no longer blurred')
      await noMask(page)
      await shot(page, 'car-detail-revealed')

      // a tap dials
      await catchDialling(page)
      await detail.getByRole('button', { name: /^拨打/ }).click()
      await waitFor(async () => (await page.evaluate(() => window.__dialled)).includes('tel:13800000002'), 5000, 'the tel: link followed')

      // the labels into English
      await pickLanguage(page, detail.getByRole('button', { name: /翻译\(translate\)/ }), 'English language')
      await detail.getByText('[en] 车辆信息').waitFor({ timeout: 8000 })
      await shot(page, 'car-detail-en')

      // the chat control: the conversation with lina, whose phone receives the message
      await detail.getByRole('button', { name: 'Chat', exact: true }).click()
      await onRoute(page, withQuery(CHAT, { receive_uid: 'lina' }))
      await page.getByLabel('输入消息').waitFor()
      await waitFor(() => standIn.state.sockets.get('zhangwei')?.size >= 1, 8000, "zhangwei's link")
      await page.getByLabel('输入消息').fill('雅阁还在吗？')
      await page.getByRole('button', { name: '发送' }).click()
      await lina.getByText('雅阁还在吗？').waitFor({ timeout: 8000 })
      await shot(lina, 'car-road-seller-chat')
      noErrors(page, lina)
      await page.context().close()
      await lina.context().close()
    },
  },
  {
    name: 'the paid view cancelled on the demo sheet: 支付失败 and the number still blurred',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE, ...IN_SHENZHEN })
      const detail = await openAccord(page)
      const offer = await contactAfterLogIn(page, detail)
      await offer.getByRole('button', { name: '确定' }).click()
      await paySheet(page).getByRole('button', { name: '取消' }).waitFor({ timeout: 8000 })
      await paySheet(page).getByRole('button', { name: '取消' }).click()
      await toast(page, '支付失败')
      assert((await detail.locator('.car-dt__blur').count()) === 1, 'still blurred')
      assert(!(await detail.innerText()).includes('13800000002'), 'the number not shown')
      await shot(page, 'car-detail-pay-cancelled')
      noErrors(page)
      await page.context().close()
    },
  },
]
