// zhangwei, as an employer without a card (lina is seeded with one): the recruitment centre's "我要发布" → the role chooser's
// "我要招人" → the recruiter card. He fills his name, position and city, takes an avatar from a
// file, makes his company (full name, the company form with the industry picker, the short name
// from the guess, the city row) and sees its short name on the card; the card comes back whole
// from the chooser, and "完成" relaunches the posting landing, which goes straight on into the posting form.
import { assert, chooseFiles, logIn, noErrors, noMask, onRoute, phonePage, pickFromList, pickRegion, pngFile, screenOf, shot, stored, waitFor, CHINESE } from './lib.mjs'

const RECRUIT_CENTRE = '/pagesC/my/index'
const ROLE_CHOOSER = '/pagesC/select_roles/index'
const CARD = '/pagesC/employees_wanteds/index'
const FULL_NAME = '/pagesC/my_wk/index'
const COMPANY_FORM = '/pagesC/new_create_wk/index'
const SHORT_NAME = '/pagesC/company_profile/index'
const INDUSTRY = '/pagesC/company_industry/index'
// the landing opened with iscom moves on at once, so the walk waits for the form it opens
const POSTING_FORM = '/pagesC/issue_recruit/index'
const FULL = '张伟二手机械有限公司'

export const tests = [
  {
    name: 'zhangwei makes his recruiter card with a company, comes back to it whole, and 完成 relaunches the posting landing',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, RECRUIT_CENTRE, { storage: { ...CHINESE, ...record, command_crowd: '招聘者' } })
      const centre = screenOf(page, RECRUIT_CENTRE)
      await centre.getByRole('heading', { name: '张伟' }).waitFor({ timeout: 8000 })
      await centre.getByRole('button', { name: '我要发布' }).click()
      await onRoute(page, ROLE_CHOOSER)
      const chooser = screenOf(page, ROLE_CHOOSER)
      await chooser.getByRole('button', { name: '我要招人' }).click()
      await onRoute(page, CARD)

      const card = screenOf(page, CARD)
      await card.getByRole('heading', { name: '创建Boss名片' }).waitFor()
      const finish = card.getByRole('button', { name: '完成' })
      assert(await finish.isDisabled(), '完成 waits for the four fields')
      assert((await card.getByPlaceholder('请填写真实姓名').inputValue()) === '张伟', 'the name from the log-in record')
      await card.getByPlaceholder('请填写真实姓名').fill('张伟强')
      await card.getByPlaceholder('真实的职务,更能赢得牛人信任').fill('人事经理')
      await card.getByPlaceholder('请选择所在城市').click()
      await pickRegion(page, '浙江省', '杭州市')
      await onRoute(page, CARD)
      await waitFor(async () => (await card.getByPlaceholder('请选择所在城市').inputValue()) === '杭州市', 5000, 'the city on the card')
      assert(String((await stored(page, 'address_dw')).value) === '330100', 'the card\u2019s city kept as the region too')

      // an avatar from a file
      const avatar = card.getByRole('img', { name: '头像' })
      await card.getByRole('button', { name: /头像/ }).click()
      const sheet = page.locator('.van-action-sheet')
      await sheet.getByText('选择类型').waitFor()
      await chooseFiles(page, sheet.getByRole('button', { name: '从相册中选择' }), pngFile('boss.png'))
      await waitFor(async () => /\/file\//.test((await avatar.getAttribute('src')) ?? ''), 8000, 'the uploaded avatar shown')
      await noMask(page)
      await shot(page, 'recruiter-card-1-card')

      // the company
      await card.getByPlaceholder('您当前就职的公司').click()
      await onRoute(page, FULL_NAME)
      const fullName = screenOf(page, FULL_NAME)
      await fullName.getByPlaceholder('请输入您所属公司营业执照上的公司名称').fill(FULL)
      await fullName.getByText(`${FULL.length}/46`).waitFor()
      await shot(page, 'recruiter-card-2-full-name')
      await fullName.getByRole('button', { name: '下一步' }).click()
      await onRoute(page, COMPANY_FORM)

      const form = screenOf(page, COMPANY_FORM)
      await form.getByRole('heading', { name: '新建公司' }).waitFor()
      await form.getByPlaceholder('请输入公司简介').fill('工程机械的租赁与买卖')
      await form.getByText('国企', { exact: true }).click()
      await form.getByPlaceholder('请选择公司成立时间').click()
      await pickFromList(page, '公司成立时间', '2015')
      await form.getByPlaceholder('请选择公司行业').click()
      await onRoute(page, INDUSTRY)
      const industry = screenOf(page, INDUSTRY)
      await industry.getByText('制造业').click()
      await industry.getByRole('button', { name: '工程机械', exact: true }).click()
      await onRoute(page, COMPANY_FORM)
      await waitFor(async () => (await form.getByPlaceholder('请选择公司行业').inputValue()) === '工程机械', 5000, 'the industry on the form')
      await form.getByPlaceholder('请填写人员规模').click()
      await pickFromList(page, '请填写人员规模', '20-99人')
      await form.getByPlaceholder('请填写公司简介').click()
      await onRoute(page, SHORT_NAME)
      const short = screenOf(page, SHORT_NAME)
      await short.getByRole('button', { name: FULL }).click()
      await short.getByLabel('公司简称').press('Enter')
      await onRoute(page, COMPANY_FORM)
      await waitFor(async () => (await form.getByPlaceholder('请填写公司简介').inputValue()) === FULL, 5000, 'the short name on the form')
      await form.getByPlaceholder('请选择所在城市').click()
      await pickRegion(page, '浙江省', '杭州市')
      await onRoute(page, COMPANY_FORM)
      await waitFor(async () => (await form.getByPlaceholder('请选择所在城市').inputValue()) === '杭州市', 5000, 'the city row')
      await noMask(page)
      await shot(page, 'recruiter-card-3-company-form')
      await form.getByRole('button', { name: '完成' }).click()
      await onRoute(page, CARD)
      await waitFor(async () => (await card.getByPlaceholder('您当前就职的公司').inputValue()) === FULL, 5000, 'the short name on the card')
      const copy = await stored(page, 'recruiter_obj')
      assert(copy.company.company_set_up_time === '2015' && copy.company.type_enterprise === '国企' && copy.company.company_industry[0].name === '工程机械', `the copy: ${JSON.stringify(copy)}`)

      // back to the chooser and in again: every field is back
      await page.goBack()
      await onRoute(page, ROLE_CHOOSER)
      await chooser.getByRole('button', { name: '我要招人' }).click()
      await onRoute(page, CARD)
      const again = screenOf(page, CARD)
      for (const [placeholder, value] of [['请填写真实姓名', '张伟强'], ['您当前就职的公司', FULL], ['真实的职务,更能赢得牛人信任', '人事经理'], ['请选择所在城市', '杭州市']]) {
        await waitFor(async () => (await again.getByPlaceholder(placeholder).inputValue()) === value, 5000, `${placeholder} back`)
      }
      await shot(page, 'recruiter-card-4-again')
      await again.getByRole('button', { name: '完成' }).click()
      await onRoute(page, POSTING_FORM)
      await waitFor(async () => page.evaluate(() => location.hash.includes('iscom=1')), 5000, 'the posting form with iscom=1')
      noErrors(page)
    },
  },
]
