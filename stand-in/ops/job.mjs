// The job service, /minapi/job.php by `type`: job posts (seeded from the fixture, newest
// first; a new post is the token's member's), the job seekers' résumés that employers may see
// (the fixture's and the members' own), and the category trees. Reading posts and trees needs no
// log-in; writing posts, one's own posts and the résumés do. The poster of a post is its member
// (or one of the fixture's recruiters, who do not log in) and its company the poster's card.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { loadFixture } from '../lib/state.mjs'
import { isWithin } from '../lib/posts.mjs'

const fixture = loadFixture('jobs', { job_types: [], industries: [], student_positions: [], recruiters: [], posts: [], seekers: [], companies: [] })
export const JOB_PAGE_SIZE = 10
const HOUR = 3600

const TREES = {
  get_jobtype_b: { 7607: fixture.industries, 7600: fixture.student_positions },
  get_jobtype_c: { 7612: fixture.job_types },
}

const refused = (msg) => ({ code: 0, data: '', msg })
const text = (v) => String(v ?? '').trim()

/** The posts of this run: the fixture's, their times counted back from the start. */
function postsOf(state) {
  if (!state.data.jobPosts) {
    const now = Math.floor(Date.now() / 1000)
    state.data.jobPosts = fixture.posts.map(({ hours_ago, ...post }) => ({ ...structuredClone(post), addtime: now - hours_ago * HOUR }))
    state.data.nextJobId = Math.max(5000, ...fixture.posts.map((p) => Number(p.itemid))) + 1
  }
  return state.data.jobPosts
}

function parsed(value, fallback) {
  if (typeof value !== 'string') return value ?? fallback
  try {
    return JSON.parse(value)
  } catch {
    return fallback
  }
}

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Who posted: a member (its card as it stands now) or one of the fixture's recruiters. */
function posterOf(state, username) {
  const member = state.members.find((m) => m.username === username)
  if (member) return { userid: member.userid, mobile: member.mobile ?? member.phone ?? '', job: member.job ?? '', company: parsed(member.compayinfo, {}) }
  const recruiter = fixture.recruiters.find((r) => r.username === username)
  if (recruiter) return { userid: recruiter.userid, mobile: recruiter.mobile, job: recruiter.job, company: recruiter.compayinfo }
  return { userid: 0, mobile: '', job: '', company: {} }
}

function row(state, post) {
  const poster = posterOf(state, post.username)
  return {
    itemid: String(post.itemid),
    title: post.title,
    userid: poster.userid,
    username: post.username,
    addtime: post.addtime,
    job_info_x: structuredClone(post.job_info),
    compayinfo_x: isRecord(poster.company) ? structuredClone(poster.company) : {},
  }
}

/** One page of `rows` with `num`, the rows that match; asked without a page (a recruiter's pages, similar posts), all of them. */
function paged(rows, page) {
  if (page === undefined) return { code: 200, data: rows, num: rows.length }
  const n = Math.max(1, Number.parseInt(page, 10) || 1)
  return { code: 200, data: rows.slice((n - 1) * JOB_PAGE_SIZE, n * JOB_PAGE_SIZE), num: rows.length }
}

/** The filter set the list was asked with (one of four, as the screens send them). */
function matches(post, fields) {
  if (fields.title !== undefined) return post.title.includes(text(fields.title))
  if (fields.username !== undefined) return post.username === text(fields.username)
  if (fields.catid !== undefined) return String(post.catid) === text(fields.catid) && (text(fields.job_type) === '' || post.job_type === text(fields.job_type))
  const kind = text(fields.job_type)
  return (kind === '' || post.job_type === kind) && isWithin(post.areaid, fields.areaid)
}

function ordered(posts, order) {
  const newest = (a, b) => b.addtime - a.addtime || Number(b.itemid) - Number(a.itemid)
  return [...posts].sort(text(order) === '1' ? (a, b) => (b.recommend ?? 0) - (a.recommend ?? 0) || newest(a, b) : newest)
}

/** A post's form as `job_add` and `job_edit` send it; a refusal's text when it cannot be one. */
function postForm(fields) {
  const details = parsed(fields.job_info, null)
  if (!isRecord(details)) return '职位信息有误'
  if (!text(fields.title)) return '请填写职位名称'
  if (!text(fields.catid)) return '请选择职位类型'
  return {
    title: text(fields.title),
    catid: Number(fields.catid) || text(fields.catid),
    department: text(fields.department),
    job_type: text(fields.job_type),
    areaid: Number(fields.areaid) || 0,
    job_info: details,
  }
}

function ownPost(state, member, itemid) {
  return postsOf(state).find((p) => String(p.itemid) === text(itemid) && p.username === member.username) ?? null
}

/** The résumés employers may see: the fixture's seekers and the members who sent one and allow it. */
function resumesOf(state) {
  const members = state.members
    .filter((m) => text(m.job_info) !== '' && isRecord(parsed(m.work_ext, null)))
    .map((m) => ({
      itemid: String(m.userid),
      userid: m.userid,
      username: m.username,
      workplace: Number(m.workplace) || 0,
      is_allow: Number(m.is_allow) || 0,
      top_catid: text(m.top_catid),
      areaid: m.areaid ?? 0,
      work_ext_x: parsed(m.work_ext, {}),
    }))
  return [...fixture.seekers, ...members].filter((s) => Number(s.is_allow) === 1)
}

path('/minapi/job.php', {
  job_alist: ({ state, fields }) => {
    const found = ordered(postsOf(state).filter((p) => matches(p, fields)), fields.order)
    return paged(found.map((p) => row(state, p)), fields.page)
  },
  job_info: ({ state, fields }) => {
    const post = postsOf(state).find((p) => String(p.itemid) === text(fields.itemid))
    if (!post) return refused('职位不存在')
    const poster = posterOf(state, post.username)
    return { code: 200, data: { ...row(state, post), catid: post.catid, job_type: post.job_type, mobile: poster.mobile, job: poster.job } }
  },
  job_add: loggedIn(({ state, member, fields }) => {
    const form = postForm(fields)
    if (typeof form === 'string') return refused(form)
    const itemid = state.data.nextJobId++
    postsOf(state).push({ itemid, username: member.username, recommend: 0, addtime: Math.floor(Date.now() / 1000), ...form })
    return { code: 200, data: { itemid: String(itemid) }, msg: '发布成功' }
  }),
  job_edit: loggedIn(({ state, member, fields }) => {
    const post = ownPost(state, member, fields.itemid)
    if (!post) return refused('无权修改该职位')
    const form = postForm(fields)
    if (typeof form === 'string') return refused(form)
    Object.assign(post, form)
    return { code: 200, data: '', msg: '修改成功' }
  }),
  job_del: loggedIn(({ state, member, fields }) => {
    const post = ownPost(state, member, fields.itemid)
    if (!post) return refused('无权删除该职位')
    state.data.jobPosts = postsOf(state).filter((p) => p !== post)
    return { code: 200, data: '', msg: '删除成功' }
  }),
  job_mlist: loggedIn(({ state, member }) => {
    const own = ordered(postsOf(state).filter((p) => p.username === member.username))
    return { code: 200, data: own.map((p) => ({ itemid: String(p.itemid), title: p.title, job_type: p.job_type, job_info: JSON.stringify(p.job_info) })) }
  }),
  job_utop: () => ({ code: 200, data: fixture.job_types.map(({ catid, catname }) => ({ catid, catname })) }),
  job_ulist: loggedIn(({ state, fields }) => {
    const top = text(fields.top_catid)
    const found = resumesOf(state).filter((s) => (top === '' || top === '0' || s.top_catid.split(',').includes(top)) && isWithin(s.areaid, fields.areaid))
    return paged(found.map(({ itemid, userid, username, workplace, work_ext_x }) => ({ itemid, userid, username, workplace, work_ext_x: structuredClone(work_ext_x) })), fields.page)
  }),
  get_jobtype_b: ({ fields }) => tree('get_jobtype_b', fields.catid),
  get_jobtype_c: ({ fields }) => tree('get_jobtype_c', fields.catid),
})

function tree(type, catid) {
  const found = Object.hasOwn(TREES[type], text(catid)) ? TREES[type][text(catid)] : null
  return found ? { code: 200, data: structuredClone(found) } : refused('没有该分类')
}

// the companies a recruiter may pick: a member operation, answered from the job fixture
path('/minapi/member.php', {
  company_list: loggedIn(() => ({ code: 200, data: structuredClone(fixture.companies) })),
})
