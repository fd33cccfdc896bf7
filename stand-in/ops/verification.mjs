// Identity verification: one record per member and kind ("truename", "company"). A
// submission puts it under review (status "2"); the demo desk `/demo-verify` approves it
// (status "3"), after which `info` reports the member's `vtruename` or `vcompany` "1".
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { NOT_LOGGED_IN } from '../lib/state.mjs'

const KINDS = ['truename', 'company']
/**
 * The member's property that mirrors an approved record of each kind.
 */
const FLAG = { truename: 'vtruename', company: 'vcompany' }

/**
 * Creates the record on first use and returns the stored object itself, so what a caller changes
 * on it persists.
 */
function recordOf(state, member, kind) {
  state.data.verifications ??= new Map()
  const key = `${member.userid}:${kind}`
  if (!state.data.verifications.has(key)) {
    // a member seeded as verified has an approved record
    const approved = String(member[FLAG[kind]]) === '1'
    // The member's flag is read only here; changing it later does not alter an existing record.
    state.data.verifications.set(key, { status: approved ? '3' : '0', thumb: '', thumb1: '', thumb2: '' })
  }
  return state.data.verifications.get(key)
}

/**
 * A missing value becomes empty text and fails, as does a URL with a space in it.
 */
const isPicture = (v) => /^https?:\/\/\S+$/.test(String(v ?? ''))
const refused = (msg) => ({ $status: 400, body: { code: 0, data: '', msg } })

path('/minapi/member.php', {
  validate: loggedIn(({ state, member, fields }) => {
    // An unknown kind reads as "truename" here, while `validate_edit` refuses it.
    const kind = KINDS.includes(fields.type) ? fields.type : 'truename'
    // A copy, so the reply does not share the stored record.
    return { code: 200, data: { ...recordOf(state, member, kind) } }
  }),

  // Looks the member up itself, so that a missing log-in answers HTTP 401.
  validate_edit: ({ state, token, fields }) => {
    const member = state.memberByToken(token)
    if (!member) return { $status: 401, body: NOT_LOGGED_IN }
    const kind = String(fields.type ?? '')
    if (!KINDS.includes(kind)) return refused('认证类型错误')
    if (!String(fields.title ?? '').trim()) return refused('没有识别到名称')
    // "truename" needs both `thumb` and `thumb1`, "company" only `thumb2`.
    const pictures = kind === 'truename' ? [fields.thumb, fields.thumb1] : [fields.thumb2]
    if (!pictures.every(isPicture)) return refused('请上传证件照片')
    const record = recordOf(state, member, kind)
    // Approval is final, but a record still under review may be submitted again and is
    // overwritten.
    if (record.status === '3') return refused('已经认证')
    // Pictures belonging to the other kind are blanked even if sent.
    Object.assign(record, {
      status: '2',
      title: String(fields.title),
      thumb: kind === 'truename' ? String(fields.thumb) : '',
      thumb1: kind === 'truename' ? String(fields.thumb1) : '',
      thumb2: kind === 'company' ? String(fields.thumb2) : '',
    })
    return { code: 200, data: '', msg: '提交成功,等待审核' }
  },
})

// The operator's approval, for the demo: POST /demo-verify?action=approve&username=...
path('/demo-verify', {
  approve: ({ state, fields, req }) => {
    if (req.method !== 'POST') return { $status: 405, body: { code: 405, msg: 'POST only' } }
    const member = state.members.find((m) => m.username === String(fields.username ?? ''))
    if (!member) return { $status: 404, body: { code: 404, msg: '没有这个会员' } }
    const approved = []
    for (const kind of KINDS) {
      const record = recordOf(state, member, kind)
      // Only submitted records are approved, so a second call answers an empty `approved` list.
      if (record.status !== '2') continue
      record.status = '3'
      // Record and flag change together, since they are read separately.
      member[FLAG[kind]] = '1'
      approved.push(kind)
    }
    return { code: 200, data: { approved } }
  },
})
