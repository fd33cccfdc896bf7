// Members' avatars: the member's initial on a colour of its own, by `userid`.
import { path } from '../lib/registry.mjs'

const COLORS = ['#5b8def', '#e4793c', '#12a182', '#8e5cd9', '#c44569', '#3d5a80']

function escapeXml(s) {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c])
}

export function avatarSvg(id, initial) {
  const color = COLORS[(Number(id) || 0) % COLORS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<rect width="80" height="80" fill="${color}"/>
<text x="40" y="53" font-family="WenQuanYi Zen Hei, Noto Sans CJK SC, sans-serif" font-size="36" fill="#fff" text-anchor="middle">${escapeXml(initial)}</text>
</svg>`
}

path('/api/avatar/show.php', {
  '*': ({ state, fields }) => {
    const id = String(fields.userid ?? '')
    const member = state.members.find((m) => String(m.userid) === id)
    const initial = Array.from(member?.truename || member?.username || '?')[0].toUpperCase()
    return { $raw: true, body: avatarSvg(id, initial), type: 'image/svg+xml' }
  },
})
