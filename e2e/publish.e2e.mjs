// The publish tab on the stand-in: the log-in reminder for a visitor, the mall gate of an
// unverified member and of a verified one without a deposit, and a merchant who gets the
// mall form and then the car form. One browser context per member.
import {
  assert, dialogShown, logIn, noErrors, noMask, onRoute, packStorage, phonePage, screenOf, shot, stored, tapTab, treeStored, waitFor,
  CHINESE, ENGLISH, CENTRE, HOME, LOGIN, PUBLISH,
} from './lib.mjs'

/** The home hub has stored its category tree. */
async function homeShown(page) {
  await screenOf(page, HOME).getByText('挖掘机').first().waitFor({ timeout: 8000 })
  await treeStored(page)
}

/** Taps the publish tab of the tab bar and waits for its screen. */
async function openPublishTab(page, label) {
  await tapTab(page, label, PUBLISH)
  await noMask(page)
}

const sideEntry = (page, name) => screenOf(page, PUBLISH).getByRole('tab', { name, exact: true })

async function chosen(page, name) {
  await waitFor(async () => (await sideEntry(page, name).getAttribute('aria-selected')) === 'true', 5000, `${name} chosen`)
}

/** The kit's modal dialog with a title and a text, answered with "取消". */
async function question(page, title, text, shotName) {
  const dialog = await dialogShown(page, title)
  await dialog.getByText(text).waitFor({ timeout: 5000 })
  await noMask(page)
  await shot(page, shotName)
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

const chatButton = (page, name) => screenOf(page, PUBLISH).getByRole('button', { name, exact: true })

export const tests = [
  {
    name: 'the publish tab: a visitor is reminded, the gates stop an unverified and a deposit-less member, a merchant gets the mall and car forms',
    async run({ browser, baseUrl }) {
      // a visitor: the reminder over the screen, no chat button; "随便逛逛" back to the home tab
      const visitor = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      await homeShown(visitor)
      await openPublishTab(visitor, '发布')
      const reminder = screenOf(visitor, PUBLISH).getByRole('dialog').filter({ hasText: '授权提醒' })
      await reminder.getByText('请授权头像等信息，以便为您提供更好的服务').waitFor()
      assert((await chatButton(visitor, '聊天').count()) === 0, 'no chat button while logged out')
      assert((await visitor.getByRole('heading', { level: 1 }).innerText()).trim() === '发布信息', 'the title')
      await shot(visitor, 'publish-logged-out-zh')
      await reminder.getByRole('button', { name: '随便逛逛' }).click()
      await onRoute(visitor, HOME)
      await screenOf(visitor, HOME).waitFor()
      noErrors(visitor)
      await visitor.context().close()

      // zhangwei, unverified: the verification question
      const zhangwei = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...(await logIn(baseUrl, '13800000001')) } })
      await homeShown(zhangwei)
      await openPublishTab(zhangwei, '发布')
      await chosen(zhangwei, '信息流发布')
      await chatButton(zhangwei, '聊天').waitFor()
      await sideEntry(zhangwei, '商城发布').click()
      await question(zhangwei, '实名验证', '您还未做实名验证,是否前往验证?', 'publish-zhangwei-verification')
      await chosen(zhangwei, '信息流发布')
      assert((await stored(zhangwei, 'upload_type')) === '', 'nothing stored for a refused gate')
      noErrors(zhangwei)
      await zhangwei.context().close()

      // wangfang, verified without a deposit and without a phone: logs in by account and password
      const wangfang = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...(await packStorage(baseUrl)) } })
      await homeShown(wangfang)
      await wangfang.goto(`${baseUrl}/#${LOGIN}`)
      await wangfang.getByPlaceholder('请输入登录账号').fill('wangfang')
      await wangfang.getByPlaceholder('请输入密码').fill('demo1234')
      await wangfang.getByText('同意协议并登录').click()
      await waitFor(async () => (await stored(wangfang, 'username')) === 'wangfang', 5000, 'the log-in of wangfang')
      // relaunched onto the personal centre; the publish tab from there
      await screenOf(wangfang, CENTRE).getByText('wangfang', { exact: true }).waitFor({ timeout: 5000 })
      await openPublishTab(wangfang, '发布')
      await chosen(wangfang, '信息流发布')
      await sideEntry(wangfang, '商城发布').click()
      await question(wangfang, '您还未交保证金', '您还未交保证金,是否前往验证?', 'publish-wangfang-deposit')
      assert((await stored(wangfang, 'vtruename')) === '1', 'the gate wrote the verification it read')
      noErrors(wangfang)
      await wangfang.context().close()

      // lina, verified with a deposit: the mall form, then the car form
      const lina = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...(await logIn(baseUrl, '13800000002')) } })
      await homeShown(lina)
      await openPublishTab(lina, '发布')
      await sideEntry(lina, '商城发布').click()
      await chosen(lina, '商城发布')
      await waitFor(async () => (await stored(lina, 'upload_type')) === 's', 3000, 'upload_type "s"')
      await noMask(lina)
      await shot(lina, 'publish-lina-mall-zh')
      await sideEntry(lina, '汽车上传').click()
      await chosen(lina, '汽车上传')
      assert((await stored(lina, 'upload_type')) === 'n', 'upload_type "n"')
      await shot(lina, 'publish-lina-car-zh')
      noErrors(lina)
      await lina.context().close()
    },
  },
  {
    name: 'the publish tab in English: the reminder, and the mall form chosen again after a restart',
    async run({ browser, baseUrl }) {
      const visitor = await phonePage(browser, baseUrl, '', { storage: ENGLISH })
      await screenOf(visitor, HOME).getByText('Construction machinery').first().waitFor({ timeout: 8000 })
      await openPublishTab(visitor, 'release')
      const reminder = screenOf(visitor, PUBLISH).getByRole('dialog').filter({ hasText: 'Authorization to remind' })
      await reminder.getByRole('button', { name: 'stroll' }).waitFor()
      assert((await visitor.getByRole('heading', { level: 1 }).innerText()).trim() === 'Publish the information', 'the title')
      await shot(visitor, 'publish-logged-out-en')
      noErrors(visitor)
      await visitor.context().close()

      const lina = await phonePage(browser, baseUrl, '', { storage: { ...ENGLISH, ...(await logIn(baseUrl, '13800000002')) } })
      await screenOf(lina, HOME).getByText('Construction machinery').first().waitFor({ timeout: 8000 })
      await openPublishTab(lina, 'release')
      await sideEntry(lina, '商城发布').click()
      await chosen(lina, '商城发布')
      await chatButton(lina, 'live').waitFor()
      await noMask(lina)
      await shot(lina, 'publish-lina-mall-en')
      // a new start opens the stored mall form without asking again
      await lina.reload()
      await screenOf(lina, PUBLISH).waitFor()
      await chosen(lina, '商城发布')
      noErrors(lina)
      await lina.context().close()
    },
  },
]
