// The member record: read by the logged-in member, written piecewise.
import { path } from '../lib/registry.mjs'
import { NOT_LOGGED_IN } from '../lib/state.mjs'

/** Defaults of the record's fields that a seeded member may lack. */
const DEFAULTS = {
  truename: '',
  email: '',
  gender: 1,
  vtruename: '0',
  vcompany: '0',
  groupid: 5,
  remind: 1,
  company: '',
  address: '',
  qq: '',
  wx: '',
  ali: '',
  skype: '',
  areaid: 0,
  deposit: '0.00',
  iscom: 0,
  job_info: '',
  work_ext: '',
  c_address: '',
  birthday: '',
  worktime: '',
  workplace: 0,
  is_allow: 0,
  top_catid: '',
  job: '',
  compayinfo: '',
}

/**
 * What a member may change of its own record: the settings, the résumé (`work_ext` with the
 * fields sent beside it), the recruiter card (`job`, `compayinfo`) and the work addresses.
 * Identity, verification, money and what the backend derives itself (`iscom`, `job_info`,
 * `work_ext_x`) are not among them.
 */
const EDITABLE = [
  'truename', 'email', 'gender', 'remind', 'company', 'address', 'qq', 'wx', 'ali', 'skype', 'areaid',
  'work_ext', 'birthday', 'worktime', 'workplace', 'is_allow', 'top_catid', 'c_address', 'compayinfo', 'job',
]

/** A JSON text parsed, or `fallback` when it gives nothing of the kind `is` accepts. */
function parsedAs(value, is, fallback) {
  if (is(value)) return value
  try {
    const v = JSON.parse(String(value ?? ''))
    return is(v) ? v : fallback
  } catch {
    return fallback
  }
}
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Individual member; the enterprise upgrade applied for (under review); the enterprise member, granted only by the operator. */
const INDIVIDUAL = 5
const APPLIED = 4
const ENTERPRISE = 6

/**
 * The group a member sent: 4 is an application for the upgrade (recorded for the operator),
 * 5 withdraws it. 6 is never taken from a member, and a granted 6 is not undone by a request.
 */
function applyGroup(state, member, sent) {
  const wanted = Number(sent)
  if (Number(member.groupid) === ENTERPRISE || (wanted !== APPLIED && wanted !== INDIVIDUAL)) return
  if (wanted === APPLIED && Number(member.groupid) !== APPLIED) {
    const application = { username: member.username, company: String(member.company ?? ''), at: Date.now() }
    state.data.upgradeApplications ??= []
    state.data.upgradeApplications.push(application)
    if (!process.env.VITEST) console.log('stand-in upgrade application', JSON.stringify(application))
  }
  member.groupid = wanted
}

/** A region id as the tree carries it: a number (a form sends it as text). */
function regionId(value) {
  const text = String(value).trim()
  return /^\d+$/.test(text) ? Number(text) : text
}

export function memberInfo(member) {
  const record = { ...DEFAULTS }
  for (const key of Object.keys(DEFAULTS)) if (member[key] !== undefined) record[key] = member[key]
  if (!member.email && member.mail) record.email = member.mail
  // the résumé parsed, and the work addresses as the list they are
  record.work_ext_x = parsedAs(member.work_ext, isRecord, '')
  record.c_address = parsedAs(member.c_address, Array.isArray, [])
  return { ...record, userid: member.userid, username: member.username, mobile: member.mobile ?? member.phone ?? '' }
}

/** What the backend derives when a member saves a résumé or a recruiter card. */
function derive(member, fields) {
  // a résumé is on file once one that reads as a record was sent
  if (fields.work_ext !== undefined) member.job_info = isRecord(parsedAs(fields.work_ext, isRecord, null)) ? '1' : ''
  if (fields.compayinfo !== undefined) member.iscom = 1
}

path('/minapi/member.php', {
  info: ({ state, token }) => {
    const member = state.memberByToken(token)
    if (!member) return NOT_LOGGED_IN
    return { code: 200, data: memberInfo(member) }
  },
  infoedit: ({ state, token, fields }) => {
    const member = state.memberByToken(token)
    if (!member) return NOT_LOGGED_IN
    for (const key of EDITABLE) if (fields[key] !== undefined) member[key] = fields[key]
    derive(member, fields)
    if (fields.areaid !== undefined) member.areaid = regionId(fields.areaid)
    if (fields.groupid !== undefined) applyGroup(state, member, fields.groupid)
    if (fields.password) member.password = String(fields.password)
    return { code: 200, data: { areaid: member.areaid ?? 0, truename: member.truename ?? '' } }
  },
})
