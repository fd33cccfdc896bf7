// The job seeker's road: zhangwei, located in 深圳, goes hub → "人才招聘" → poster → "我要应聘" → the
// seeker home → "我的" → "我要发布" → "我要找工作" → the basic information → the last job →
// the education → the strengths → the job intention (the located city, kind, status, two desired
// positions, an industry, the salary, the switch) → "完成" → the seeker home alone with his side
// stored → the search by title → a job's detail → "立即沟通" → the conversation with its
// recruiter. "我的" → "在线简历" shows what was sent, and lina's
// employer home lists him under the chosen category in his city. A student in English finishes
// with fewer rows, and a refused answer keeps every choice for another tap.
import {
  assert, failNext, fillEducation, fillLastJob, inChatWith, logIn, noErrors, noMask, onRoute, openJobCard, phonePage, pickDate, pickFromList, pickInSheet, screenOf, searchJobs, seekerFromHub, shot, stored, waitFor, withQuery, writeStrengths,
  CHINESE, EDUCATION, ENGLISH, IN_SHENZHEN, JOB_DETAIL, JOB_SEARCH, LAST_JOB,
} from './lib.mjs'

const SEEKER_HOME = '/pagesC/job_index/job_index'
const RECRUIT_CENTRE = '/pagesC/my/index'
const ROLE_CHOOSER = '/pagesC/select_roles/index'
const BASICS = '/pagesC/goworks/index'
const INTENTION = '/pagesC/job_intention/index'
const WORK_CITY = '/pagesC/city/index'
const JOB_TYPES = '/pagesC/postion_type/index'
const INDUSTRIES = '/pagesC/company_industry/index'
const PREVIEW = '/pagesC/resume/index'
const EMPLOYER_HOME = '/pagesC/hiring_index/index'
const MEMBER = '/minapi/member.php'

/**
 * The months are given without years, so the full period cannot be written down here; the preview
 * check takes it from the stored copy. Type, skill and content are looked for again in the
 * preview.
 */
const JOB = { company: '海天重工', startMonth: '03', endMonth: '05', type: '挖掘机司机', skill: '挖掘机证', content: '操作挖掘机' }
/**
 * The preview joins these pairs with a middle dot: the degree is expected as 大专·全日制 and the years
 * as 2008·2011. A change here needs the same change in the list of expected texts.
 */
const SCHOOL = { degree: ['大专', '全日制'], school: '深圳职业技术学院', major: '机电一体化', years: ['2008', '2011'] }
const STRENGTHS = '十年挖掘机操作经验,踏实肯干'

/**
 * The label's locator is made from the page and not from the screen, because filter looks for it
 * inside each row. Built from the screen, it would need the whole screen to lie within a row and
 * would match nothing. The result is the row's input, which is both clicked and read.
 */
const row = (screen, label) => screen.locator('.intention-row').filter({ has: screen.page().getByText(label, { exact: true }) }).locator('input')

/** Opens the intention's row, waits for the picker screen and answers it with `pick`, then waits for the intention again. */
async function throughPicker(page, screen, label, route, pick) {
  await row(screen, label).click()
  await onRoute(page, route)
  const picker = screenOf(page, route)
  // The pick itself must make the picker leave, since nothing here goes back. A choice may close
  // the screen, a save button may, or the callback calls goBack; otherwise the wait for the
  // intention times out.
  await pick(picker)
  await onRoute(page, INTENTION)
}

export const tests = [
  {
    name: 'zhangwei builds his résumé to the job intention, sends it, finds jobs, previews it, and an employer finds him',
    async run({ browser, baseUrl }) {
      const { page, home } = await seekerFromHub(browser, baseUrl, '13800000001')
      await home.locator('.job-card').first().waitFor({ timeout: 8000 })

      // "我的" → "我要发布" → "我要找工作": the basic information
      await home.getByRole('button', { name: '我的', exact: true }).click()
      await onRoute(page, RECRUIT_CENTRE)
      await screenOf(page, RECRUIT_CENTRE).getByRole('button', { name: '我要发布' }).click()
      await onRoute(page, ROLE_CHOOSER)
      // The chooser seeds the working copy on its own time. Going on before it is stored could
      // open the basic information without his name, which this test never types in.
      await waitFor(async () => (await stored(page, 'personal_details'))?.truename === '张伟', 5000, 'the seeded working copy')
      await screenOf(page, ROLE_CHOOSER).getByRole('button', { name: '我要找工作' }).click()
      await onRoute(page, BASICS)
      const basics = screenOf(page, BASICS)
      await basics.getByPlaceholder('请选择出生年月日').click()
      await pickDate(page, '出生年月日', '03')
      await basics.getByPlaceholder('请选择首次参加工作时间').click()
      await pickDate(page, '参加工作时间', '07')
      // Both dates are needed before this button opens, and it is polled because the second date
      // may still be on its way into the form.
      await waitFor(async () => !(await basics.locator('.basics-next').isDisabled()), 3000, 'the bottom 下一步 enabled')
      await basics.locator('.basics-next').click()

      // the last job, the education, the strengths; the strengths editor relaunches the job intention
      await onRoute(page, withQuery(LAST_JOB, { role: '职场人' }))
      const job = screenOf(page, LAST_JOB)
      await job.getByRole('heading', { name: '最近一份工作经历' }).waitFor()
      await fillLastJob(page, job, JOB)
      await noMask(page)
      await shot(page, 'resume-0a-last-job')
      await job.locator('.resume-step-next').click()
      // The role travels in the query from step to step: the last job, the education and the job
      // intention are each expected with 职场人. A step that drops it fails at the next onRoute.
      await onRoute(page, withQuery(EDUCATION, { role: '职场人' }))
      await fillEducation(page, screenOf(page, EDUCATION), SCHOOL)
      await noMask(page)
      await shot(page, 'resume-0b-education')
      await screenOf(page, EDUCATION).locator('.resume-step-next').click()
      await writeStrengths(page, STRENGTHS, 'resume-0c-strengths')
      await onRoute(page, withQuery(INTENTION, { role: '职场人' }))
      // Every open screen carries a data-route, so one match means that the earlier steps are
      // gone. It is polled because the new route can show before the old screens are removed.
      await waitFor(async () => (await page.locator('[data-route]').count()) === 1, 3000, 'the job intention alone in the stack')
      const intention = screenOf(page, INTENTION)
      await intention.getByRole('heading', { name: '求职意向' }).waitFor()
      await intention.getByText('根据求职意向为您推荐相关职位').waitFor()
      const finish = intention.locator('.intention-finish')
      assert(await finish.isDisabled(), '完成 waits for the choices')
      assert((await row(intention, '期望行业').inputValue()) === '不限', 'no industry yet: 不限')
      await shot(page, 'resume-1-intention-empty')

      // the work city: located in its picker
      await throughPicker(page, intention, '工作城市', WORK_CITY, async (picker) => {
        // The button's name holds the city as well as the label, so it matches once the position
        // has been turned into 深圳市. That is why it gets a longer wait before the tap.
        const located = picker.getByRole('button', { name: '定位城市 深圳市' })
        await located.waitFor({ timeout: 8000 })
        await located.click()
      })
      await waitFor(async () => (await row(intention, '工作城市').inputValue()) === '深圳市', 5000, 'the work city')

      await row(intention, '招聘类型').click()
      await pickFromList(page, '请选择招聘类型', '全职')
      await waitFor(async () => (await row(intention, '招聘类型').inputValue()) === '全职', 3000, 'the kind')

      await row(intention, '求职状态').click()
      // The sheet is found by its own text, 在职状态, which differs from the label 求职状态 of the row
      // that opens it.
      const statuses = page.getByRole('dialog').filter({ hasText: '在职状态' })
      await statuses.getByText('离职-随时到岗').waitFor()
      await shot(page, 'resume-2-status-sheet')
      await statuses.getByText('离职-随时到岗').click()
      await waitFor(async () => (await row(intention, '求职状态').inputValue()) === '离职-随时到岗', 3000, 'the status')

      // two desired positions: the picker goes back by itself with the second
      await throughPicker(page, intention, '期望的职位', JOB_TYPES, async (picker) => {
        await picker.getByRole('button', { name: '挖掘机司机', exact: true }).click()
        // The first choice must be counted before the second tap. The line 已选 appearing shows
        // that, and without this wait the second tap could be taken as the first, leaving the
        // picker open.
        await picker.getByText('已选：').waitFor()
        await picker.getByRole('button', { name: '设备销售', exact: true }).click()
      })
      // The names are joined in the order they were tapped, so swapping the two taps above would
      // change this text.
      await waitFor(async () => (await row(intention, '期望的职位').inputValue()) === '挖掘机司机·设备销售', 5000, 'the two positions')

      await throughPicker(page, intention, '期望行业', INDUSTRIES, async (picker) => {
        await picker.getByText('制造业').click()
        await picker.getByRole('button', { name: '工程机械', exact: true }).click()
        // Opened from the job intention, this picker needs 保存 to answer. Opened from the company
        // form in the recruiter card's test, the same route goes back at the tap on an industry.
        await picker.getByRole('button', { name: '保存', exact: true }).click()
      })
      await waitFor(async () => (await row(intention, '期望行业').inputValue()) === '工程机械', 5000, 'the industry')
      // The salary is the last required choice still missing, so a button enabled here would mean
      // that it is not being checked.
      assert(await finish.isDisabled(), '完成 still waits for the salary')

      await row(intention, '薪资要求').click()
      // a wheel turned as a finger does, to an entry in sight each time
      await pickInSheet(page, '请选择薪资要求', [[0, '2K'], [0, '3K'], [1, '6K'], [1, '8K']], 'resume-3a-salary-sheet')
      // The first wheel passes 2K and rests on 3K, the second passes 6K and rests on 8K. The row
      // writes the two as one range with a single K, so 3K and 8K become 3-8K.
      await waitFor(async () => (await row(intention, '薪资要求').inputValue()) === '3-8K', 3000, 'the salary')
      await intention.getByRole('switch', { name: '允许猎头/经纪人/公司看到我' }).click()
      await waitFor(async () => (await stored(page, 'personal_details')).Is_allow === true, 3000, 'the switch stored')
      assert(!(await finish.isDisabled()), '完成 enabled')
      const sent = await stored(page, 'personal_details')
      // The comparison is strict, so job_type has to be the string '0' and not the number. The
      // kind is kept twice, as this value and as the text 全职.
      assert(sent.compensation === '3-8K' && sent.recruitment_type === '全职' && sent.job_type === '0' && sent.seek_status === '离职-随时到岗', `the working copy: ${JSON.stringify(sent)}`)
      await noMask(page)
      await shot(page, 'resume-3-intention-filled')

      // "完成": the seeker home alone, the side stored
      await finish.click()
      await onRoute(page, SEEKER_HOME)
      await waitFor(async () => (await stored(page, 'command_crowd')) === '求职者', 3000, 'the seeker\u2019s side stored')
      await home.locator('.job-card').first().waitFor({ timeout: 8000 })
      assert((await page.locator('[data-route]').count()) === 1, 'the seeker home alone in the stack')
      // The copy is read after the résumé was sent, and the test needs it to survive that: the
      // preview's work period below is built from its work_obj.
      const kept = await stored(page, 'personal_details')
      assert(kept.my_superiority === STRENGTHS, 'the working copy kept')

      // the search by title → a job card → its detail → "立即沟通" → the conversation with its recruiter
      const search = await searchJobs(page, home, '挖掘机')
      await shot(page, 'resume-4-search')
      // The exact title keeps out cards that merely contain it in a longer one, and first settles
      // the case of several jobs with the same title.
      const card = search.locator('.job-card').filter({ has: page.getByText('挖掘机司机', { exact: true }) }).first()
      const detail = await openJobCard(page, card, 5001, '挖掘机司机')
      await detail.getByText('负责公司挖掘机设备的日常操作与保养').waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 'resume-4a-job-detail')
      await detail.getByRole('button', { name: '立即沟通' }).click()
      await inChatWith(page, 'lina')
      await noMask(page)
      await shot(page, 'resume-4b-chat')
      // The screens lie on each other as home, search, detail, conversation, so three steps back
      // pass them in this order. Each arrival is awaited before the next step, and the walk ends
      // on the seeker home, where the next tap is made.
      for (const back of [JOB_DETAIL, JOB_SEARCH, SEEKER_HOME]) {
        await page.goBack()
        await onRoute(page, back)
      }

      // "我的" → "在线简历": what was sent
      await home.getByRole('button', { name: '我的', exact: true }).click()
      await onRoute(page, RECRUIT_CENTRE)
      // More than one button may match this name, and Playwright refuses to click a locator with
      // several matches, hence first.
      await screenOf(page, RECRUIT_CENTRE).getByRole('button', { name: '在线简历' }).first().click()
      await onRoute(page, PREVIEW)
      const preview = screenOf(page, PREVIEW)
      await preview.getByRole('heading', { name: '张伟', level: 1 }).waitFor({ timeout: 8000 })
      // The years come from the stored copy because JOB holds months alone. The long dash and the
      // closing > belong to the text, which is matched exactly below.
      const period = `${kept.work_obj.start_time}——${kept.work_obj.end_time} >`
      // The preview shows more than was picked: each position comes with its category in front, as
      // 挖掘机司机 under 技工/普工, and the salary 3-8K gains /月.
      for (const text of ['技工/普工·挖掘机司机、销售/客服·设备销售', '深圳市', '3-8K/月', '全职', '电话:13800000001', STRENGTHS, '海天重工', period, '内容:操作挖掘机', '挖掘机证', '大专·全日制', '2008·2011 >']) {
        await preview.getByText(text, { exact: true }).first().waitFor()
      }
      await waitFor(() => preview.getByRole('img', { name: '头像' }).evaluate((img) => img.complete && img.naturalWidth > 0), 5000, 'the avatar drawn')
      await noMask(page)
      await shot(page, 'resume-5-preview')

      // an employer in 深圳 finds him under 销售/客服
      const linaRecord = await logIn(baseUrl, '13800000002')
      // The employer opens after the résumé has been sent, on a page with its own storage, so
      // lina's record does not overwrite zhangwei's. Both pages use the same server, which is how
      // his résumé can reach her.
      const employer = await phonePage(browser, baseUrl, EMPLOYER_HOME, { storage: { ...CHINESE, ...linaRecord, command_crowd: '招聘者' }, ...IN_SHENZHEN })
      const hiring = screenOf(employer, EMPLOYER_HOME)
      await hiring.getByRole('tab', { name: '销售/客服' }).click({ timeout: 10000 })
      // 销售/客服 is the category of 设备销售, his second position, so this also shows that he is listed
      // for more than the first. includes on the array compares whole names: 张伟强 would not count
      // as 张伟.
      await waitFor(async () => (await hiring.locator('.hiring-row-name').allInnerTexts()).includes('张伟'), 8000, 'zhangwei among the seekers of 销售/客服')
      await noMask(employer)
      await shot(employer, 'resume-6-employer-finds-him')
      noErrors(page, employer)
    },
  },
  {
    name: 'a student in English: no status or industry row; a refused answer keeps every choice, the next tap sends',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000001')
      // This copy stands in for the steps before the intention. The city, positions and salary are
      // empty so that the test has to choose them, and work_obj has blank fields because a student
      // fills in no last job.
      const student = {
        gender: 1, truename: '张小伟', birthday: '2003-05-01', workplace: 1, desired_position: '', work_city: '', compensation: '', introduction: [],
        my_superiority: '好学', education: '本科', school_name: '深圳大学', time_quantum: '2021·2025', major: '机械工程', school_experience: '学生会', Is_allow: false,
        work_obj: { worktime: '', company_name: '', start_time: '', end_time: '', position_type: '', skill_list: '', job_content: '', seek_status: '', desired_positions: '' },
      }
      // The screen is opened directly, so the role is put into the address by hand and encoded, as
      // it is Chinese text. It decides which rows are shown.
      const page = await phonePage(browser, baseUrl, `${INTENTION}?role=${encodeURIComponent('学生')}`, {
        locale: 'en-US', storage: { ...ENGLISH, ...record, personal_details: student }, ...IN_SHENZHEN,
      })
      const intention = screenOf(page, INTENTION)
      await intention.getByRole('heading', { name: '求职意向' }).waitFor({ timeout: 8000 })
      // allInnerTexts returns what is there at once, even an empty list, so the heading is awaited
      // first. An empty list would pass the check below without showing anything.
      const labels = await intention.locator('.intention-row .intention-label').allInnerTexts()
      assert(!labels.some((l) => l.includes('求职状态') || l.includes('期望行业')), `a student\u2019s rows: ${labels}`)

      await throughPicker(page, intention, '工作城市', WORK_CITY, async (picker) => {
        await picker.getByRole('button', { name: '定位城市 深圳市' }).click({ timeout: 8000 })
      })
      await throughPicker(page, intention, '期望的职位', JOB_TYPES, async (picker) => {
        await picker.getByRole('button', { name: '人事专员', exact: true }).click()
        await picker.getByText('已选：').waitFor()
        // One position does not close the picker, unlike the two chosen by zhangwei, so the test
        // goes back itself. It does so after 已选 has appeared, when the choice has been taken in.
        await page.goBack()
      })
      await row(intention, '薪资要求').click()
      // 面议 is complete on its own: the second wheel is left alone, and the row shows the word as
      // it is, not a range.
      await pickInSheet(page, '请选择薪资要求', [[0, '面议']])
      await waitFor(async () => (await row(intention, '薪资要求').inputValue()) === '面议', 3000, 'the salary')
      const finish = intention.locator('.intention-finish')
      assert(!(await finish.isDisabled()), 'a student finishes without status and industry')
      await noMask(page)
      await shot(page, 'resume-7-student-en')

      // The refusal has to be arranged before the tap. It is meant for the next infoedit request
      // alone, so the second tap further down can go through.
      await failNext(baseUrl, MEMBER, 'infoedit', '500')
      await finish.click()
      await waitFor(async () => !(await finish.isDisabled()), 5000, '完成 back after the refusal')
      // Both rows are read before the second tap, since an accepted answer leaves this screen.
      assert((await row(intention, '薪资要求').inputValue()) === '面议' && (await row(intention, '期望的职位').inputValue()) === '人事专员', 'the choices kept')
      assert((await stored(page, 'command_crowd')) === '', 'no side stored on a refusal')
      // Nothing is filled in again between the two taps, so reaching the seeker home shows that
      // the kept choices are enough to send.
      await finish.click()
      await onRoute(page, SEEKER_HOME)
      await waitFor(async () => (await stored(page, 'command_crowd')) === '求职者', 3000, 'the side stored')
      noErrors(page)
    },
  },
]
