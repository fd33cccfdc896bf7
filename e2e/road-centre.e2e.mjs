// Main road R4: a visitor opens "我的" and is reminded to log in, logs in as lina by SMS
// code and is relaunched onto the personal centre with her rows and after-sales badge;
// changes her avatar; sees the labels in English after switching the language on the
// home hub; opens publish management from the menu and comes back; logs out. Then
// zhangwei, who has no region, is asked for one and, cancelling, lands on the home tab.
import {
  assert, atRest, chooseFiles, dialogWith, isStored, logIn, menuEntry, noErrors, noMask, onRoute, packStorage, phonePage, pickLanguage, screenOf,
  shot, shownAt, switcher, tapTab, titleBar, toast, toastsGone, waitFor, CHINESE, CENTRE, HOME, LOGIN, PUBLISH_MANAGEMENT,
} from './lib.mjs'

/** The texts of the centre's menu entries, in order. */
const menuTexts = async (centre) => (await centre.locator('.my-menu-entry').allInnerTexts()).map((t) => t.trim())

/** A 48 × 48 picture drawn in the page, as an album photo would be picked. */
async function albumPicture(page) {
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = c.height = 48
    const g = c.getContext('2d')
    g.fillStyle = '#2f86f6'
    g.fillRect(0, 0, 48, 48)
    g.fillStyle = '#fff'
    g.fillRect(14, 14, 20, 20)
    return c.toDataURL('image/png')
  })
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}

/** The avatar's address and its drawn width once loaded. */
async function avatarShown(centre) {
  const img = centre.getByRole('img', { name: '头像' })
  await img.evaluate((el) => (el.complete ? null : new Promise((r) => el.addEventListener('load', r, { once: true }))))
  return img.evaluate((el) => ({ src: el.getAttribute('src'), width: el.naturalWidth }))
}

export const tests = [
  {
    name: 'R4: the centre reminds a visitor, lina logs in and is relaunched onto it, changes her avatar, reads it in English, opens publish management, logs out',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...(await packStorage(baseUrl)) } })
      await screenOf(page, HOME).getByText('挖掘机').first().waitFor({ timeout: 8000 })

      // a visitor: the after-sales count answers "-2", and the reminder comes up
      await tapTab(page, '我的', CENTRE)
      const centre = screenOf(page, CENTRE)
      const reminder = dialogWith(page, '授权提醒')
      await reminder.waitFor({ timeout: 5000 })
      await centre.getByRole('button', { name: '登录/注册' }).waitFor()
      assert((await centre.getByRole('button', { name: '退出登录' }).count()) === 0, 'no log-out button for a visitor')
      assert((await centre.getByText('卖家订单').count()) === 0, 'no seller row for a visitor')
      assert((await titleBar(page).innerText()).trim() === '个人中心', 'the title')
      await noMask(page)
      await atRest(reminder)
      await shot(page, 'r4-1-centre-visitor-zh')

      // "去登陆": the log-in screen; lina by phone and SMS code
      await reminder.getByRole('button', { name: '去登陆' }).click()
      await onRoute(page, LOGIN)
      const login = screenOf(page, LOGIN)
      await login.getByText('手机快捷登录').click()
      await login.getByPlaceholder('请输入手机号').fill('13800000002')
      await login.getByText('获取验证码').click()
      await toast(page, '发送成功')
      await login.getByPlaceholder('请输入短信验证码').fill('123456')
      const toastAt = shownAt(page, '.van-toast', '登录成功')
      const centreAt = shownAt(page, `[data-route="${CENTRE}"] *`, 'lina')
      await login.getByText('同意协议并登录').click()
      await toast(page, '登录成功')

      // relaunched onto the centre 2000 ms later: name, avatar, both rows, the badge
      await centre.getByText('lina', { exact: true }).waitFor({ timeout: 5000 })
      const after = (await centreAt) - (await toastAt)
      assert(after >= 1500, `the centre came ${Math.round(after)} ms after the toast`)
      await onRoute(page, CENTRE)
      await centre.getByRole('heading', { name: '买家订单' }).waitFor()
      await centre.getByRole('heading', { name: '卖家订单' }).waitFor()
      await waitFor(async () => (await centre.locator('.my-refund').innerText()).replace(/\s+/g, '') === '订单退款5', 5000, 'the after-sales badge of 5')
      const drawn = await avatarShown(centre)
      assert(drawn.src.endsWith('/api/avatar/show.php?size=large&reload=1586929209&userid=1002'), `the avatar address: ${drawn.src}`)
      assert((await menuTexts(centre)).join('|') === '推广管理|商家入驻|提现记录|汽车管理|商品管理|消息|发布管理|推广|支付记录|资金流水|意见反馈|关于我们', `the menu: ${await menuTexts(centre)}`)
      await centre.getByRole('button', { name: '退出登录' }).waitFor()
      await noMask(page)
      await toastsGone(page)
      await shot(page, 'r4-2-centre-lina-zh')

      // a new avatar from the album
      const picture = await albumPicture(page)
      await chooseFiles(page, centre.getByRole('button', { name: '更换头像' }), picture)
      const saved = dialogWith(page, '修改成功')
      await saved.waitFor({ timeout: 5000 })
      assert((await saved.getByRole('button').count()) === 1, 'only a confirm button')
      await saved.getByRole('button', { name: '确定' }).click()
      await saved.waitFor({ state: 'hidden' })
      const changed = await avatarShown(centre)
      assert(/\/api\/avatar\/show\.php\?size=large&userid=1002&r=0\.\d+$/.test(changed.src), `the new avatar address: ${changed.src}`)
      assert(changed.width === 48, `the uploaded picture is shown (${changed.width} px wide)`)
      await shot(page, 'r4-3-centre-new-avatar')

      // English on the home hub, then back on "我的"
      await tapTab(page, '首页', HOME)
      await pickLanguage(page, switcher(page))
      await page.getByText('Construction machinery').first().waitFor({ timeout: 5000 })
      await tapTab(page, 'my', CENTRE)
      await centre.getByRole('heading', { name: 'Buyer orders' }).waitFor({ timeout: 5000 })
      await centre.getByRole('heading', { name: 'Seller orders' }).waitFor()
      const buyerRow = (await centre.locator('.my-row').first().locator('.my-row-entry').allInnerTexts()).map((t) => t.trim())
      assert(buyerRow.join('|') === 'All orders|To pay|To ship|Shipped|Completed', `the buyer row: ${buyerRow}`)
      assert((await menuTexts(centre)).join('|') === 'Promotion management|Merchant entry|Withdrawal records|Car management|Goods management|message|management|promote|record|Running water|opinion|about', `the menu: ${await menuTexts(centre)}`)
      assert((await titleBar(page).innerText()).trim() === 'Personal center', 'the title in English')
      assert((await avatarShown(centre)).width === 48, 'the new avatar stays')
      await noMask(page)
      await shot(page, 'r4-4-centre-lina-en')

      // publish management from the menu, and back
      await menuEntry(page, 'management').click()
      await onRoute(page, PUBLISH_MANAGEMENT)
      await screenOf(page, PUBLISH_MANAGEMENT).waitFor()
      await page.getByRole('button', { name: 'Back' }).click()
      await onRoute(page, CENTRE)
      await centre.getByRole('heading', { name: 'Buyer orders' }).waitFor()

      // log-out: the log-in button again
      await centre.getByRole('button', { name: 'exit login' }).click()
      await toast(page, '退出成功')
      await centre.getByRole('button', { name: 'log/register' }).waitFor()
      assert((await centre.getByRole('button', { name: 'exit login' }).count()) === 0, 'no log-out button after the log-out')
      assert((await centre.getByText('lina', { exact: true }).count()) === 0, 'her name is gone')
      assert((await centre.getByRole('heading', { name: 'Seller orders' }).count()) === 0, 'her seller row is gone')
      assert(!(await isStored(page, 'acctoken')), 'the token is gone')
      await noMask(page)
      await toastsGone(page)
      await shot(page, 'r4-5-centre-logged-out-en')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'R4: zhangwei, without a region, is asked for one at the centre and, cancelling, lands on the home tab',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...(await logIn(baseUrl, '13800000001')) } })
      await screenOf(page, HOME).getByText('挖掘机').first().waitFor({ timeout: 8000 })
      await tapTab(page, '我的', CENTRE)
      const question = dialogWith(page, '警告')
      await question.getByText('尚未进行设置省市区，请点击确定跳转到设置页面进行设置。').waitFor({ timeout: 5000 })
      await screenOf(page, CENTRE).getByText('zhangwei', { exact: true }).waitFor()
      await atRest(question)
      await noMask(page)
      await shot(page, 'r4-6-centre-zhangwei-region')
      // not verified: no seller row
      assert((await screenOf(page, CENTRE).getByText('卖家订单').count()) === 0, 'no seller row for zhangwei')
      await question.getByRole('button', { name: '取消' }).click()
      await onRoute(page, HOME)
      await screenOf(page, HOME).waitFor()
      await question.waitFor({ state: 'hidden' })
      noErrors(page)
      await page.context().close()
    },
  },
]
