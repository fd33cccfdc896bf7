// The upload endpoint: keeps each file in memory and serves it back at the URL
// it answers; beside a video it serves a poster at the same URL ending ".jpg".
// Voice recordings come to the member path (`upload_file`, with the log-in token).
import crypto from 'node:crypto'
import { path } from '../lib/registry.mjs'
import { pictureSvg } from '../lib/pictures.mjs'
import { loggedIn } from '../lib/auth.mjs'

const PICTURES = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', bmp: 'image/bmp' }
const VIDEOS = { mp4: 'video/mp4', mov: 'video/quicktime', avi: 'video/x-msvideo', rmvb: 'application/vnd.rn-realmedia-vbr', ts: 'video/mp2t', hevc: 'video/mp4' }
const FOLDER = '/file/upload/'

const AUDIO = { mp3: 'audio/mpeg', webm: 'audio/webm', ogg: 'audio/ogg', m4a: 'audio/mp4', aac: 'audio/aac', wav: 'audio/wav' }

const TYPES = { ...PICTURES, ...VIDEOS }

/** The file's extension (one of `types`) from its name, else from its declared type. */
function extensionOf(file, types = TYPES) {
  const named = /\.([a-z0-9]+)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase()
  if (named && named in types) return named
  const type = String(file.type ?? '').toLowerCase().split(';')[0].trim()
  return Object.keys(types).find((ext) => types[ext] === type) ?? ''
}

function refuse(message) {
  return { error: 1, url: '', message }
}

/** Serves whatever this stand-in stored at the request's path. */
function serveStored(ctx) {
  const stored = ctx.state.uploads.get(ctx.url.pathname)
  if (!stored) return { $raw: true, status: 404, body: '', type: 'text/plain' }
  return { $raw: true, body: stored.data, type: stored.type }
}

function keep(ctx, urlPath, entry) {
  ctx.state.uploads.set(urlPath, entry)
  path(urlPath, { '*': serveStored })
}

path('/mobile/upload.php', {
  webuploader(ctx) {
    const file = ctx.files.file
    if (!file || !file.data?.length) return refuse('没有收到文件')
    // the stored name is ours; only the extension comes from the sender, from a fixed list
    const ext = extensionOf(file)
    const isVideo = ext in VIDEOS
    if (!(ext in PICTURES) && !isVideo) return refuse('不支持的文件类型')
    const name = crypto.randomBytes(8).toString('hex')
    const urlPath = `${FOLDER}${name}.${ext}`
    keep(ctx, urlPath, { data: file.data, type: PICTURES[ext] ?? VIDEOS[ext] })
    if (isVideo) {
      keep(ctx, `${FOLDER}${name}.jpg`, { data: Buffer.from(pictureSvg(name, '视频封面', 400, 400)), type: 'image/svg+xml' })
    }
    return { error: 0, url: originOf(ctx) + urlPath, message: '' }
  },
})

function originOf(ctx) {
  return `http://${ctx.req.headers.host}`
}

path('/minapi/member.php', {
  // a recording of the token's member, kept and served as the other uploads are
  upload_file: loggedIn((ctx) => {
    const file = ctx.files.file
    if (!file || !file.data?.length) return { code: 0, data: '', msg: '没有收到文件' }
    const ext = extensionOf(file, AUDIO)
    if (!ext) return { code: 0, data: '', msg: '不支持的文件类型' }
    const urlPath = `${FOLDER}${crypto.randomBytes(8).toString('hex')}.${ext}`
    keep(ctx, urlPath, { data: file.data, type: AUDIO[ext] })
    return { code: 200, data: { url: originOf(ctx) + urlPath }, msg: '' }
  }),
})
