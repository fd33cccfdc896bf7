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

/** The groups a member may put itself in: individual (5) or upgrade under review (4); 6 is granted, never taken. */
const SELF_GROUPS = ['4', '5']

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
    if (SELF_GROUPS.includes(String(fields.groupid))) member.groupid = fields.groupid
    if (fields.password) member.password = String(fields.password)
    return { code: 200, data: { areaid: member.areaid ?? 0, truename: member.truename ?? '' } }
  },
})
