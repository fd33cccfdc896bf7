// A member's own information posts (/minapi/publish.php) and the sensitive-word check
// before publishing (/minapi/member.php `msg_check`). New and edited posts go into the
// run's posts, so the category lists, the detail and the seller page show them. The
// acting member comes from the token; another member's post is never changed.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { PAGE_SIZE, categoryOption, isCategory, parseAttributeString, postsOf } from '../lib/posts.mjs'

/** The demo sensitive words (listed in the README): a title or description holding one is refused. */
export const SENSITIVE_WORDS = ['赌博', '诈骗', '代开发票']

const str = (v) => (v === undefined || v === null ? '' : String(v))
const pad = (n) => String(n).padStart(2, '0')

function escapeHtml(text) {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c])
}

/** The description as the detail's HTML: one paragraph per line, nothing of the sender's markup. */
function contentOf(introduce) {
  return introduce
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}

/** The description of a seeded post, from its HTML. */
function introduceOf(post) {
  if (typeof post.introduce === 'string') return post.introduce
  return str(post.content)
    .split(/<\/p>/i)
    .map((part) => part.replace(/<[^>]*>/g, '').trim())
    .filter(Boolean)
    .join('\n')
}

/** Addresses the app may show: http(s) or a path on this origin. */
const isMediaUrl = (url) => /^https?:\/\/\S+$/i.test(url) || /^\/[^/\s]\S*$/.test(url)

function stamp(now = new Date()) {
  const date = `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}`
  return { date, time: `${date} ${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}` }
}

/** One year after a yyyy-mm-dd text: a seeded post's validity. */
function yearAfter(date) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(str(date))
  return m ? `${Number(m[1]) + 1}-${m[2]}-${m[3] === '29' && m[2] === '02' ? '28' : m[3]}` : ''
}

/** The fields of `add` and `pub_edit_post`, read and checked; a text reason when they cannot be stored. */
function readPost(fields) {
  const title = str(fields.title).trim()
  if (!title) return '请输入标题'
  const catid = str(fields.catid)
  if (!isCategory(catid)) return '分类不存在'
  const imgs = str(fields.imgs).split(',').map((u) => u.trim()).filter(Boolean)
  if (!imgs.every(isMediaUrl)) return '图片地址无效'
  const video = str(fields.video).trim()
  if (video && !isMediaUrl(video)) return '视频地址无效'
  const price = str(fields.price).trim()
  const date = str(fields.date)
  return {
    title,
    introduce: str(fields.introduce),
    price: price === '' || !Number.isFinite(Number(price)) ? '0' : price,
    typeid: str(fields.typeid) === '3' ? 3 : 0,
    pictures: imgs,
    video,
    catid,
    pptword: str(fields.pptword),
    mobile: str(fields.mobile),
    totime: /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : '',
    lang: str(fields.lang),
  }
}

/** Writes what was sent into a post, in the form the list and the detail read. */
function apply(post, sent, member) {
  Object.assign(post, {
    title: sent.title,
    introduce: sent.introduce,
    content: contentOf(sent.introduce),
    price: sent.price,
    typeid: sent.typeid,
    catid: sent.catid,
    pptword: sent.pptword,
    mobile: sent.mobile || str(member.phone),
    totime: sent.totime,
    lang: sent.lang,
    thumb: sent.pictures[0] ?? '',
    video: sent.video,
    imgs: [...(sent.video ? [{ url: sent.video, type: 'video' }] : []), ...sent.pictures.map((url) => ({ url, type: 'image' }))],
  })
  return post
}

const isOwn = (post, member) => String(post.userid) === String(member.userid)
const newestFirst = (a, b) => String(b.adddate).localeCompare(String(a.adddate)) || Number(b.itemid) - Number(a.itemid)

/** The member's own post `itemid`, or null. */
function ownPost(state, member, itemid) {
  const post = postsOf(state).find((p) => String(p.itemid) === str(itemid))
  return post && isOwn(post, member) ? post : null
}

const pictures = (post) => (post.imgs ?? []).filter((m) => m.type !== 'video').map((m) => str(m.url))

/** The record the editor reads: up to three pictures, the chosen options in table order. */
function editRecord(post) {
  const [thumb = '', thumb1 = '', thumb2 = ''] = pictures(post)
  const chosen = parseAttributeString(post.pptword)
  const opt = (categoryOption(post.catid) ?? []).map((row) => chosen[row.oid]).filter((o) => o !== undefined)
  return {
    title: str(post.title),
    introduce: introduceOf(post),
    price: str(post.price),
    video: str(post.video),
    thumb: thumb || str(post.thumb),
    thumb1,
    thumb2,
    totime: str(post.totime) || yearAfter(post.adddate),
    opt,
    catid: str(post.catid),
  }
}

path('/minapi/member.php', {
  // the app asks before it publishes, without the token
  msg_check: ({ fields }) => {
    const text = str(fields.msg)
    const word = SENSITIVE_WORDS.find((w) => text.includes(w))
    return word ? { code: 0, data: '', msg: `含有敏感词:${word}` } : { code: 200, data: '', msg: 'ok' }
  },
})

path('/minapi/publish.php', {
  add: loggedIn(({ state, fields, member }) => {
    const sent = readPost(fields)
    if (typeof sent === 'string') return { code: 0, data: '', msg: sent }
    const posts = postsOf(state)
    const itemid = String(Math.max(3000, ...posts.map((p) => Number(p.itemid) || 0)) + 1)
    const { date, time } = stamp()
    const post = apply(
      {
        itemid,
        areaid: member.areaid ?? 0,
        address: '',
        adddate: date,
        addtime: time,
        username: member.username,
        userid: String(member.userid),
        groupid: member.groupid ?? 5,
        hits: 0,
      },
      sent,
      member,
    )
    posts.push(post)
    return { code: 200, data: { itemid }, msg: '发布成功' }
  }),

  pub_list: loggedIn(({ state, fields, member }) => {
    const rows = postsOf(state).filter((p) => isOwn(p, member)).sort(newestFirst)
    const page = Math.max(1, Number.parseInt(str(fields.page), 10) || 1)
    const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    return {
      code: 200,
      data: slice.length ? slice.map((p) => ({ itemid: p.itemid, thumb: p.thumb, title: p.title, addtime: p.addtime ?? p.adddate })) : null,
      page_max: Math.ceil(rows.length / PAGE_SIZE),
    }
  }),

  pub_del: loggedIn(({ state, fields, member }) => {
    const posts = postsOf(state)
    const post = ownPost(state, member, fields.itemid)
    if (!post) return { code: 0, data: '', msg: '没有权限删除' }
    posts.splice(posts.indexOf(post), 1)
    return { code: 200, data: '', msg: '删除成功' }
  }),

  pub_edit: loggedIn(({ state, fields, member }) => {
    const post = ownPost(state, member, fields.itemid)
    return post ? { code: 200, data: editRecord(post) } : { code: 0, data: null, msg: '信息不存在' }
  }),

  pub_edit_post: loggedIn(({ state, fields, member }) => {
    const post = ownPost(state, member, fields.itemid)
    if (!post) return { code: 0, data: '', msg: '没有权限修改' }
    const sent = readPost(fields)
    if (typeof sent === 'string') return { code: 0, data: '', msg: sent }
    apply(post, sent, member)
    return { code: 200, data: '', msg: '修改成功' }
  }),
})
