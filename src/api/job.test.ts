/*
 * Runs the job operations against a test app whose backend holds a prepared answer per path and
 * operation name, then checks both the request that went out and the value that was read. An
 * answer has to be registered with `on` before the call, and `last` gives the request to inspect
 * afterwards. Every case that sends something builds its own app, so no answer carries over to the
 * next. The first block is about requests and what counts as success, the second about turning
 * answers into typed rows, the last about the company list on the member path.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_HOST } from '../platform/testing'
import {
  addJobPost, checkedBenefits, deleteJobPost, editJobPost, fetchCompanyJobPosts, fetchCompanyList, fetchJobPost, fetchJobPosts, fetchJobTypeTree,
  fetchOwnJobPosts, fetchResumes, fetchTopCategories, fetchTwoLevelTree, readJobPostDetails,
} from './job'

const JOB = '/minapi/job.php'
const TOKEN = { acctoken: 'tok-lina' }

const POST = { title: '挖掘机司机', catid: 7650, department: '挖掘机司机', job_info: '{"job_title":"挖掘机司机"}', job_type: '0', areaid: 440300 }

describe('the operations', () => {
  // Each query is a function because the case needs it twice, once to send and once to compare: a
  // fresh object each time means a change made to the sent one could not slip into the
  // expectation.
  it.each([
    ['the seeker home', () => ({ job_type: '1', page: 2, order: 1 as const, areaid: 440300 })],
    ['the search', () => ({ title: '司机', page: 1 })],
    ['a recruiter', () => ({ username: 'lina', page: 1 })],
    ['similar posts', () => ({ catid: 7650, job_type: '0', page: 1 })],
  ])('job_alist for %s posts its filters with the token', async (_name, query) => {
    const app = await createTestApp({ storage: TOKEN })
    app.backend.on(JOB, 'job_alist', { code: 200, data: [], num: 0 })
    await fetchJobPosts(app.ctx, query())
    const sent = app.backend.last(JOB, 'job_alist')!
    expect(sent.method).toBe('post')
    expect(sent.header.acctoken).toBe('tok-lina')
    // Compares the whole field set, so a filter the caller left out must not turn up with a value:
    // the search sends `type`, `title` and `page` and nothing else.
    expect(sent.fields).toEqual({ type: 'job_alist', ...query() })
  })

  // The calls are wrapped in functions because the app they need exists only once the case runs.
  it.each([
    ['job_add', (app: Awaited<ReturnType<typeof createTestApp>>) => addJobPost(app.ctx, POST), { type: 'job_add', ...POST }],
    ['job_edit', (app: Awaited<ReturnType<typeof createTestApp>>) => editJobPost(app.ctx, 5001, POST), { type: 'job_edit', itemid: 5001, ...POST }],
    ['job_del', (app: Awaited<ReturnType<typeof createTestApp>>) => deleteJobPost(app.ctx, 5001), { type: 'job_del', itemid: 5001 }],
  ])('%s sends its fields and succeeds on code 200 only', async (type, call, fields) => {
    const app = await createTestApp({ storage: TOKEN })
    app.backend.on(JOB, type, { code: 200, data: '' })
    expect(await call(app)).toEqual({ ok: true, data: undefined })
    expect(app.backend.last(JOB, type)!.fields).toEqual(fields)
    // Answers the same operation a second time, now with a refusal; the numeric code 0 is expected
    // back as the text '0', with the backend's `msg` beside it.
    app.backend.on(JOB, type, { code: 0, msg: '不能发布' })
    expect(await call(app)).toMatchObject({ ok: false, why: { kind: 'refused', code: '0', msg: '不能发布' } })
  })

  it('job_utop is a plain request without the token', async () => {
    const app = await createTestApp({ storage: TOKEN })
    app.backend.on(JOB, 'job_utop', { code: 200, data: [{ catid: 7613, catname: '技工/工人', extra: 1 }, 'x'] })
    expect(await fetchTopCategories(app.ctx)).toEqual({ ok: true, data: [{ catid: 7613, catname: '技工/工人' }] })
    // The token is in storage here, so its absence from the header shows that the operation leaves
    // it out, not that there was none to send.
    expect(app.backend.last(JOB, 'job_utop')!.header.acctoken).toBeUndefined()
  })

  it('the company page asks with the operation in the query and is judged by the HTTP status', async () => {
    // Nothing is stored: the token is an argument of the call, and the context is just the
    // platform and the host.
    const app = await createTestApp()
    // With `statusCode` given, `data` is the whole body. Its inner code 0 would be a refusal under
    // the code 200 rule, yet the row must still be read, since only the HTTP status decides.
    app.backend.on(JOB, 'job_alist', { statusCode: 200, data: { code: 0, data: [{ itemid: 1, title: '司机' }], num: '1' } })
    const read = await fetchCompanyJobPosts({ platform: app.platform, host: TEST_HOST }, 'tok', 'lina')
    expect(read.ok && read.data.rows.map((r) => r.title)).toEqual(['司机'])
    const sent = app.backend.last(JOB, 'job_alist')!
    expect(sent.url).toBe(`${TEST_HOST}${JOB}?type=job_alist`)
    expect(sent.body).toEqual({ username: 'lina' })
    expect(sent.header).toMatchObject({ acctoken: 'tok', 'X-Requested-With': 'XMLHttpRequest' })
    app.backend.on(JOB, 'job_alist', { statusCode: 500, data: '' })
    expect((await fetchCompanyJobPosts({ platform: app.platform, host: TEST_HOST }, 'tok', 'lina')).ok).toBe(false)
  })

  it.each([
    ['the industries', () => ['get_jobtype_b', '7607']],
    ['the students\u2019 positions', () => ['get_jobtype_b', '7600']],
    ['the job types', () => ['get_jobtype_c', '7612']],
  ])('the tree of %s by its root', async (_name, which) => {
    const [type, catid] = which()
    const app = await createTestApp({ storage: TOKEN })
    app.backend.on(JOB, type, { code: 0, data: [{ catid: 1, catname: '一', sub: [{ catid: 2, name: '二', op: [{ catid: 3, name: '技能', value: 'a|b' }] }] }] })
    // The prepared answer has code 0, so the same request fails by default and succeeds with
    // `anyCode` true. The job types' call is given no root, yet 7612 must be among the fields
    // sent.
    const ask = (anyCode?: boolean) =>
      type === 'get_jobtype_c' ? fetchJobTypeTree(app.ctx, { anyCode }) : fetchTwoLevelTree(app.ctx, catid as '7607' | '7600', { anyCode })
    expect((await ask()).ok).toBe(false)
    const tree = await ask(true)
    expect(tree.ok && tree.data).toEqual([{ catid: 1, catname: '一', sub: [{ catid: 2, name: '二', op: [{ catid: 3, name: '技能', value: 'a|b' }] }] }])
    expect(app.backend.last(JOB, type)!.fields).toEqual({ type, catid })
  })
})

describe('reading the answers', () => {
  it('a job_alist page: its rows in their forms and num', async () => {
    const app = await createTestApp({ storage: TOKEN })
    app.backend.on(JOB, 'job_alist', {
      code: 200,
      num: '12',
      data: [
        {
          itemid: 5001,
          title: '挖掘机司机',
          userid: '1002',
          username: 'lina',
          job_info_x: { salary_range: '8k-13k', benefits_list: [{ name: '五险', checked: true }, { name: '一金', checked: false }], current: '1', city: null },
          compayinfo_x: { short_company: '领航', name: '深圳市', value: 440300, staff_size: null },
        },
        null,
      ],
    })
    // The null entry is dropped, leaving one row, while `num` still reads 12: the total comes from
    // the answer and not from the rows at hand.
    const page = await fetchJobPosts(app.ctx, { title: '', page: 1 })
    expect(page.ok && page.data.num).toBe(12)
    const row = page.ok ? page.data.rows[0] : null
    expect(page.ok && page.data.rows).toHaveLength(1)
    expect(row).toMatchObject({ itemid: 5001, userid: '1002', username: 'lina' })
    // Shows the fallbacks inside a nested record: `current` '1' becomes the number 1, a null
    // `city` becomes a record of empty texts, and the absent `have_skills` and `job_title` become
    // an empty list and an empty text.
    expect(row!.job_info_x).toMatchObject({ salary_range: '8k-13k', current: 1, city: { name: '', value: '', text: '' }, have_skills: [], job_title: '' })
    expect(checkedBenefits(row!.job_info_x)).toEqual(['五险'])
    expect(row!.compayinfo_x).toMatchObject({ short_company: '领航', name: '深圳市', value: 440300, staff_size: '', company: '' })
  })

  // `num` falls back to 0 when it is absent, not numeric or negative, and the page still succeeds.
  // It is read apart from `data`, so the last case keeps 4 although it has no rows.
  it.each([
    ['num absent', { code: 200, data: [] }, 0],
    ['num not a count', { code: 200, data: [], num: 'many' }, 0],
    ['num negative', { code: 200, data: [], num: -3 }, 0],
    ['data no list', { code: 200, data: 'none', num: 4 }, 4],
  ])('a résumé page with %s', async (_name, answer, num) => {
    const app = await createTestApp({ storage: TOKEN })
    app.backend.on(JOB, 'job_ulist', answer)
    const page = await fetchResumes(app.ctx, { top_catid: 7613, page: 1, areaid: 0 })
    expect(page).toEqual({ ok: true, data: { rows: [], num } })
  })

  it('one post with its own fields; no record is unreadable', async () => {
    const app = await createTestApp({ storage: TOKEN })
    // `job_type` and `mobile` arrive as numbers and must come out as texts, while `catid` keeps
    // the form it came in.
    app.backend.on(JOB, 'job_info', { code: 200, data: { itemid: 5001, title: '司机', catid: 7650, job_type: 1, mobile: 13800000002, job: '人事' } })
    expect(await fetchJobPost(app.ctx, 5001)).toMatchObject({ ok: true, data: { catid: 7650, job_type: '1', mobile: '13800000002', job: '人事' } })
    // An empty list is no record, so even with code 200 the result is a failure of kind
    // "unreadable" rather than a post with empty fields.
    app.backend.on(JOB, 'job_info', { code: 200, data: [] })
    expect(await fetchJobPost(app.ctx, 5001)).toMatchObject({ ok: false, why: { kind: 'unreadable' } })
  })

  it('own posts keep their details as text and read them too', async () => {
    const app = await createTestApp({ storage: TOKEN })
    // The three rows give `job_info` as JSON text, as a record and as broken text. The record is
    // turned into its JSON text; the broken text is kept as it came, and its details read as
    // empty.
    app.backend.on(JOB, 'job_mlist', {
      code: 200,
      data: [
        { itemid: 1, title: 'a', job_type: '0', job_info: '{"company_address":"领航大厦"}' },
        { itemid: 2, title: 'b', job_type: '1', job_info: { company_address: '科技园' } },
        { itemid: 3, title: 'c', job_type: '2', job_info: '{bad' },
      ],
    })
    const own = await fetchOwnJobPosts(app.ctx)
    const rows = own.ok ? own.data : []
    expect(rows.map((r) => r.details.company_address)).toEqual(['领航大厦', '科技园', ''])
    expect(rows.map((r) => r.job_info)).toEqual(['{"company_address":"领航大厦"}', '{"company_address":"科技园"}', '{bad'])
  })

  it('details written by job_edit keep the recruitment type; those of job_add have none', () => {
    expect(readJobPostDetails('{"job_type":1,"recruitment_type":"兼职"}')).toMatchObject({ job_type: '1', recruitment_type: '兼职' })
    const added = readJobPostDetails({ job_title: 't' })
    // Tests with `in` because the keys themselves must be absent: a key holding an empty text or
    // undefined would fail here.
    expect('job_type' in added || 'recruitment_type' in added).toBe(false)
  })
})

describe('company_list', () => {
  // A `data` that is no list gives an empty list and still succeeds, unlike `fetchConversations`,
  // where it is unreadable. Within a record, `company` 7 becomes '7' and the missing texts become
  // empty.
  it.each([
    ['the companies, read field by field', [{ thumb: '/a.png', company: '恒远', mode: '分公司', extra: 1 }, { company: 7 }], [{ thumb: '/a.png', company: '恒远', mode: '分公司' }, { thumb: '', company: '7', mode: '' }]],
    ['no list', '', []],
    ['entries that are no records', ['恒远', null], []],
  ])('a member operation with the token: %s', async (_name, data, companies) => {
    const app = await createTestApp({ storage: TOKEN })
    app.backend.on('/minapi/member.php', 'company_list', { code: 200, data })
    const res = await fetchCompanyList(app.ctx)
    expect(res).toEqual({ ok: true, data: companies })
    const sent = app.backend.last('/minapi/member.php', 'company_list')!
    expect(sent.header.acctoken).toBe('tok-lina')
    expect(sent.fields).toEqual({ action: 'company_list' })
  })

  it('another code is no success', async () => {
    const app = await createTestApp({ storage: TOKEN })
    app.backend.on('/minapi/member.php', 'company_list', { code: '-2', data: '' })
    expect((await fetchCompanyList(app.ctx)).ok).toBe(false)
  })
})
