// Feedback: kept in memory for the operator and printed in the stand-in's log.
import { path } from '../lib/registry.mjs'

/**
 * Fields outside this list are dropped, and missing ones are stored as empty text.
 */
const FIELDS = ['type', 'content', 'truename', 'telephone', 'email', 'qq', 'wx', 'ali', 'skype', 'pics']

path('/minapi/member.php', {
  guestbook: ({ state, fields }) => {
    // Trimming serves the emptiness check; the message keeps the content as sent, so '  ' is
    // refused but ' a ' is stored with its spaces.
    const content = String(fields.content ?? '').trim()
    if (!content) return { $status: 400, body: { code: 0, data: '', msg: '留言内容不能为空' } }
    const message = Object.fromEntries(FIELDS.map((k) => [k, String(fields[k] ?? '')]))
    state.data.guestbook ??= []
    state.data.guestbook.push({ ...message, at: Date.now() })
    if (!process.env.VITEST) console.log('stand-in feedback', JSON.stringify(message))
    return { code: 200, data: '', msg: '' }
  },
})
