// Members' avatars: a card with the member's initial, by `userid`.
import { path } from '../lib/registry.mjs'
import { pictureSvg } from '../lib/pictures.mjs'

path('/api/avatar/show.php', {
  '*': ({ state, fields }) => {
    const id = String(fields.userid ?? '')
    const member = state.members.find((m) => String(m.userid) === id)
    const initial = Array.from(member?.truename || member?.username || '?')[0].toUpperCase()
    return { $raw: true, body: pictureSvg(`avatar-${id}`, initial, 80, 80), type: 'image/svg+xml' }
  },
})
