// The recruitment area's entry: the hub's "人才招聘" without a stored side opens the role poster
// on top of the hub, and "我要应聘" keeps the seeker's side. Then zhangwei opens the recruitment
// centre directly, sees himself and his side, and goes "我要发布" → the role chooser →
// "我要找工作" → the basic information, fills its rows and changes his avatar from a file. lina, in
// English, goes from the centre to the recruitment copy of the conversation list and back.
import {
  assert, chooseFiles, isStored, logIn, noErrors, noMask, onRoute, phonePage, pickDate, pngFile, screenOf, shot, stored, titled, waitFor, CHINESE, ENGLISH, HOME,
} from './lib.mjs'

/**
 * Each route here serves twice: onRoute waits until the page has reached it, and screenOf gives
 * the locator of its screen. A route that changes in the app has to change here too.
 */
const POSTER = '/pagesC/recruit_poster/index'
const RECRUIT_CENTRE = '/pagesC/my/index'
const ROLE_CHOOSER = '/pagesC/select_roles/index'
const BASICS = '/pagesC/goworks/index'
const RECRUIT_CHAT = '/pagesC/job_chat/index'

export const tests = [
  {
    name: 'the hub\u2019s 人才招聘 without a side opens the role poster over the hub; 我要应聘 keeps the seeker\u2019s side',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      // A locator is looked up afresh at each use, so home can still be counted after the poster
      // has opened, which shows that the hub was covered and not replaced.
      const home = screenOf(page, HOME)
      await home.getByText('人才招聘').click()
      await onRoute(page, POSTER)
      const poster = screenOf(page, POSTER)
      await poster.getByRole('button', { name: '我要应聘' }).waitFor()
      // the hub stays below the poster
      assert((await home.count()) === 1, 'the hub under the poster')
      // An image that failed to load also reports complete, so the natural width must be above 0
      // as well before the picture counts as drawn.
      await waitFor(() => poster.getByRole('img', { name: '人才招聘' }).evaluate((img) => img.complete && img.naturalWidth > 0), 5000, 'the poster picture')
      await shot(page, 'recruitment-1-poster')
      await poster.getByRole('button', { name: '我要应聘' }).click()
      await waitFor(async () => (await stored(page, 'command_crowd')) === '求职者', 3000, 'the seeker\u2019s side stored')
      noErrors(page)
    },
  },
  {
    name: 'zhangwei opens the recruitment centre, 我要发布 → 我要找工作, fills the basic information and changes his avatar',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000001')
      // The side is spread in last, so it wins over a key of the same name in the log-in record.
      // The centre must then show it as 当前身份:求职者.
      const page = await phonePage(browser, baseUrl, RECRUIT_CENTRE, { storage: { ...CHINESE, ...record, command_crowd: '求职者' } })
      const centre = screenOf(page, RECRUIT_CENTRE)
      await centre.getByRole('heading', { name: '张伟' }).waitFor({ timeout: 8000 })
      await centre.getByText('当前身份:求职者').waitFor()
      // The match is exact because getByText otherwise accepts a part of a longer text, and a
      // short label such as 收藏 could be met by another entry.
      for (const text of ['沟通过', '待面试', '已投简历', '收藏', '工作时间9:30-18:30']) await centre.getByText(text, { exact: true }).waitFor()
      await centre.getByRole('button', { name: '我的', exact: true }).waitFor()
      await noMask(page)
      await shot(page, 'recruitment-2-centre')

      await centre.getByRole('button', { name: '我要发布' }).click()
      await onRoute(page, ROLE_CHOOSER)
      const chooser = screenOf(page, ROLE_CHOOSER)
      await chooser.getByText('或者').waitFor()
      await noMask(page)
      // zhangwei has no résumé on file: the chooser seeded the empty one with his name
      await waitFor(async () => (await stored(page, 'personal_details'))?.truename === '张伟', 5000, 'the seeded working copy')
      await shot(page, 'recruitment-3-chooser')
      await chooser.getByRole('button', { name: '我要找工作' }).click()
      await onRoute(page, BASICS)

      const basics = screenOf(page, BASICS)
      await basics.getByRole('heading', { name: '填写基本信息' }).waitFor()
      const name = basics.getByPlaceholder('请填写姓名')
      assert((await name.inputValue()) === '张伟', 'the name from the working copy')
      // isDisabled answers for the moment it is called and does not wait for a change. That suits
      // the check before the dates; after them the same button has to be polled until it is
      // enabled.
      const next = basics.locator('.basics-next')
      assert(await next.isDisabled(), 'the bottom 下一步 waits for the dates')
      await basics.getByRole('button', { name: '女' }).click()
      await name.fill('张伟强')
      await basics.getByPlaceholder('请选择出生年月日').click()
      await pickDate(page, '出生年月日', '03')
      // The test names just the month, so the pattern leaves the year open and expects the first
      // of the month: 03 must end in -03-01, and 07 below in -07-01.
      await waitFor(async () => /^\d{4}-03-01$/.test(await basics.getByPlaceholder('请选择出生年月日').inputValue()), 3000, 'the birth date shown')
      await basics.getByPlaceholder('请选择首次参加工作时间').click()
      await pickDate(page, '参加工作时间', '07')
      await waitFor(async () => !(await next.isDisabled()), 3000, 'the bottom 下一步 enabled')
      const copy = await stored(page, 'personal_details')
      // The two dates sit at different depths: birthday on the copy itself, the first work date
      // inside work_obj. The choice 女 is expected as the number 1, and the new name must have
      // replaced the seeded 张伟.
      assert(copy.gender === 1 && copy.truename === '张伟强' && /-03-01$/.test(copy.birthday) && /-07-01$/.test(copy.work_obj.worktime), `the working copy: ${JSON.stringify(copy)}`)

      // a student has no first work row, and the date stays for a switch back
      await basics.getByRole('button', { name: '学生' }).click()
      // This wait has to come before the count below. count does not wait, so it could otherwise
      // be taken while the screen still shows the rows of a 职场人.
      await basics.getByText('在校/应届/往届').waitFor()
      assert((await basics.getByPlaceholder('请选择首次参加工作时间').count()) === 0, 'no first work row for a student')
      await basics.getByRole('button', { name: '职场人' }).click()
      // inputValue waits for the row to be there again, and the value must still end in -07-01.
      // Clearing the date on the switch to 学生 would fail here.
      assert(/-07-01$/.test(await basics.getByPlaceholder('请选择首次参加工作时间').inputValue()), 'the first work date back')
      await shot(page, 'recruitment-4-basics')

      // the avatar from a file
      const avatar = basics.getByRole('img', { name: '头像' })
      // The address is kept before the upload, so that the check after it can tell a new address
      // from one that had matched the pattern all along.
      const before = await avatar.getAttribute('src')
      await chooseFiles(page, basics.locator('.basics-avatar'), pngFile('me.png'))
      const saved = page.getByRole('dialog').filter({ hasText: '修改成功' })
      await saved.waitFor({ timeout: 8000 })
      // The address must end in a decimal fraction under r, so &r=0.52 passes and &r=1 does not. A
      // changed address makes the browser load the picture again instead of keeping the one it has
      // drawn.
      await waitFor(async () => /&r=0\.\d+$/.test((await avatar.getAttribute('src')) ?? ''), 3000, 'the avatar under a fresh r')
      assert((await avatar.getAttribute('src')) !== before, 'a new avatar address')
      await shot(page, 'recruitment-5-avatar-saved')
      await saved.getByRole('button', { name: '确定' }).click()
      await saved.waitFor({ state: 'hidden' })
      await waitFor(() => avatar.evaluate((img) => img.complete && img.naturalWidth > 0), 5000, 'the new avatar drawn')
      assert(await isStored(page, 'personal_details'), 'the working copy kept')
      noErrors(page)
    },
  },
  {
    name: 'the recruitment centre in English keeps its Chinese labels; its 消息 tab leads to the conversations',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000002')
      // The browser's locale and the stored language are both set to English, so the Chinese texts
      // awaited below show that this screen does not follow the language.
      const page = await phonePage(browser, baseUrl, RECRUIT_CENTRE, { locale: 'en-US', storage: { ...ENGLISH, ...record, command_crowd: '招聘者' } })
      const centre = screenOf(page, RECRUIT_CENTRE)
      await centre.getByRole('heading', { name: '李娜' }).waitFor({ timeout: 8000 })
      await centre.getByText('当前身份:招聘者').waitFor()
      await noMask(page)
      await shot(page, 'recruitment-6-centre-en')

      // The number is part of the button's accessible name, so this click also requires the tab to
      // show a count of 0.
      await centre.getByRole('button', { name: '消息 0' }).click()
      await onRoute(page, RECRUIT_CHAT)
      const chat = screenOf(page, RECRUIT_CHAT)
      // The conversation list does follow the language, unlike the centre she came from: its text
      // and its title are both awaited in English.
      await chat.getByText('unread messages').waitFor({ timeout: 8000 })
      await chat.locator('.conversation').first().waitFor()
      await titled(page, 'chat list')
      await noMask(page)
      await shot(page, 'recruitment-7-chat-en')
      // 我的 takes her back to the centre, the only screen again
      await chat.getByRole('button', { name: '我的', exact: true }).click()
      await onRoute(page, RECRUIT_CENTRE)
      // centre is the locator made at the start of the test. It finds the screen again by its
      // route, even if the screen was built anew in between.
      await centre.getByRole('heading', { name: '李娜' }).waitFor({ timeout: 8000 })
      noErrors(page)
    },
  },
]
