// The employer's road: zhangwei, who has neither a recruiter card nor a work address, goes hub →
// "人才招聘" → poster → "我要招人" → the employer home → "我的" → "我要发布" → "我要招人", makes his
// card and company and "完成" brings the posting form. He fills title, description, city and a
// work address (the empty list → "添加新地址" → a place from the chooser → the floor → "保存" →
// the list, selected → "保存") and the job type, then "下一步": hours, benefits, requirements,
// salary and keywords, and "发布" relaunches the employer home. "我的" → "招聘列表" shows the post
// with its place of work; "预览" shows it on the map; "修改" changes the salary, which the list
// opened anew shows; a seeker finds the post on the seeker home for 深圳; "删除" removes it.
import { assert, atRest, logIn, noErrors, noMask, onRoute, phonePage, pickFromList, pickRegion, screenOf, shot, toast, waitFor, CHINESE, ENGLISH, HOME } from './lib.mjs'

/**
 * Routes in the form that onRoute, screenOf and phonePage take; openOwnPosts also puts
 * RECRUIT_CENTRE behind "/#" to make a full URL.
 */
const POSTER = '/pagesC/recruit_poster/index'
const EMPLOYER_HOME = '/pagesC/hiring_index/index'
const RECRUIT_CENTRE = '/pagesC/my/index'
const ROLE_CHOOSER = '/pagesC/select_roles/index'
const CARD = '/pagesC/employees_wanteds/index'
const FULL_NAME = '/pagesC/my_wk/index'
const COMPANY_FORM = '/pagesC/new_create_wk/index'
const SHORT_NAME = '/pagesC/company_profile/index'
const INDUSTRY = '/pagesC/company_industry/index'
const FORM = '/pagesC/issue_recruit/index'
const DESCRIPTION = '/pagesC/job_description/index'
const ADDRESSES = '/pagesC/add_work_address/index'
const ADDRESS_MAP = '/pagesC/select_address/index'
const JOB_TYPES = '/pagesC/job_title/index'
const STEP_TWO = '/pagesC/issue_recruit_next/index'
const KEYWORDS = '/pagesC/with_skills/index'
const OWN_POSTS = '/pagesC/applications_job_list/index'
const PREVIEW = '/pagesC/preview/index'
const SEEKER_HOME = '/pagesC/job_index/job_index'
/** 深圳 as the browser reports it (WGS-84). */
const SHENZHEN = { latitude: 22.5431, longitude: 114.0579 }
/**
 * Typed once as the licence name, then looked for as a button on the short-name page and as the
 * value on the finished card, so all three places must show it unchanged.
 */
const FULL = '张伟二手机械有限公司'
/**
 * The spaces and the "&" are part of the check: the title is compared with === after the round
 * trip through the server, so a title cut at the "&" or escaped to "&amp;" fails the test.
 */
const TITLE = '挖掘机司机 & 操作手'

/** The recruiter card with its company, as the card's own walk makes them; "完成" goes on to the form. */
async function makeCard(page) {
  // Playwright locators are resolved at each use, so this one serves again after every return from
  // the pages the card opens.
  const card = screenOf(page, CARD)
  await card.getByPlaceholder('真实的职务,更能赢得牛人信任').fill('人事经理')
  await card.getByPlaceholder('请选择所在城市').click()
  await pickRegion(page, '广东省', '深圳市')
  await onRoute(page, CARD)
  await card.getByPlaceholder('您当前就职的公司').click()
  await onRoute(page, FULL_NAME)
  await screenOf(page, FULL_NAME).getByPlaceholder('请输入您所属公司营业执照上的公司名称').fill(FULL)
  await screenOf(page, FULL_NAME).getByRole('button', { name: '下一步' }).click()
  await onRoute(page, COMPANY_FORM)
  const form = screenOf(page, COMPANY_FORM)
  await form.getByPlaceholder('请输入公司简介').fill('工程机械的租赁与买卖')
  await form.getByText('国企', { exact: true }).click()
  await form.getByPlaceholder('请选择公司成立时间').click()
  await pickFromList(page, '公司成立时间', '2015')
  await form.getByPlaceholder('请选择公司行业').click()
  await onRoute(page, INDUSTRY)
  await screenOf(page, INDUSTRY).getByText('制造业').click()
  // The industry is chosen in two steps, the group and then the entry, and the entry itself leads
  // back to the company form without a save. Without exact, a longer name that contains 工程机械 would
  // match as well.
  await screenOf(page, INDUSTRY).getByRole('button', { name: '工程机械', exact: true }).click()
  await onRoute(page, COMPANY_FORM)
  await form.getByPlaceholder('请填写人员规模').click()
  await pickFromList(page, '请填写人员规模', '20-99人')
  // One character apart from 请输入公司简介 above: that field takes the introduction directly, while this
  // one opens the page of the short name.
  await form.getByPlaceholder('请填写公司简介').click()
  await onRoute(page, SHORT_NAME)
  await screenOf(page, SHORT_NAME).getByRole('button', { name: FULL }).click()
  // Enter in the field, not a button, is what completes the short name and brings the company form
  // back.
  await screenOf(page, SHORT_NAME).getByLabel('公司简称').press('Enter')
  await onRoute(page, COMPANY_FORM)
  await form.getByPlaceholder('请选择所在城市').click()
  await pickRegion(page, '广东省', '深圳市')
  await onRoute(page, COMPANY_FORM)
  await form.getByRole('button', { name: '完成' }).click()
  await onRoute(page, CARD)
  // The route can be back before the field is filled, so the value is polled; 完成 is pressed only
  // once the card holds the company.
  await waitFor(async () => (await card.getByPlaceholder('您当前就职的公司').inputValue()) === FULL, 5000, 'the company on the card')
  // Leaves without waiting for the next route; the caller waits for the posting form itself.
  await card.getByRole('button', { name: '完成' }).click()
}

/** A choice of the shared picker of step 2: its field, then the option turned to and confirmed. */
async function pickInSheet(page, field, title, options, shotName = '') {
  // The button's name is the label, a space and then what the field shows, such as "薪资范围 8k-13k".
  // Matching only the label and the space finds the field both while it is empty and when the edit
  // opens it again with a value.
  await screenOf(page, STEP_TWO).getByRole('button', { name: new RegExp(`^${field} `) }).click()
  const sheet = page.getByRole('dialog', { name: title })
  await sheet.waitFor()
  await atRest(sheet)
  // The position in `options` is the wheel's column: ['8k', '13k'] turns column 0 to 8k and column
  // 1 to 13k, and ['全职'] turns column 0 alone. Exact matching matters here, since a plain "8k"
  // would also match an entry such as "18k".
  for (const [column, option] of options.entries()) {
    await sheet.locator('.van-picker-column').nth(column).getByText(option, { exact: true }).click()
    // the click scrolled the wheel's clipped box to bring a far option into view, as no finger can: back
    await sheet.evaluate((el) => el.querySelectorAll('*').forEach((e) => e.scrollTop && (e.scrollTop = 0)))
    await atRest(sheet)
  }
  // Taken before 确定, while the sheet still shows the options turned to; without a name no picture
  // is made.
  if (shotName) await shot(page, shotName)
  await sheet.getByRole('button', { name: '确定' }).click()
  // The next call clicks a field of the page underneath, so this sheet has to be gone first.
  await sheet.waitFor({ state: 'hidden' })
}

/** The own posts opened anew from the recruitment centre. */
async function openOwnPosts(page) {
  // Taking only the origin drops the present path and hash but keeps the host and port of this
  // run. The storage belongs to the origin, so the log-in stays.
  await page.goto(`${new URL(page.url()).origin}/#${RECRUIT_CENTRE}`)
  await onRoute(page, RECRUIT_CENTRE)
  await screenOf(page, RECRUIT_CENTRE).getByText('招聘列表', { exact: true }).click()
  await onRoute(page, OWN_POSTS)
  return screenOf(page, OWN_POSTS)
}

/**
 * Each run logs in with its own account and opens its own page. The second starts at the form with
 * another user, so it needs neither the card nor the post that the first one makes.
 */
export const tests = [
  {
    name: 'zhangwei makes his card, posts a job at a new work address, previews, edits and deletes it; a seeker finds it in 深圳',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000001')
      // The stored log-in lets the page start as zhangwei. The position reaches the page only
      // because the geolocation permission is granted along with it.
      const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...record, vcompany: '1' }, geolocation: SHENZHEN, permissions: ['geolocation'] })
      await screenOf(page, HOME).getByText('人才招聘').click()
      await onRoute(page, POSTER)
      await screenOf(page, POSTER).getByRole('button', { name: '我要招人' }).click()
      await onRoute(page, EMPLOYER_HOME)
      await screenOf(page, EMPLOYER_HOME).getByRole('button', { name: '我的', exact: true }).click()
      await onRoute(page, RECRUIT_CENTRE)
      await screenOf(page, RECRUIT_CENTRE).getByRole('button', { name: '我要发布' }).click()
      await onRoute(page, ROLE_CHOOSER)
      // The same words as on the poster, where they led to the employer home; here they lead to
      // the card, which this user has yet to make.
      await screenOf(page, ROLE_CHOOSER).getByRole('button', { name: '我要招人' }).click()
      await onRoute(page, CARD)
      await makeCard(page)
      await onRoute(page, FORM)

      // step 1
      const form = screenOf(page, FORM)
      await form.getByRole('heading', { name: '发布社招' }).waitFor()
      // Kept as a locator so that the same button can be checked twice: disabled now, enabled once
      // the job type is in.
      const next = form.getByRole('button', { name: '下一步' })
      assert(await next.isDisabled(), '下一步 waits for the four fields')
      await form.getByLabel('职位名称').fill(TITLE)
      await form.getByRole('button', { name: /^职位描述 / }).click()
      await onRoute(page, DESCRIPTION)
      const editor = screenOf(page, DESCRIPTION)
      // A single character is too short: 保存 raises a dialog instead of leaving, and 返回编辑 stays on
      // this page, which is why no route is awaited before the second text.
      await editor.getByLabel('职位描述').fill('短')
      await page.getByRole('button', { name: '保存' }).last().click()
      await page.getByRole('dialog').filter({ hasText: '职位描述完善' }).getByRole('button', { name: '返回编辑' }).click()
      // fill replaces the whole text, so nothing of the short attempt remains.
      await editor.getByLabel('职位描述').fill('1.操作挖掘机完成土方作业\n2.持证上岗,有三年以上经验')
      await editor.getByText('/5000').waitFor()
      await shot(page, 'job-posting-1-description')
      await page.getByRole('button', { name: '保存' }).last().click()
      await onRoute(page, FORM)
      // The line break of the description reads as a space in the button's accessible name. The
      // pattern stops after 持证上岗, so the field may shorten the rest.
      await form.getByRole("button", { name: /^职位描述 1\.操作挖掘机完成土方作业 2\.持证上岗/ }).waitFor()

      await form.getByRole('button', { name: /^所在城市 / }).click()
      await pickRegion(page, '广东省', '深圳市')
      await onRoute(page, FORM)
      await form.getByRole('button', { name: '所在城市 深圳市' }).waitFor()

      // the work address: none yet, so a new one on the map
      await form.getByRole('button', { name: /^工作地址 / }).click()
      await onRoute(page, ADDRESSES)
      const addresses = screenOf(page, ADDRESSES)
      await addresses.getByText('您还没有添加地址').waitFor({ timeout: 8000 })
      await shot(page, 'job-posting-2-no-address')
      await addresses.getByRole('button', { name: '添加新地址' }).click()
      await onRoute(page, ADDRESS_MAP)
      // The chooser opens by itself on arrival; nothing is clicked between the route and this
      // dialog.
      const chooser = page.getByRole('dialog', { name: '选择位置' })
      await chooser.getByRole('button', { name: /深圳软件产业园/ }).waitFor({ timeout: 10000 })
      await atRest(chooser)
      await shot(page, 'job-posting-3-place-chooser')
      await chooser.getByRole('button', { name: /深圳软件产业园/ }).click()
      const map = screenOf(page, ADDRESS_MAP)
      await map.getByText('深圳软件产业园').waitFor()
      // The address arrives some time after the place is picked, hence the polling. The same
      // string is expected again in the address list and on the preview.
      await waitFor(async () => (await map.getByLabel('请选择添加的公司地址').inputValue()) === '广东省深圳市科技路18号', 8000, 'the reverse-geocoded address')
      assert(await map.getByRole('button', { name: '保存' }).isDisabled(), '保存 waits for the floor')
      await map.getByLabel('楼层/单元室/门牌号').fill('A座5层501')
      await shot(page, 'job-posting-4-address-map')
      await map.getByRole('button', { name: '保存' }).click()
      await toast(page, '添加地址成功')
      await onRoute(page, ADDRESSES)
      const entry = addresses.getByRole('radio', { name: /深圳软件产业园/ })
      await entry.waitFor({ timeout: 8000 })
      // Nothing was clicked in the list before this, so the page itself must have selected the
      // address just added.
      assert(await entry.isChecked(), 'the new address selected')
      // The list joins the map's address and the typed floor with "·".
      await addresses.getByText('广东省深圳市科技路18号·A座5层501').waitFor()
      await noMask(page)
      await shot(page, 'job-posting-5-address-list')
      await addresses.getByRole('button', { name: '保存' }).click()
      await onRoute(page, FORM)
      // The form shows the name of the place, not its street address.
      await form.getByRole('button', { name: '工作地址 深圳软件产业园' }).waitFor()

      await form.getByRole('button', { name: /^职位类型 / }).click()
      await onRoute(page, JOB_TYPES)
      await screenOf(page, JOB_TYPES).getByRole('button', { name: '技工/普工' }).click()
      // Picking the type in the dialog returns to the form at once, with no 保存 as for the
      // description and the address.
      await page.getByRole('dialog', { name: '技工/普工' }).getByRole('button', { name: '挖掘机司机', exact: true }).click()
      await onRoute(page, FORM)
      await form.getByRole('button', { name: '职位类型 挖掘机司机' }).waitFor()
      await waitFor(() => next.isEnabled(), 5000, '下一步 enabled')
      await shot(page, 'job-posting-6-step-one')
      await next.click()

      // step 2
      await onRoute(page, STEP_TWO)
      const two = screenOf(page, STEP_TWO)
      await two.getByRole('heading', { name: '继续填写' }).waitFor()
      const send = two.getByRole('button', { name: '发布' })
      assert(await send.isDisabled(), '发布 waits for the six fields')
      await two.getByLabel('工作时间例:8/时').fill('8')
      await two.getByLabel('单休').check()
      // These boxes add up, so all three stay checked; exact keeps 五险 from also matching a longer
      // label that contains it.
      for (const benefit of ['五险', '一金', '带薪年假']) await two.getByLabel(benefit, { exact: true }).check()
      await pickInSheet(page, '经验要求', '请选择经验要求', ['1-3年'])
      await pickInSheet(page, '招聘类型', '请选择招聘类型', ['全职'])
      await pickInSheet(page, '最低学历', '请选择最低学历', ['高中'])
      await pickInSheet(page, '薪资范围', '请选择薪资范畴', ['8k', '13k'], 'job-posting-7a-salary-sheet')
      // The two columns come back as one value joined by a hyphen, the form the stored salary has
      // too.
      await two.getByRole('button', { name: '薪资范围 8k-13k' }).waitFor()
      await pickInSheet(page, '岗位职级', '请选择岗位职级', ['专员/助理'])
      await two.getByRole('button', { name: /^职位关键字 / }).click()
      await onRoute(page, KEYWORDS)
      const keywords = screenOf(page, KEYWORDS)
      await keywords.getByText('挖掘机证', { exact: true }).first().click()
      await page.getByRole('button', { name: '保存' }).last().click()
      await onRoute(page, STEP_TWO)
      await two.getByRole('button', { name: '职位关键字 挖掘机证' }).waitFor()
      await waitFor(() => send.isEnabled(), 5000, '发布 enabled')
      await noMask(page)
      await shot(page, 'job-posting-7-step-two')
      await send.click()
      await onRoute(page, EMPLOYER_HOME)
      // Values under "kv:" are stored as JSON, so the string has to be parsed before comparing. A
      // missing key gives null, and the assertion then fails with its message instead of a parse
      // error.
      assert(JSON.parse(await page.evaluate(() => localStorage.getItem('kv:command_crowd'))) === '招聘者', 'the employer side stored')

      // the own posts
      await screenOf(page, EMPLOYER_HOME).getByRole('button', { name: '我的', exact: true }).click()
      await onRoute(page, RECRUIT_CENTRE)
      await screenOf(page, RECRUIT_CENTRE).getByText('招聘列表', { exact: true }).click()
      await onRoute(page, OWN_POSTS)
      // Assigned again after the edit, when the list is opened anew.
      let own = screenOf(page, OWN_POSTS)
      const row = own.getByRole('listitem').filter({ hasText: TITLE })
      await row.waitFor({ timeout: 8000 })
      await row.getByText('深圳软件产业园').waitFor()
      await noMask(page)
      await shot(page, 'job-posting-8-own-posts')
      await row.getByRole('button', { name: `预览 ${TITLE}` }).click()
      await onRoute(page, PREVIEW)
      // The marker is found by its title attribute, which ties the pin on the map to the chosen
      // place; the street address is checked separately below.
      await screenOf(page, PREVIEW).locator('.leaflet-marker-icon[title="深圳软件产业园"]').waitFor({ timeout: 10000 })
      await screenOf(page, PREVIEW).getByText('广东省深圳市科技路18号').waitFor()
      await shot(page, 'job-posting-9-preview')
      await page.goBack()
      await onRoute(page, OWN_POSTS)

      await row.getByRole('button', { name: `修改 ${TITLE}` }).click()
      await onRoute(page, FORM)
      const editForm = screenOf(page, FORM)
      // The old values come in after the page is on show, so the walk waits for the title before
      // it goes on with 下一步.
      await waitFor(async () => (await editForm.getByLabel('职位名称').inputValue()) === TITLE, 5000, 'the title restored')
      await editForm.getByRole('button', { name: '下一步' }).click()
      await onRoute(page, STEP_TWO)
      const edit = screenOf(page, STEP_TWO)
      // The button reads 修改 where a new post has 发布, which shows that step 2 knows it is editing.
      await edit.getByRole('button', { name: '修改' }).waitFor()
      await pickInSheet(page, '薪资范围', '请选择薪资范畴', ['9k', '12k'])
      await edit.getByRole('button', { name: '修改' }).click()
      await toast(page, '修改职位成功')
      await shot(page, 'job-posting-10-edited')

      own = await openOwnPosts(page)
      // Asks the server from inside the page, so the relative address and the page's own token
      // apply. This proves the new salary was saved, while the row below is matched by title
      // alone.
      const sent = await page.evaluate(async () => {
        const res = await fetch('/minapi/job.php', { method: 'POST', headers: { acctoken: JSON.parse(localStorage.getItem('kv:acctoken')), 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'type=job_mlist' })
        return res.json()
      })
      const mine = sent.data.find((p) => p.title === TITLE)
      // job_info is a JSON string inside the JSON reply, hence the second parse. Picking 9k and
      // 12k must give "9k-12k" in place of "8k-13k".
      assert(JSON.parse(mine.job_info).salary_range === '9k-12k', `the edited salary: ${mine.job_info}`)
      await own.getByRole('listitem').filter({ hasText: TITLE }).waitFor({ timeout: 8000 })

      // a seeker in 深圳 finds it
      const seeker = await phonePage(browser, baseUrl, SEEKER_HOME, { storage: { ...CHINESE }, geolocation: SHENZHEN, permissions: ['geolocation'] })
      const home = screenOf(seeker, SEEKER_HOME)
      await home.locator('.job-card').filter({ hasText: TITLE }).waitFor({ timeout: 10000 })
      await home.locator('.job-card').filter({ hasText: TITLE }).getByText('8k', { exact: false }).count()
      await shot(seeker, 'job-posting-11-seeker-home')

      // Deleted only after the seeker has seen it. The message follows the click directly, with no
      // dialog to confirm.
      await own.getByRole('button', { name: `删除 ${TITLE}` }).click()
      await toast(page, `删除${TITLE}职位成功`)
      // Waits for the row to leave the DOM, which is stricter than being hidden.
      await own.getByRole('listitem').filter({ hasText: TITLE }).waitFor({ state: 'detached' })
      noErrors(page, seeker)
      await seeker.context().close()
    },
  },
  {
    name: 'lina, in English, picks the second of her seeded work addresses for a post and previews it on the map',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000002')
      // Opens the form directly and, unlike the first test, gives no position.
      const page = await phonePage(browser, baseUrl, FORM, { locale: 'en-US', storage: { ...ENGLISH, ...record } })
      const form = screenOf(page, FORM)
      // The field goes by its Chinese name even though the page runs in English.
      await form.getByRole('button', { name: /^工作地址 / }).click()
      await onRoute(page, ADDRESSES)
      const addresses = screenOf(page, ADDRESSES)
      const second = addresses.getByRole('radio', { name: /领航工程机械广州展厅/ })
      await second.waitFor({ timeout: 8000 })
      // Has to come before the second address is checked, since it tests the choice the page makes
      // on its own.
      assert(await addresses.getByRole('radio', { name: /领航工程机械深圳总部/ }).isChecked(), 'the first selected without a position')
      await second.check()
      await noMask(page)
      await shot(page, 'job-posting-12-addresses-en')
      await addresses.getByRole('button', { name: '预览 领航工程机械广州展厅' }).click()
      await onRoute(page, PREVIEW)
      await screenOf(page, PREVIEW).locator('.leaflet-marker-icon[title="领航工程机械广州展厅"]').waitFor({ timeout: 10000 })
      await page.goBack()
      await onRoute(page, ADDRESSES)
      // Nothing is selected again after the preview: the choice has to survive the way to the map
      // and back, and the form must then show the second address.
      await addresses.getByRole('button', { name: '保存' }).click()
      await onRoute(page, FORM)
      await form.getByRole('button', { name: '工作地址 领航工程机械广州展厅' }).waitFor()
      await shot(page, 'job-posting-13-form-en')
      noErrors(page)
    },
  },
]
