// Avatars members have uploaded, kept in memory by user id; the avatar picture serves
// them in place of the drawn one.

function avatarsOf(state) {
  state.data.avatars ??= new Map()
  return state.data.avatars
}

export function keepAvatar(state, userid, picture) {
  avatarsOf(state).set(String(userid), picture)
}

/** The uploaded picture ({ data, type }) of a member, or null. */
export function storedAvatar(state, userid) {
  return avatarsOf(state).get(String(userid)) ?? null
}
