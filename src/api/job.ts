import { asText, isRecord, parseList, parseRecord } from '../util/json'
import { readRegionChoice, type RegionChoice } from '../location/region-choice'
import { dataField, form, JOB_PATH, MEMBER_PATH, recordsOf, textOrNumber, type Direct, type Form, type ViaHttp } from './backend'
import { anyAnswer, byCode200, resultOf, type ApiResult, type Judgement } from './result'
import { nativeRequest } from './native'

// /minapi/job.php: the job service. Every operation is a form POST with the log-in token,
// judged by code 200 (`job_utop` alone goes without the token); no caller shows a message
// for another code, so the result says why and the screen keeps what it showed.

const POST = { url: JOB_PATH, method: 'post' }

// ---------------------------------------------------------------- the records

/** One skill group of a level-2 job type: its tags are `value` split at "|". */
export interface SkillGroup {
  catid: string | number
  name: string
  value: string
  [key: string]: unknown
}

/** A chosen skill tag (a job post's keyword, a résumé's skill). */
export interface SkillTag {
  name: string
  cheack: boolean
  /** The group's position and the tag's position in its group. */
  child_index: number[]
  catid: string | number
  [key: string]: unknown
}

/** One benefit of a job post, in its fixed place. */
export interface BenefitEntry {
  name: string
  checked: boolean
  /** Always false. */
  disabled: boolean
}

/** A job post's details (`job_info` of the form, `job_info_x` of an answer): step 1 with step 2 laid over it. */
export interface JobPostDetails {
  job_title: string
  /** 10 to 5000 characters, line breaks as "<br>"; rich text. */
  job_description: string
  city: RegionChoice
  /** The chosen level-3 job type. */
  catid: string | number
  name: string
  /** The skill groups of its level-2 type. */
  it: SkillGroup[]
  /** The level-1 type above it. */
  a_catid: string | number
  a_name: string
  /** The work address's position in the member's `c_address`. */
  current: number
  /** The work address (the place's name) as the address list hands it back. */
  company_address: string
  day_work: string
  recess_data: string
  all_select: { name: string; value: boolean }
  benefits_list: BenefitEntry[]
  experience_requirements: string
  education: string
  /** e.g. "8k-13k". */
  salary_range: string
  have_skills: SkillTag[]
  level_Office: string
  /** Only in details written by `job_edit`. */
  job_type?: string
  recruitment_type?: string
  [key: string]: unknown
}

/** A company as a job post shows it: the recruiter card's `CompanyProfile` with the card's city (`name`, `value`, `text`). */
export interface PostCompany {
  company: string
  short_company: string
  staff_size: string
  company_set_up_time: string
  type_enterprise: string
  intro: string
  /** The card city's name. */
  name: string
  value: string | number
  text: string
  [key: string]: unknown
}

/** One row of `job_alist`. */
export interface JobPostRow {
  itemid: string | number
  title: string
  /** The poster's numeric id (the avatar) and user name. */
  userid: string | number
  username: string
  job_info_x: JobPostDetails
  compayinfo_x: PostCompany
  [key: string]: unknown
}

/** One post as `job_info` answers it. */
export interface JobPostInfo extends JobPostRow {
  catid: string | number
  job_type: string
  /** The poster's telephone number. */
  mobile: string
  /** The poster's position from the recruiter card. */
  job: string
}

/** One of the member's own posts (`job_mlist`). */
export interface OwnJobPost {
  itemid: string | number
  title: string
  job_type: string
  /** The details as the JSON text the answer carries (handed on as it is). */
  job_info: string
  /** The same, read. */
  details: JobPostDetails
  [key: string]: unknown
}

/** One entry of a recruitment category tree, at any of its levels. */
export interface JobCategoryNode {
  catid: string | number
  /** Level 1 names itself in `catname`, levels 2 and 3 in `name`. */
  catname?: string
  name?: string
  /** The entries below (levels 1 and 2). */
  sub?: JobCategoryNode[]
  /** A level-2 job type's skill groups. */
  op?: SkillGroup[]
  [key: string]: unknown
}

/** A top job category (`job_utop`). */
export interface TopCategory {
  catid: string | number
  catname: string
}

/** A job seeker's résumé row (`job_ulist`). */
export interface ResumeRow {
  itemid: string | number
  username: string
  /** 0 working person, 1 student (text or number). */
  workplace: string | number
  /** The résumé, as the member stored it. */
  work_ext_x: Record<string, unknown>
  [key: string]: unknown
}

/** A page of a list that the job service counts by `num`, the rows matching the query. */
export interface JobPage<Row> {
  rows: Row[]
  num: number
}

// ---------------------------------------------------------------- reading answers

const texts = (record: Record<string, unknown>, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, asText(record[k])]))

/** A post's city; a record missing reads as an empty one, so a row never lacks it. */
function readRegion(value: unknown): RegionChoice {
  return readRegionChoice(parseRecord(value))!
}

export function readSkillGroup(r: Record<string, unknown>): SkillGroup {
  return { ...r, catid: textOrNumber(r.catid), name: asText(r.name), value: asText(r.value) }
}

export function readSkillTag(r: Record<string, unknown>): SkillTag {
  const at = parseList<unknown>(r.child_index).map(Number).filter(Number.isFinite)
  return { ...r, name: asText(r.name), cheack: r.cheack === true, child_index: at, catid: textOrNumber(r.catid) }
}

function readBenefit(r: Record<string, unknown>): BenefitEntry {
  return { name: asText(r.name), checked: r.checked === true, disabled: false }
}

const DETAIL_TEXTS = [
  'job_title', 'job_description', 'name', 'a_name', 'company_address', 'day_work', 'recess_data',
  'experience_requirements', 'education', 'salary_range', 'level_Office',
] as const

/** A post's details from an object or its JSON text: every field there, in its form; anything else gives empty details. */
export function readJobPostDetails(value: unknown): JobPostDetails {
  const r = parseRecord(value)
  const all = parseRecord(r.all_select)
  const out: JobPostDetails = {
    ...r,
    ...(texts(r, DETAIL_TEXTS) as Record<(typeof DETAIL_TEXTS)[number], string>),
    city: readRegion(r.city),
    catid: textOrNumber(r.catid),
    a_catid: textOrNumber(r.a_catid),
    it: recordsOf(r.it, readSkillGroup),
    current: Number.isInteger(Number(r.current)) && asText(r.current) !== '' ? Number(r.current) : 0,
    all_select: { name: asText(all.name), value: all.value === true },
    benefits_list: recordsOf(r.benefits_list, readBenefit),
    have_skills: recordsOf(r.have_skills, readSkillTag),
  }
  for (const key of ['job_type', 'recruitment_type'] as const) {
    if (r[key] === undefined) delete out[key]
    else out[key] = asText(r[key])
  }
  return out
}

/** The checked benefits' names, in their fixed order: what job cards show. */
export function checkedBenefits(details: JobPostDetails): string[] {
  return details.benefits_list.filter((b) => b.checked).map((b) => b.name)
}

const COMPANY_TEXTS = ['company', 'short_company', 'staff_size', 'company_set_up_time', 'type_enterprise', 'intro', 'name', 'text'] as const

function readCompany(value: unknown): PostCompany {
  const r = parseRecord(value)
  return { ...r, ...(texts(r, COMPANY_TEXTS) as Record<(typeof COMPANY_TEXTS)[number], string>), value: textOrNumber(r.value) }
}

function readJobPostRow(r: Record<string, unknown>): JobPostRow {
  return {
    ...r,
    itemid: textOrNumber(r.itemid),
    title: asText(r.title),
    userid: textOrNumber(r.userid),
    username: asText(r.username),
    job_info_x: readJobPostDetails(r.job_info_x),
    compayinfo_x: readCompany(r.compayinfo_x),
  }
}

/** One post as `job_info` answers it, also as a screen hands it on in a query. */
export function readJobPostInfo(r: Record<string, unknown>): JobPostInfo {
  return { ...readJobPostRow(r), catid: textOrNumber(r.catid), job_type: asText(r.job_type), mobile: asText(r.mobile), job: asText(r.job) }
}

function readOwnJobPost(r: Record<string, unknown>): OwnJobPost {
  // a backend that sends the details as an object hands them on as their JSON text all the same
  const text = typeof r.job_info === 'string' ? r.job_info : isRecord(r.job_info) ? JSON.stringify(r.job_info) : ''
  return { ...r, itemid: textOrNumber(r.itemid), title: asText(r.title), job_type: asText(r.job_type), job_info: text, details: readJobPostDetails(text) }
}

function readCategoryNode(r: Record<string, unknown>): JobCategoryNode {
  const out: JobCategoryNode = { ...r, catid: textOrNumber(r.catid) }
  for (const key of ['catname', 'name'] as const) {
    if (r[key] === undefined) delete out[key]
    else out[key] = asText(r[key])
  }
  if (r.sub === undefined) delete out.sub
  else out.sub = recordsOf(r.sub, readCategoryNode)
  if (r.op === undefined) delete out.op
  else out.op = recordsOf(r.op, readSkillGroup)
  return out
}

function readResumeRow(r: Record<string, unknown>): ResumeRow {
  return { ...r, itemid: textOrNumber(r.itemid), username: asText(r.username), workplace: textOrNumber(r.workplace), work_ext_x: parseRecord(r.work_ext_x) }
}

/** A count from outside: a whole number of at least 0, else 0. */
function countOf(value: unknown): number {
  const n = Number(asText(value))
  return Number.isInteger(n) && n > 0 ? n : 0
}

function pageOf<Row>(read: (r: Record<string, unknown>) => Row) {
  return (body: unknown): JobPage<Row> => ({ rows: recordsOf(dataField(body), read), num: isRecord(body) ? countOf(body.num) : 0 })
}

// ---------------------------------------------------------------- the operations

type JobForm = Form<typeof JOB_PATH>

function send<T>(ctx: ViaHttp, fields: JobForm, read?: (body: unknown) => T | undefined, judge: Judgement = byCode200): Promise<ApiResult<T>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(JOB_PATH, fields)), judge, read)
}

/** What `job_alist` filters by: one of four sets. */
export type JobListQuery =
  /** The seeker home: the kind of employment ("" for all), newest (0) or recommended (1) first, the city. */
  | { job_type: string; page: number; order: 0 | 1; areaid: string | number }
  /** The search by title. */
  | { title: string; page: number }
  /** A recruiter's posts (the recruiter page asks without a page). */
  | { username: string; page?: number }
  /** Posts like one on a detail (asked without a page). */
  | { catid: string | number; job_type: string; page?: number }

/** One page of job posts, with `num`. */
export function fetchJobPosts(ctx: ViaHttp, query: JobListQuery): Promise<ApiResult<JobPage<JobPostRow>>> {
  return send(ctx, { type: 'job_alist', ...query }, pageOf(readJobPostRow))
}

/**
 * A company page's posts: its own request (the operation in the query, the log-in token in
 * `acctoken`, `username` in the body), judged by the HTTP status 200.
 */
export function fetchCompanyJobPosts(ctx: Direct, token: string, username: string): Promise<ApiResult<JobPage<JobPostRow>>> {
  return nativeRequest(ctx, { path: JOB_PATH, operation: { type: 'job_alist' }, token, data: { username }, read: pageOf(readJobPostRow) })
}

/** One post. */
export function fetchJobPost(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<JobPostInfo>> {
  return send(ctx, { type: 'job_info', itemid }, (body) => {
    const data = dataField(body)
    return isRecord(data) ? readJobPostInfo(data) : undefined
  })
}

/** A post as `job_add` and `job_edit` send it. */
export interface JobPostFields {
  title: string
  catid: string | number
  department: string
  /** The JSON text of the details. */
  job_info: string
  /** The recruitment type's value, "" when none was chosen. */
  job_type: string
  /** 0 for the whole country. */
  areaid: string | number
}

export function addJobPost(ctx: ViaHttp, post: JobPostFields): Promise<ApiResult<void>> {
  return send(ctx, { type: 'job_add', ...post })
}

export function editJobPost(ctx: ViaHttp, itemid: string | number, post: JobPostFields): Promise<ApiResult<void>> {
  return send(ctx, { type: 'job_edit', itemid, ...post })
}

export function deleteJobPost(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<void>> {
  return send(ctx, { type: 'job_del', itemid })
}

/** The member's own posts. */
export function fetchOwnJobPosts(ctx: ViaHttp): Promise<ApiResult<OwnJobPost[]>> {
  return send(ctx, { type: 'job_mlist' }, (body) => recordsOf(dataField(body), readOwnJobPost))
}

/** The top job categories: a plain request, without the log-in token. */
export function fetchTopCategories(ctx: ViaHttp): Promise<ApiResult<TopCategory[]>> {
  const sent = ctx.$http.httpRequest<unknown>(POST, form(JOB_PATH, { type: 'job_utop' }))
  return resultOf(sent, byCode200, (body) => recordsOf(dataField(body), (r) => ({ catid: textOrNumber(r.catid), catname: asText(r.catname) })))
}

/** What `job_ulist` filters by. */
export interface ResumeListQuery {
  /** A level-1 category id. */
  top_catid: string | number
  page: number
  areaid: string | number
}

/** One page of job seekers' résumés, with `num`. */
export function fetchResumes(ctx: ViaHttp, query: ResumeListQuery): Promise<ApiResult<JobPage<ResumeRow>>> {
  return send(ctx, { type: 'job_ulist', ...query }, pageOf(readResumeRow))
}

/** The trees by their root: the industries (7607) and the students' positions (7600) of `get_jobtype_b`, the job types (7612) of `get_jobtype_c`. */
export const INDUSTRY_TREE = '7607'
export const STUDENT_POSITION_TREE = '7600'
export const JOB_TYPE_TREE = '7612'

export interface TreeOptions {
  /** Take the tree whatever `code` says (the job-type picker does). @default false */
  anyCode?: boolean
}

const readTree = (body: unknown) => recordsOf(dataField(body), readCategoryNode)

/** A two-level tree: the industries or the students' positions. */
export function fetchTwoLevelTree(ctx: ViaHttp, catid: typeof INDUSTRY_TREE | typeof STUDENT_POSITION_TREE, options: TreeOptions = {}): Promise<ApiResult<JobCategoryNode[]>> {
  return send(ctx, { type: 'get_jobtype_b', catid }, readTree, options.anyCode ? anyAnswer : byCode200)
}

/** The three-level tree of job types. */
export function fetchJobTypeTree(ctx: ViaHttp, options: TreeOptions = {}): Promise<ApiResult<JobCategoryNode[]>> {
  return send(ctx, { type: 'get_jobtype_c', catid: JOB_TYPE_TREE }, readTree, options.anyCode ? anyAnswer : byCode200)
}

// ---------------------------------------------------------------- the store's action

/**
 * The recruitment messages (a plain request; any answer counts). No screen shows them
 * yet, so their entries stay as they came.
 */
export function fetchRecruitMessages(ctx: ViaHttp): Promise<ApiResult<unknown[]>> {
  const sent = ctx.$http.httpRequest<unknown>(POST, form(JOB_PATH, { type: 'get_recruit_message' }))
  return resultOf(sent, anyAnswer, (body) => parseList<unknown>(dataField(body)))
}

// ---------------------------------------------------------------- the member's companies

/** One company of `company_list`: its logo, its name and its kind. */
export interface CompanyChoice {
  thumb: string
  company: string
  mode: string
}

/** The companies a recruiter may pick: a member operation (with the log-in token), judged by code 200. */
export function fetchCompanyList(ctx: ViaHttp): Promise<ApiResult<CompanyChoice[]>> {
  const sent = ctx.$http.httpTokenRequest<unknown>({ url: MEMBER_PATH, method: 'post' }, form(MEMBER_PATH, { action: 'company_list' }))
  return resultOf(sent, byCode200, (body) => recordsOf(dataField(body), (r) => ({ thumb: asText(r.thumb), company: asText(r.company), mode: asText(r.mode) })))
}
