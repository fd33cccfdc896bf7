// The avatar upload: one picture in the multipart field "file", kept for the token's
// member (the `userid` of the address is not trusted). Answers code and message.
import { path } from '../lib/registry.mjs'
import { keepAvatar } from '../lib/avatars.mjs'

const PICTURES = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', bmp: 'image/bmp', webp: 'image/webp' }
/** Larger pictures are refused, as a phone's album photo seldom is. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024

/** The picture's type from its name, else from its declared type; "" when it is none of the pictures. */
function pictureType(file) {
  const named = /\.([a-z0-9]+)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase()
  if (named && named in PICTURES) return PICTURES[named]
  const type = String(file.type ?? '').toLowerCase()
  return Object.values(PICTURES).includes(type) ? type : ''
}

path('/minapi/member.php', {
  avatar_up: ({ state, token, files }) => {
    const member = state.memberByToken(token)
    if (!member) return { code: '-2', data: '', message: '请先登录' }
    const file = files.file
    if (!file || !file.data?.length) return { code: 0, data: '', message: '没有收到图片' }
    const type = pictureType(file)
    if (!type) return { code: 0, data: '', message: '请选择图片文件' }
    if (file.data.length > AVATAR_MAX_BYTES) return { code: 0, data: '', message: '图片太大了' }
    keepAvatar(state, member.userid, { data: file.data, type })
    return { code: 200, data: '', message: '上传成功' }
  },
})
