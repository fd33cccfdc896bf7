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
  work_ext_x: '',
  c_address: '',
}

/**
 * What a member may change of its own record: the settings, the résumé (`work_ext`), the
 * recruiter card (`job`, `compayinfo`) and the work addresses. Identity, verification, money
 * and what the backend derives itself (`iscom`, `job_info`, `work_ext_x`) are not among them.
 */
const EDITABLE = [
  'truename', 'email', 'gender', 'remind', 'company', 'address', 'qq', 'wx', 'ali', 'skype', 'areaid',
  'work_ext', 'c_address', 'compayinfo', 'job',
]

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
  return { ...record, userid: member.userid, username: member.username, mobile: member.mobile ?? member.phone ?? '' }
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
    if (fields.areaid !== undefined) member.areaid = regionId(fields.areaid)
    if (fields.groupid !== undefined) applyGroup(state, member, fields.groupid)
    if (fields.password) member.password = String(fields.password)
    return { code: 200, data: { areaid: member.areaid ?? 0, truename: member.truename ?? '' } }
  },
})
