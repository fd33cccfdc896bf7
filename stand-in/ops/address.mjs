// The logged-in member's delivery addresses. A refused save answers an empty body, as the
// backend does; the member comes from the token, never from `username`.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { regionNames } from '../lib/posts.mjs'
import { bookOf, listedAddress, newAddressIds } from '../lib/addresses.mjs'

const EMPTY = { $raw: true, status: 200, body: '', type: 'text/plain; charset=utf-8' }
const MOBILE = /^1\d{10}$/

/** The entry's fields from a form, or null when one is missing or wrong. */
function fieldsOf(f) {
  const truename = String(f.truename ?? '').trim()
  const mobile = String(f.mobile ?? '').trim()
  const area = String(f.address ?? '').trim()
  const areaid = String(f.areaid ?? '').trim()
  if (!truename || !MOBILE.test(mobile) || !area || areaid === '' || areaid === '0' || regionNames(areaid).length === 0) return null
  return { truename, mobile, area, areaid: Number(areaid) }
}

const find = (state, member, itemid) => bookOf(state, member.username).find((e) => String(e.itemid) === String(itemid ?? '')) ?? null

path('/minapi/address.php', {
  list: loggedIn(({ state, member }) => ({ code: 200, data: bookOf(state, member.username).map(listedAddress) })),

  add: loggedIn(({ state, member, fields }) => {
    const entry = fieldsOf(fields)
    if (!entry) return EMPTY
    const book = bookOf(state, member.username)
    // the first address of a book is its default
    book.push({ ...newAddressIds(state), ...entry, default: book.length === 0 })
    return { code: 200, data: '', msg: '添加成功' }
  }),

  edit_post: loggedIn(({ state, member, fields }) => {
    const entry = find(state, member, fields.itemid)
    const changed = fieldsOf(fields)
    if (!entry || !changed) return EMPTY
    Object.assign(entry, changed)
    return { code: 200, data: '', msg: '修改成功' }
  }),

  del: loggedIn(({ state, member, fields }) => {
    const book = bookOf(state, member.username)
    const at = book.findIndex((e) => String(e.itemid) === String(fields.itemid ?? ''))
    if (at < 0) return EMPTY
    const [gone] = book.splice(at, 1)
    if (gone.default && book.length) book[0].default = true
    return { code: 200, data: '', msg: '删除成功' }
  }),
})
