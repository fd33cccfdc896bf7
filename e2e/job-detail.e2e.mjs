// A job seeker, logged out, opens a job from the seeker home: the detail with its benefits,
// description, company and similar posts; a similar job and back; the recruiter's page; the company
// page with its introduction, map pin and posts; then 立即沟通 asks for a log-in and opens the
// conversation with the recruiter. And the résumé's middle steps: the last job, the education and
// the strengths, which relaunch the job intention.
import {
  assert, consoleLines, dialogWith, fillEducation, fillLastJob, inChatWith, noErrors, noMask, onRoute, openJobCard, phonePage, screenOf, shot, stored, toast, waitFor, withQuery, writeStrengths,
  CHINESE, EDUCATION, ENGLISH, JOB_DETAIL as DETAIL, LAST_JOB, TEXT_EDITOR, logIn,
} from './lib.mjs'

const SEEKER_HOME = '/pagesC/job_index/job_index'
const RECRUITER = '/pagesC/recruitment_page/index'
const COMPANY = '/pagesC/company_details/index'
const BASICS = '/pagesC/goworks/index'
const INTENTION = '/pagesC/job_intention/index'
/**
 * The stored place agrees with the geolocation given to the first case, so both sources name the
 * same city.
 */
const SHENZHEN = { name: '深圳市', value: 440300, text: '深圳市' }

/** The top detail screen (several may be in the stack). */
const topDetail = (page) => screenOf(page, DETAIL).last()

export const tests = [
  {
    name: 'a seeker, logged out: a job, 查看更多 and a similar job, the recruiter page, the company page; 立即沟通 after the log-in pop-up opens the chat',
    async run({ browser, baseUrl }) {
      // No log-in record goes into storage, which is what makes 立即沟通 ask for one at the end of
      // this case.
      const page = await phonePage(browser, baseUrl, SEEKER_HOME, {
        storage: { ...CHINESE, command_crowd: '求职者', address_dw: SHENZHEN },
        geolocation: { latitude: 22.5431, longitude: 114.0579 },
        permissions: ['geolocation'],
      })
      const home = screenOf(page, SEEKER_HOME)
      // The exact text keeps out cards whose title merely contains 数控车工, and only cards on show
      // are considered.
      const card = home.locator('.job-card:visible').filter({ has: page.getByText('数控车工', { exact: true }) })
      // The check also does the work: while the card is missing, each try scrolls 600 pixels
      // further so that more of the list can load. The pointer is first placed over the list,
      // because the wheel acts on what lies under it. At one try every 400 ms, 15 seconds allow
      // about 37 tries.
      await waitFor(async () => {
        if (await card.count()) return true
        await page.mouse.move(195, 500)
        await page.mouse.wheel(0, 600)
        return false
      }, 15000, 'the card of 数控车工', { every: 400 })
      // Declared with let because the locator is taken anew after the return from the similar job.
      let detail = await openJobCard(page, card.first(), 5106, '数控车工')
      await detail.getByText('领航工程·招聘经理').waitFor()
      await detail.getByText('【周末休息】: 双休').waitFor()
      await detail.locator('.job-dt-tags li').first().waitFor()
      // the description through the node view, its line break kept
      const description = detail.locator('.job-dt-description')
      // The break shows that the description is rendered as markup and not as one run of text.
      await waitFor(async () => (await description.locator('br').count()) > 0, 8000, 'the description with its line break')
      await detail.getByText('领航工程机械有限公司').first().waitFor()
      await detail.getByText('已认证').waitFor()
      const similar = detail.locator('.job-dt-similar-row')
      await similar.first().waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 'job-detail-1-detail')
      await detail.locator('.job-dt-similar-row').last().scrollIntoViewIfNeeded()
      await shot(page, 'job-detail-2-similar')

      // two similar posts: 查看更多 shows the same two and goes
      assert((await similar.count()) === 2, 'two similar posts')
      await detail.getByRole('button', { name: '查看更多' }).click()
      // The button disappears for good after one press; the rows it leaves are the ones opened
      // next.
      await detail.getByRole('button', { name: '查看更多' }).waitFor({ state: 'detached' })
      await similar.filter({ hasText: '杭州海天重工机械有限公司' }).click()
      await onRoute(page, withQuery(DETAIL, { id: 5006 }))
      // The similar job opens above the first one, which stays in the document, so the recruiter's
      // line is looked for in the top detail only.
      await topDetail(page).getByText('海天重工·招聘主管').waitFor({ timeout: 8000 })
      await shot(page, 'job-detail-3-similar-job')
      await page.goBack()
      // The address has to change back first: topDetail takes the last detail in the document, and
      // until the similar job is gone that is still the wrong one.
      await onRoute(page, withQuery(DETAIL, { id: 5106 }))
      detail = topDetail(page)
      await detail.getByRole('heading', { name: '数控车工' }).waitFor()

      // the recruiter's page lists her posts
      await detail.getByRole('button', { name: /lina/ }).click()
      await onRoute(page, RECRUITER)
      const recruiter = screenOf(page, RECRUITER)
      await recruiter.getByRole('heading', { name: 'lina' }).waitFor()
      await recruiter.locator('.job-card').first().waitFor({ timeout: 8000 })
      // This number is used twice: for the tab of the recruiter's page just below, and later for
      // the company's tab, which must show as many posts.
      const count = await recruiter.locator('.job-card').count()
      assert(count >= 10, `every post of lina: ${count}`)
      // With a count of 12 the pattern becomes ^Ta发布的\s*12$, which fits the label with or without
      // a space and refuses 120. The backslash is doubled because the pattern is built from a
      // string.
      await recruiter.getByRole('tab', { name: new RegExp(`^Ta发布的\\s*${count}$`) }).waitFor()
      await noMask(page)
      await shot(page, 'job-detail-4-recruiter')
      await page.goBack()
      await onRoute(page, withQuery(DETAIL, { id: 5106 }))

      // the company page: the introduction, the pin at her city, the posts
      await topDetail(page).getByRole('button', { name: /^领航工程机械有限公司已认证/ }).click()
      await onRoute(page, COMPANY)
      const company = screenOf(page, COMPANY)
      await company.getByRole('heading', { name: '领航工程机械有限公司' }).waitFor()
      await company.getByText('从事二手工程机械的收购').waitFor({ timeout: 8000 })
      // The pin comes only after the map has been set up, hence the longer limit.
      await company.locator('.leaflet-marker-icon').waitFor({ timeout: 10000 })
      await shot(page, 'job-detail-5-company')
      await company.getByRole('tab', { name: /在职招位/ }).click()
      await company.locator('.job-card').first().waitFor({ timeout: 8000 })
      // Open at the end, unlike the recruiter's pattern, so the label may go on after the number.
      await company.getByRole('tab', { name: new RegExp(`^在职招位\\s*${count}`) }).waitFor()
      await shot(page, 'job-detail-6-company-posts')
      await page.goBack()
      await onRoute(page, withQuery(DETAIL, { id: 5106 }))

      // 立即沟通: the log-in pop-up, then the conversation with the recruiter
      await topDetail(page).getByRole('button', { name: '立即沟通' }).click()
      const login = dialogWith(page, '验证身份')
      await login.waitFor()
      await shot(page, 'job-detail-7-login')
      await login.getByPlaceholder('请输入手机号').fill('13800000001')
      await login.getByRole('button', { name: /^获取验证码/ }).click()
      await login.getByPlaceholder('请输入短信验证码').fill('123456')
      await login.getByRole('button', { name: '同意协议并登录' }).click()
      await toast(page, '登录成功')
      // The chat opens as a result of the log-in itself; 立即沟通 isn't pressed again.
      await inChatWith(page, 'lina')
      await shot(page, 'job-detail-8-chat')
      noErrors(page)
    },
  },
  {
    name: 'a working seeker goes on from the basic information: the last job, the education, the strengths, and the job intention is relaunched',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000001')
      // Fills in the basic information beforehand, so that its 下一步 leads straight on. work_obj
      // starts with worktime alone and gains the company, months, type, skills and content in the
      // next step.
      const resume = { truename: '张伟', gender: 0, workplace: 0, birthday: '1990-03-01', work_obj: { worktime: '2012-07-01' }, introduction: [] }
      const page = await phonePage(browser, baseUrl, BASICS, { storage: { ...CHINESE, ...record, command_crowd: '求职者', personal_details: resume } })
      // Has to start before the steps, because the last wait of this case accepts either the new
      // address or a console line that names the job intention's route.
      const lines = consoleLines(page)
      const basics = screenOf(page, BASICS)
      await basics.getByRole('heading', { name: '填写基本信息' }).waitFor()
      await basics.locator('.basics-next').click()
      await onRoute(page, withQuery(LAST_JOB, { role: '职场人' }))
      const job = screenOf(page, LAST_JOB)
      await job.getByRole('heading', { name: '最近一份工作经历' }).waitFor()

      // 下一步 names the first thing missing
      await job.locator('.resume-step-next').click()
      // With the whole form empty, the company name is the first thing asked for.
      await toast(page, '公司名称不能为空')

      // The callback works on the content editor while fillLastJob has it open; the hint and the
      // sample text can be checked only then.
      await fillLastJob(page, job, { company: '领航工程机械有限公司', startMonth: '03', endMonth: '06', type: '挖掘机司机', skill: '挖掘机证', content: '负责挖掘机的日常操作与保养' }, async (content) => {
        await content.getByText('1600').waitFor()
        await content.getByRole('button', { name: '看看别人怎么写' }).click()
        await content.getByRole('heading', { name: '资深UI设计师' }).waitFor()
        await shot(page, 'job-detail-9-work-content')
      })
      await noMask(page)
      await shot(page, 'job-detail-10-last-job')
      // Read before 下一步 is pressed: the form writes its entries to personal_details as they are
      // made, and the following screens add to the same record.
      const work = (await stored(page, 'personal_details')).work_obj
      // Only the months are chosen by this test, so the patterns look at the end of the value and
      // accept any year, as in 2020-03.
      assert(work.company_name === '领航工程机械有限公司' && /-03$/.test(work.start_time) && /-06$/.test(work.end_time), `the months and the company stored: ${JSON.stringify(work)}`)
      assert(work.position_type.name === '挖掘机司机' && work.skill_list[0].name === '挖掘机证' && work.job_content !== '', 'type, skills and content stored')
      await job.locator('.resume-step-next').click()
      await onRoute(page, withQuery(EDUCATION, { role: '职场人' }))

      const education = screenOf(page, EDUCATION)
      await fillEducation(page, education, { degree: ['本科', '全日制'], school: '华南理工大学', major: '机械工程', years: ['2008', '2012'] })
      await noMask(page)
      await shot(page, 'job-detail-11-education')
      const copy = await stored(page, 'personal_details')
      // Two-part choices are stored as one string joined by a middle dot: 2008 and 2012 become
      // 2008·2012.
      assert(copy.education === '本科·全日制' && copy.school_name === '华南理工大学' && copy.major === '机械工程' && copy.time_quantum === '2008·2012', `the education stored: ${JSON.stringify(copy)}`)
      await education.locator('.resume-step-next').click()

      await onRoute(page, TEXT_EDITOR)
      const strengths = screenOf(page, TEXT_EDITOR)
      await strengths.getByRole('heading', { name: '我的优势' }).waitFor()
      await strengths.getByText('一句话介绍自己,突出核心优势').waitFor()
      const next = strengths.locator('.text-editor-next')
      await strengths.getByRole('textbox').fill('能干')
      // Two characters are too few, while the thirteen written next are accepted.
      assert(await next.isDisabled(), 'two characters keep the bottom 下一步 off')
      await writeStrengths(page, '十年设备操作经验，吃苦耐劳', 'job-detail-12-strengths')
      // the job intention relaunched with the identity (its screen lands with the job intention's own work)
      await waitFor(
        async () => decodeURIComponent(page.url()).includes(`#${INTENTION}?role=职场人`) || lines.some((l) => l.includes(INTENTION)),
        8000,
        'the relaunch of the job intention',
      )
      // Checked after the relaunch, so it also shows that the record outlives it.
      assert((await stored(page, 'personal_details')).my_superiority === '十年设备操作经验，吃苦耐劳', 'the strengths stored')
      noErrors(page)
    },
  },
  {
    name: 'in English the job detail and the company page keep their fixed Chinese texts',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, withQuery(DETAIL, { id: 5010 }), { locale: 'en-US', storage: { ...ENGLISH, command_crowd: '求职者' } })
      const detail = topDetail(page)
      await detail.getByRole('heading', { name: '叉车司机' }).waitFor({ timeout: 8000 })
      await detail.getByText('中原物流·人事经理').waitFor()
      await detail.getByRole('button', { name: '立即沟通' }).waitFor()
      // A text such as message.job.title on the screen would be a key shown in place of its
      // translation.
      assert(!/message\.\w+\./.test(await detail.innerText()), 'no key path shown')
      await noMask(page)
      await shot(page, 'job-detail-13-detail-en')
      // The button's name runs on after the company and 已认证, so only its beginning is matched.
      await detail.getByRole('button', { name: /^郑州中原物流集团有限公司已认证/ }).click()
      await onRoute(page, COMPANY)
      const company = screenOf(page, COMPANY)
      await company.getByText('华中地区大型综合物流企业').waitFor({ timeout: 8000 })
      await company.locator('.leaflet-marker-icon').waitFor({ timeout: 10000 })
      await shot(page, 'job-detail-14-company-en')
      noErrors(page)
    },
  },
]
