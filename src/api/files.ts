// Pictures the backend serves by address: members' avatars, the configured pictures
// of the app (the chat button, the recruitment cell), the share poster's code.
import { inQuery, MEMBER_PATH } from './backend'

export const AVATAR_PATH = '/api/avatar/show.php'
export const CONFIG_PICTURES = '/file/config/'
/** The backend's fixed pictures: level marks, the merchant badge, upload placeholders. */
export const BACKEND_PICTURES = '/minapi/pic/'
/** The folder a language's flag path (`img` of the language list) lies below. */
export const FLAG_FOLDER = '/minapi'
/** A fixed value every avatar address carries. */
const AVATAR_RELOAD = '1586929209'

export interface AvatarOptions {
  /** The conversation writes the query as "?&size=…"; the seller page without the "&". */
  leadingAmpersand?: boolean
}

/** The large avatar of a member. */
export function avatarUrl(host: string, userid: string, opts: AvatarOptions = {}): string {
  const lead = opts.leadingAmpersand ? '&' : ''
  return `${host}${AVATAR_PATH}?${lead}size=large&reload=${AVATAR_RELOAD}&userid=${encodeURIComponent(userid)}`
}

/**
 * The large avatar of a member right after a new one was stored: without the fixed
 * `reload` and with a fresh `r`, so the new picture is fetched instead of a kept one.
 */
export function freshAvatarUrl(host: string, userid: string, r: number): string {
  return `${host}${AVATAR_PATH}?size=large&userid=${encodeURIComponent(userid)}&r=${r}`
}

/** The large avatar of a member, by user name (the goods reviews know only that). */
export function avatarUrlByName(host: string, username: string): string {
  return `${host}${AVATAR_PATH}?size=large&reload=${AVATAR_RELOAD}&username=${encodeURIComponent(username)}`
}

/** A configured picture by its file name, e.g. "chat.png". */
export function configPicture(host: string, name: string): string {
  return host + CONFIG_PICTURES + name
}

/** One of the backend's fixed pictures by its file name, e.g. "a3.png". */
export function backendPicture(host: string, name: string): string {
  return host + BACKEND_PICTURES + name
}

/** A language's flag by its path below the flag folder, e.g. "/pic/flag/en.png". */
export function flagPicture(host: string, img: string): string {
  return host + FLAG_FOLDER + img
}

/** The mini-program code printed on a share poster; `scene` is the item id (a car's carries "_car"). */
export function posterCodeUrl(host: string, scene: string): string {
  return `${host}${inQuery(MEMBER_PATH, 'getwxacode')}&scene=${encodeURIComponent(scene)}&page=pages/index/index`
}
