// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post } = useStandIn()
const JOB = '/minapi/job.php'
const MEMBER = '/minapi/member.php'

async function logIn(account: string) {
  const reply = await post(MEMBER, { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/**
 * Answers the body alone, which is enough here: the job service marks its own refusals with code 0
 * in the body and sets no HTTP status for them.
 */
const job = (fields: Record<string, string>, token = '') => post(JOB, fields, token)
const titles = (reply: { data: Array<{ title: string }> }) => reply.data.map((r) => r.title)

/**
 * A complete form that each test changes by spreading over it. `job_info` is JSON text, as the
 * service parses it, and an empty `job_type` is accepted.
 */
const NEW_POST = {
  type: 'job_add',
  title: '压路机司机',
  catid: '7615',
  department: '挖掘机司机',
  job_type: '',
  areaid: '440300',
  job_info: JSON.stringify({ job_title: '压路机司机', salary_range: '6k-9k', company_address: '领航工程机械深圳总部' }),
}

describe('job posts', () => {
  it('the seeker home: by kind and city, newest first or recommended first, ten a page with num', async () => {
    const all = await job({ type: 'job_alist', job_type: '', page: '1', order: '0', areaid: '0' })
    // `num` counts the matches before the page is cut, so 34 posts give three pages of ten and a
    // fourth of four.
    expect(all).toMatchObject({ code: 200, num: 34 })
    expect(all.data).toHaveLength(10)
    expect(titles(await job({ type: 'job_alist', job_type: '', page: '4', order: '0', areaid: '0' }))).toHaveLength(4)
    // 深圳 fills more than one page of 全职 and of 兼职
    const fullTime = await job({ type: 'job_alist', job_type: '0', page: '1', order: '0', areaid: '440300' })
    // With 13 matches the first page is full and the second holds the remaining 3, which shows the
    // filter runs before the paging.
    expect(fullTime.num).toBe(13)
    expect(titles(fullTime).slice(0, 2)).toEqual(['挖掘机司机', '叉车司机'])
    expect(titles(await job({ type: 'job_alist', job_type: '0', page: '2', order: '0', areaid: '440300' }))).toHaveLength(3)
    expect((await job({ type: 'job_alist', job_type: '1', page: '1', order: '0', areaid: '440300' })).num).toBe(11)
    // a province takes in its cities
    expect((await job({ type: 'job_alist', job_type: '', page: '1', order: '0', areaid: '440000' })).num).toBe(25)
    // Order '1' sorts by each post's `recommend` and falls back to the newest where that is equal;
    // other values sort by time.
    expect(titles(await job({ type: 'job_alist', job_type: '', page: '1', order: '1', areaid: '0' })).slice(0, 4)).toEqual(['挖掘机司机', '数控车工', '工程机械维修工', '叉车司机'])
  })

  it('a row carries the details and the poster\u2019s company with the card\u2019s city', async () => {
    const [row] = (await job({ type: 'job_alist', title: '挖掘机', page: '1' })).data
    // The poster is looked up by `username` at each request: lina is found among the members,
    // while hr_zhongyuan below comes from the fixture's recruiters, who have no log-in.
    expect(row).toMatchObject({ itemid: '5001', userid: 1002, username: 'lina', job_info_x: { salary_range: '8k-13k', job_type: '0', recruitment_type: '全职' } })
    // A member's card is stored as JSON text and has to be parsed for the row; a card that is no
    // record would answer an empty object.
    expect(row.compayinfo_x).toMatchObject({ short_company: '领航工程', name: '深圳市', value: 440300, text: '深圳市' })
    const [other] = (await job({ type: 'job_alist', username: 'hr_zhongyuan', page: '1' })).data
    expect(other.compayinfo_x).toMatchObject({ short_company: '中原物流', name: '郑州市' })
  })

  it('a recruiter\u2019s posts without a page, also with the operation in the query as the company page asks', async () => {
    const asked = await job({ type: 'job_alist', username: 'hr_zhongyuan' })
    expect(titles(asked)).toEqual(['叉车司机', '装载机司机', '人事专员', '会计', '起重机司机'])
    // Here `type` is in the query and `username` in the body, so the service has to read its
    // fields from both.
    expect(titles(await post(`${JOB}?type=job_alist`, { username: 'hr_zhongyuan' }))).toEqual(titles(asked))
    // the seeded posts are the recruiters', none the demo seeker's
    expect((await job({ type: 'job_alist', username: 'zhangwei' })).data).toEqual([])
    // every post of a recruiter with more than a page of them
    expect(await job({ type: 'job_alist', username: 'hr_haitian' })).toMatchObject({ num: 14, data: { length: 14 } })
  })

  it('similar posts by type and kind; one post with the poster\u2019s phone and position', async () => {
    // Once `catid` is sent, the kind narrows within that category and the region is not looked at;
    // an empty kind would let the whole category through.
    expect(titles(await job({ type: 'job_alist', catid: '7632', job_type: '4', page: '1' }))).toEqual(['销售助理'])
    // Phone and position belong to the poster's record, not to the post, so they follow the
    // member's present data. The id sent as text still finds the post, whose `catid` is a number.
    expect(await job({ type: 'job_info', itemid: '5001' })).toMatchObject({ code: 200, data: { title: '挖掘机司机', catid: 7615, job_type: '0', mobile: '13800000002', job: '招聘经理' } })
    expect((await job({ type: 'job_info', itemid: '9999' })).code).toBe(0)
  })

  it('a new post is the token\u2019s member\u2019s: listed as own, shown in the lists, edited and deleted by its owner only', async () => {
    // Without a token the log-in check answers '-2' before the form is read.
    expect((await job(NEW_POST)).code).toBe('-2')
    const lina = await logIn('lina')
    const added = await job(NEW_POST, lina)
    expect(added.code).toBe(200)
    const itemid = added.data.itemid as string
    // The new post carries the present time while the seeded ones are counted back by hours from
    // the start, so it leads the newest-first list.
    expect(titles(await job({ type: 'job_alist', job_type: '', page: '1', order: '0', areaid: '0' }))[0]).toBe('压路机司机')
    const own = (await job({ type: 'job_mlist' }, lina)).data
    expect(own[0]).toMatchObject({ itemid, title: '压路机司机', job_type: '' })
    // The own list answers `job_info` as JSON text for the edit form, unlike the public rows,
    // which carry `job_info_x` as an object.
    expect(JSON.parse(own[0].job_info)).toMatchObject({ salary_range: '6k-9k' })

    const zhangwei = await logIn('zhangwei')
    // An edit sends the whole form, because every form field is overwritten: a field left out
    // would be stored empty. The id, the owner and the posting time stay.
    const edit = { ...NEW_POST, type: 'job_edit', itemid, title: '压路机操作手', job_type: '1' }
    expect((await job(edit, zhangwei)).code).toBe(0)
    expect((await job(edit, lina)).code).toBe(200)
    expect((await job({ type: 'job_info', itemid })).data).toMatchObject({ title: '压路机操作手', job_type: '1' })
    // The stranger's delete comes first, so the owner's success right after also proves that the
    // refused one removed nothing.
    expect((await job({ type: 'job_del', itemid }, zhangwei)).code).toBe(0)
    expect((await job({ type: 'job_del', itemid }, lina)).code).toBe(200)
    expect((await job({ type: 'job_info', itemid })).code).toBe(0)
  })

  it.each([
    ['details that are no record', { job_info: '[1]' }],
    ['details that do not parse', { job_info: '{' }],
    ['no title', { title: ' ' }],
    ['no type', { catid: '' }],
  ])('a post with %s is refused', async (_name, fields) => {
    const lina = await logIn('lina')
    // '[1]' parses but is a list, '{' does not parse and falls back to null, and a title of one
    // space trims to nothing; each ends in code 0.
    expect((await job({ ...NEW_POST, ...fields }, lina)).code).toBe(0)
  })
})

describe('résumés and trees', () => {
  it('résumés only with a log-in, those allowed, by top category and city', async () => {
    expect((await job({ type: 'job_ulist', top_catid: '7613', page: '1', areaid: '0' })).code).toBe('-2')
    const lina = await logIn('lina')
    const found = await job({ type: 'job_ulist', top_catid: '7613', page: '1', areaid: '0' }, lina)
    // Résumés are not sorted: they keep the fixture's order, and those not open to employers are
    // left out before the category is compared.
    expect(found.data.map((r: { username: string }) => r.username)).toEqual(['seeker_zhao', 'seeker_zhou', 'seeker_wu'])
    expect(found.num).toBe(3)
    expect(found.data[0]).toMatchObject({ workplace: 0, work_ext_x: { truename: '赵强' } })
    // The city is a second condition on top of the category, so both have to hold for a résumé to
    // be listed.
    const near = await job({ type: 'job_ulist', top_catid: '7630', page: '1', areaid: '440300' }, lina)
    expect(near.data.map((r: { username: string }) => r.username)).toEqual(['seeker_sun'])
  })

  it('a member\u2019s sent résumé joins the list when it allows employers', async () => {
    const zhangwei = await logIn('zhangwei')
    const resume = { truename: '张伟', workplace: 0, Is_allow: true }
    // The list goes by the `is_allow` field sent beside the résumé, not by the `Is_allow` inside
    // it.
    await post(MEMBER, { action: 'infoedit', work_ext: JSON.stringify(resume), is_allow: '1', top_catid: '7640', workplace: '0', areaid: '440300' }, zhangwei)
    const lina = await logIn('lina')
    const found = await job({ type: 'job_ulist', top_catid: '7640', page: '1', areaid: '0' }, lina)
    // Members' résumés are appended after the fixture's seekers, hence zhangwei last.
    expect(found.data.map((r: { username: string }) => r.username)).toEqual(['seeker_wu', 'zhangwei'])
  })

  it.each([
    ['kept from employers', { is_allow: '0', top_catid: '7640', areaid: '440300' }, '7640', '0'],
    ['under another top category', { is_allow: '1', top_catid: '7613,7630', areaid: '440300' }, '7640', '0'],
    ['in another city', { is_allow: '1', top_catid: '7640', areaid: '330100' }, '7640', '440300'],
  ])('a member’s résumé %s is not listed', async (_n, fields, top, areaid) => {
    const zhangwei = await logIn('zhangwei')
    // Each case breaks one condition and keeps the others: permission, category or city. `fields`
    // comes last so it sets those three.
    await post(MEMBER, { action: 'infoedit', work_ext: JSON.stringify({ truename: '张伟' }), workplace: '0', ...fields }, zhangwei)
    const lina = await logIn('lina')
    const found = await job({ type: 'job_ulist', top_catid: top, page: '1', areaid }, lina)
    // Checks for one name, not an empty list, since the fixture's own seekers may match the same
    // category.
    expect(found.data.map((r: { username: string }) => r.username)).not.toContain('zhangwei')
  })

  it('a member’s résumé is listed under each of its top categories, in its city', async () => {
    const zhangwei = await logIn('zhangwei')
    await post(MEMBER, { action: 'infoedit', work_ext: JSON.stringify({ truename: '张伟' }), workplace: '0', is_allow: '1', top_catid: '7613,7640', areaid: '440300' }, zhangwei)
    const lina = await logIn('lina')
    // `top_catid` holds several ids separated by commas and is compared id by id, so '7613,7640'
    // answers to both.
    for (const top of ['7613', '7640']) {
      const found = await job({ type: 'job_ulist', top_catid: top, page: '1', areaid: '440300' }, lina)
      expect(found.data.map((r: { username: string }) => r.username)).toContain('zhangwei')
    }
  })

  it('the top categories need no log-in', async () => {
    // `toEqual` is exact here: the answer must be cut down to `catid` and `catname`, without the
    // subtrees the full category tree carries.
    expect(await job({ type: 'job_utop' })).toEqual({ code: 200, data: [{ catid: 7613, catname: '技工/普工' }, { catid: 7630, catname: '销售/客服' }, { catid: 7640, catname: '管理/职能' }] })
  })

  it.each([
    ['get_jobtype_c', '7612', (t: any[]) => t[0].sub[0].sub[0].name, '挖掘机司机'],
    ['get_jobtype_c', '7612', (t: any[]) => t[0].sub[0].op[0].value, '挖掘机证|叉车证|起重机证|装载机证'],
    ['get_jobtype_b', '7607', (t: any[]) => t[0].sub[0].name, '工程机械'],
    ['get_jobtype_b', '7600', (t: any[]) => t[0].catname, '实习生'],
  ])('%s %s answers its tree', async (type, catid, pick, value) => {
    // Each type has its own set of trees, and `pick` reaches into the nested levels, so a tree
    // answered flat or under the wrong id fails.
    const reply = await job({ type, catid })
    expect(reply.code).toBe(200)
    expect(pick(reply.data)).toBe(value)
  })

  it.each([['get_jobtype_b', '7612'], ['get_jobtype_c', '7607'], ['get_jobtype_b', '__proto__']])('%s with %s is refused', async (type, catid) => {
    // 7612 and 7607 exist, but under the other type. `__proto__` is no key of the table itself,
    // and the lookup accepts own keys alone.
    expect((await job({ type, catid })).code).toBe(0)
  })
})

describe('the member record\u2019s recruitment fields', () => {
  const info = async (token: string) => (await post(MEMBER, { action: 'info' }, token)).data

  it('zhangwei starts without résumé or card; lina with a card and two work addresses', async () => {
    // Other tests send a résumé and a card for this same member, so the blank record depends on
    // the data being fresh. Unset texts answer '', the address list an empty list.
    expect(await info(await logIn('zhangwei'))).toMatchObject({ iscom: 0, job_info: '', work_ext: '', work_ext_x: '', c_address: [] })
    const lina = await info(await logIn('lina'))
    expect(lina).toMatchObject({ iscom: 1, job: '招聘经理' })
    expect(lina.c_address.map((a: { company_name: string }) => a.company_name)).toEqual(['领航工程机械深圳总部', '领航工程机械广州展厅'])
    // The member's own record answers the card as JSON text, so it is parsed here, while job rows
    // carry it as an object.
    expect(JSON.parse(lina.compayinfo)).toMatchObject({ company: '领航工程机械有限公司', name: '深圳市' })
  })

  it('a résumé sent fills job_info and answers work_ext_x parsed; a card sets iscom', async () => {
    const token = await logIn('zhangwei')
    await post(MEMBER, { action: 'infoedit', work_ext: JSON.stringify({ truename: '张伟', gender: 0 }), truename: '张伟', birthday: '1990-01-02' }, token)
    // `job_info` turns to '1' because a résumé arrived, and `iscom` stays 0 until a card is sent
    // as well.
    expect(await info(token)).toMatchObject({ job_info: '1', work_ext_x: { truename: '张伟', gender: 0 }, birthday: '1990-01-02', iscom: 0 })
    await post(MEMBER, { action: 'infoedit', compayinfo: JSON.stringify({ company: '张伟二手机械行' }), job: '老板' }, token)
    expect(await info(token)).toMatchObject({ iscom: 1, job: '老板' })
  })

  it('what the backend derives is not taken from a member', async () => {
    const token = await logIn('zhangwei')
    await post(MEMBER, { action: 'infoedit', iscom: '1', job_info: 'x', work_ext_x: '{"a":1}' }, token)
    // The three sent values are ignored and the record reads as if untouched; otherwise a member
    // could look like a company without a card.
    expect(await info(token)).toMatchObject({ iscom: 0, job_info: '', work_ext_x: '' })
  })

  it('work addresses are sent as the list\u2019s text and answered as a list', async () => {
    const token = await logIn('zhangwei')
    await post(MEMBER, { action: 'infoedit', c_address: JSON.stringify([{ company_name: '张伟车行' }]) }, token)
    expect((await info(token)).c_address).toEqual([{ company_name: '张伟车行' }])
  })
})

describe('the companies to pick', () => {
  it.each([
    ['without a log-in', false, '-2'],
    ['logged in', true, 200],
  ])('company_list %s', async (_name, withToken, code) => {
    const token = withToken ? await logIn('lina') : ''
    const reply = await post(MEMBER, { action: 'company_list' }, token)
    // The refusal's code is text and the success code a number, so both sides are turned into text
    // to share one check.
    expect(String(reply.code)).toBe(String(code))
    if (withToken) {
      // The loop below would pass on an empty list, so the length is checked first; sorting the
      // keys makes their order irrelevant while still refusing extra ones.
      expect(reply.data.length).toBeGreaterThan(0)
      for (const c of reply.data) expect(Object.keys(c).sort()).toEqual(['company', 'mode', 'thumb'])
    }
  })
})
