// Log-in and registration. Codes are fixed demo codes (see the README's demo
// data); the backend alone judges them, as the real one does.
import { path } from '../lib/registry.mjs'
import { issueToken } from '../lib/auth.mjs'

export const DEMO_SMS_CODE = '123456'
export const DEMO_MAIL_CODE = '123456'

const PHONE = /^1\d{10}$/
const MAIL = /^[A-Za-z0-9_-]+@([A-Za-z0-9]+\.)+(com|cn|net|org)$/

const str = (v) => (v === undefined || v === null ? '' : String(v).trim())

/** Remembers a code sent to a phone or address under a fresh interim token. */
function sendCode(state, kind, target, code) {
  const token = state.newToken()
  state.codes.set(token, { kind, target, code })
  return token
}

/** Whether this code was sent to the target; a used code is spent. */
function takeCode(state, kind, target, code) {
  const sent = [...state.codes].filter(([, c]) => c.kind === kind && c.target === target)
  if (!code || !sent.some(([, c]) => c.code === code)) return false
  for (const [token] of sent) state.codes.delete(token)
  return true
}

function uniqueName(state, wanted) {
  const base = wanted.replace(/[^A-Za-z0-9_]/g, '') || 'member'
  let name = base
  for (let i = 2; state.members.some((m) => m.username === name); i++) name = `${base}${i}`
  return name
}

function addMember(state, fields) {
  const userid = Math.max(1000, ...state.members.map((m) => Number(m.userid) || 0)) + 1
  const member = {
    userid,
    password: '',
    phone: '',
    mail: '',
    groupid: 5,
    openid: '',
    areaid: 0,
    vip: 0,
    truename: '',
    vtruename: '0',
    vcompany: '0',
    ...fields,
    username: uniqueName(state, fields.username),
  }
  state.members.push(member)
  return member
}

function findByAccount(state, name) {
  if (!name) return null
  return state.members.find((m) => m.username === name || (m.phone && m.phone === name) || (m.mail && m.mail === name)) ?? null
}

function loginReply(member, token) {
  const { userid, username, groupid, openid, areaid, vip, truename, vtruename, vcompany } = member
  return { acctoken: token, userid, username, groupid, openid, areaid, vip, truename, vtruename, vcompany }
}

path('/minapi/member.php', {
  sms({ state, fields }) {
    const phone = str(fields.phone)
    if (!PHONE.test(phone)) return { code: 0, data: '', msg: '手机号格式错误' }
    return { code: 200, data: { token: sendCode(state, 'sms', phone, DEMO_SMS_CODE) }, msg: '发送成功' }
  },

  send_mail({ state, fields }) {
    const mail = str(fields.mail)
    if (!MAIL.test(mail)) return { code: 0, msg: '邮箱格式错误' }
    return { code: 1, token: sendCode(state, 'mail', mail, DEMO_MAIL_CODE), msg: '发送成功' }
  },

  login({ state, fields }) {
    const name = str(fields.phone)
    let member
    if (str(fields.isuser) === 'true') {
      if (!takeCode(state, 'sms', name, str(fields.code))) return { code: -4, data: '', msg: '验证码错误' }
      // a phone that never logged in gets an account of its own
      member = state.members.find((m) => m.phone === name) ?? addMember(state, { phone: name, username: `m${name.slice(-4)}` })
    } else {
      member = findByAccount(state, name)
      if (!member && name.includes('@')) return { code: -3, data: '', msg: '邮箱未注册' }
      // a member made by SMS has no password, and so no password log-in
      if (!member || !member.password || member.password !== String(fields.password ?? '')) {
        return { code: 0, data: '', msg: '账号或密码错误' }
      }
    }
    if (str(fields.ccid)) member.ccid = str(fields.ccid)
    return { code: 200, data: loginReply(member, issueToken(state, member)), msg: '登录成功' }
  },

  reg({ state, fields }) {
    const mail = str(fields.mail)
    const password = String(fields.password ?? '')
    if (!MAIL.test(mail)) return { code: 3, msg: '邮箱格式错误' }
    if (state.members.some((m) => m.mail === mail)) return { code: 0, msg: '该邮箱已注册' }
    // the password is judged before the code is spent, so a retry with a better one still counts
    if (password.length < 1 || password.length > 18) return { code: 4, msg: '密码长度为1到18位' }
    if (!takeCode(state, 'mail', mail, str(fields.code))) return { code: 2, msg: '验证码错误' }
    addMember(state, { mail, password, username: mail.split('@')[0] })
    return { code: 1, msg: '注册成功' }
  },
})
