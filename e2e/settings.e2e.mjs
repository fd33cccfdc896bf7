// Personal settings as zhangwei, who has no region: the centre's "警告" question leads in,
// a region is picked and saved and the centre asks no more; English is picked and saved and
// the centre reads in English; a new password logs him out onto the centre, and he logs in
// again with it and sends feedback with two screenshots and a contact phone.
import { assert, chooseFiles, demoPicture, dialogWith, isStored, logIn, member, menuEntry, noErrors, noMask, onRoute, phonePage, screenOf, shot, stays, stored, tapTab, titleBar, toast, toastsGone, turnWheel, waitFor, CHINESE, CENTRE, FEEDBACK, HOME, LOGIN, SETTINGS, tabBar } from './lib.mjs'

/** The settings with the member record shown. */
async function settingsShown(page) {
  const settings = screenOf(page, SETTINGS)
  await waitFor(async () => (await settings.locator('.me-name input').inputValue()) === '张伟', 8000, 'the record in the settings')
  await noMask(page)
  return settings
}

export const tests = [
  {
    name: 'zhangwei sets his region, then English, then a new password from the centre, logs in with it and sends feedback',
    async run({ browser, baseUrl, standIn }) {
      const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...(await logIn(baseUrl, '13800000001')) } })
      await screenOf(page, HOME).getByText('挖掘机').first().waitFor({ timeout: 8000 })
      await tapTab(page, '我的')
      const centre = screenOf(page, CENTRE)

      // no region: the question leads into the settings
      const question = dialogWith(page, '警告')
      await question.waitFor({ timeout: 5000 })
      await question.getByRole('button', { name: '确定' }).click()
      await onRoute(page, SETTINGS)
      let settings = await settingsShown(page)
      assert((await titleBar(page).innerText()).trim() === '个人设置', 'the title')
      assert((await settings.locator('.me-region').innerText()).includes('请选择'), 'no region yet')
      assert((await settings.locator('.me-steps-truename .van-step--process').innerText()).trim() === '未提交', 'the personal verification not submitted')
      assert((await settings.locator('.me-steps-grade .van-step--process').innerText()).trim() === '个人会员', 'an individual member')
      await shot(page, 'settings-1-zh')

      // a region, saved
      await settings.locator('.me-region').click()
      const picker = page.locator('.lb-picker').filter({ hasText: '广东省' })
      await picker.getByText('广东省', { exact: true }).waitFor()
      await turnWheel(picker, '广东省')
      await turnWheel(picker, '深圳市')
      await turnWheel(picker, '南山区')
      await settings.getByText('广东省-深圳市-南山区').waitFor()
      await shot(page, 'settings-2-region-picker')
      await picker.getByRole('button', { name: '确定' }).click()
      await picker.waitFor({ state: 'hidden' })
      await settings.getByRole('button', { name: '保存修改' }).click()
      await toast(page, '保存成功')
      await waitFor(async () => (await stored(page, 'areaid')) === 440305, 3000, 'the saved region stored')

      // back on the centre: not asked again
      await toastsGone(page)
      await page.getByRole('button', { name: '返回' }).click()
      await onRoute(page, CENTRE)
      await centre.getByText('zhangwei', { exact: true }).waitFor()
      await stays(async () => (await question.count()) === 0, 800, 'no region question after the save')

      // English, saved: the centre reads in English
      await centre.getByRole('button', { name: '设置' }).click()
      await onRoute(page, SETTINGS)
      settings = await settingsShown(page)
      assert((await settings.locator('.me-region').innerText()).includes('广东省-深圳市-南山区'), 'the saved region shows')
      await settings.locator('.me-language').click()
      const languages = page.locator('.lb-picker').filter({ hasText: '英文' })
      await turnWheel(languages, '英文')
      await languages.getByRole('button', { name: '确定' }).click()
      await languages.waitFor({ state: 'hidden' })
      await settings.locator('.me-language').getByText('英文').waitFor()
      await settings.getByRole('button', { name: '保存修改' }).click()
      await toast(page, '保存成功')
      await settings.getByRole('button', { name: 'save modify' }).waitFor({ timeout: 3000 })
      await toastsGone(page)
      await shot(page, 'settings-3-en')
      await page.getByRole('button', { name: 'Back' }).click()
      await onRoute(page, CENTRE)
      // the interface texts follow the locale; the translated labels follow the content language, unchanged
      await waitFor(async () => (await titleBar(page).innerText()).trim() === 'Personal center', 5000, 'the centre\'s title in English')
      const menu = (await centre.locator('.my-menu-entry').allInnerTexts()).map((t) => t.trim())
      assert(menu.includes('opinion') && menu.includes('about'), `the menu in English: ${menu}`)
      await tabBar(page).getByText('my', { exact: true }).waitFor()
      await noMask(page)
      await shot(page, 'settings-4-centre-en')

      // a new password: logged out, back on the centre
      await centre.getByRole('button', { name: '设置' }).click()
      await onRoute(page, SETTINGS)
      settings = await settingsShown(page)
      await settings.getByPlaceholder('请输入修改的密码').fill('zw-new-2027')
      await settings.getByPlaceholder('请重复输入修改的密码').fill('zw-new-2027')
      await settings.getByRole('button', { name: 'save modify' }).click()
      await toast(page, '密码修改成功')
      await onRoute(page, CENTRE)
      await centre.getByRole('button', { name: 'log/register' }).waitFor({ timeout: 5000 })
      assert(!(await isStored(page, 'acctoken')), 'the token is gone')
      assert((await stored(page, 'areaid')) === 440305, 'the region stored again after the log-out')
      await dialogWith(page, 'Authorization to remind').waitFor({ timeout: 5000 })
      await toastsGone(page)
      await shot(page, 'settings-5-logged-out-en')

      // the old password no longer opens the account; the new one does
      assert((await member(baseUrl, { action: 'login', phone: 'zhangwei', code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })).code !== 200, 'the old password is refused')
      // as for any visitor, the centre's count meets "-2" and the log-in reminder comes up
      await dialogWith(page, 'Authorization to remind').getByRole('button', { name: 'to log in' }).click()
      await onRoute(page, LOGIN)
      const login = screenOf(page, LOGIN)
      await login.getByRole('heading', { name: 'Account password login' }).waitFor()
      await login.locator('input').first().fill('zhangwei')
      await login.locator('input[type="password"]').fill('zw-new-2027')
      await shot(page, 'settings-6-login-en')
      await login.getByText('Agree to the protocol and log in').click()
      await toast(page, '登录成功')
      await centre.getByText('zhangwei', { exact: true }).waitFor({ timeout: 5000 })
      await onRoute(page, CENTRE)
      await stays(async () => (await question.count()) === 0, 800, 'no region question after the new log-in')
      await noMask(page)
      await shot(page, 'settings-7-centre-again')

      // feedback from the menu: two screenshots and a contact phone
      await menuEntry(page, 'opinion').click()
      await onRoute(page, FEEDBACK)
      const feedback = screenOf(page, FEEDBACK)
      await feedback.getByLabel('留言内容').fill('保存设置后希望能收到邮件通知')
      await feedback.getByRole('radio', { name: '需要', exact: true }).check()
      await feedback.getByLabel('电话').fill('13800000001')
      const pictures = [await demoPicture(baseUrl, 'idcard-front.png'), await demoPicture(baseUrl, 'idcard-back.png')]
      await chooseFiles(page, feedback.getByRole('button', { name: '添加截图' }), pictures)
      await feedback.getByText('2/8').waitFor({ timeout: 8000 })
      await feedback.getByRole('button', { name: '提交' }).click()
      await toast(page, '反馈成功!')
      await shot(page, 'settings-8-feedback-sent')
      const sent = standIn.state.data.guestbook?.at(-1)
      assert(sent?.telephone === '13800000001' && JSON.parse(sent.pics).length === 2, `the feedback as kept: ${JSON.stringify(sent)}`)
      noErrors(page)
      await page.context().close()
    },
  },
]
