import type { MessageMap, MessageTree } from './lookup'
import { isRecord, parseJson } from '../util/json'
import en from '../static/language/en.json'
import zh from '../static/language/zh.json'
import zhHant from '../static/language/zh_cn.json'

/** The map without a downloaded pack: the three built-in tables under four table keys. */
export function builtinMessageMap(): MessageMap {
  return { en, zh, zh_CN: zh, zh_Hant: zhHant }
}

/** Pack members taken under their own name (every read member but `zh` and `zh_CN`). */
export const PACK_OWN_CODES = [
  'ar', 'bg', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fi', 'fil', 'fr', 'ga', 'he', 'hr', 'hu', 'is', 'it',
  'ja', 'kk', 'ko', 'lt', 'lv', 'ms', 'mt', 'nb', 'nl', 'pl', 'pt_br', 'ro', 'ru', 'sk', 'sl', 'sv', 'th', 'tr', 'uk', 'vi',
] as const

/** The 41 members of a pack that the app reads; any other member is ignored. */
export const PACK_MEMBERS: readonly string[] = [...PACK_OWN_CODES, 'zh', 'zh_CN']

/** A table is an object holding one `message` tree. */
function isTable(value: unknown): value is MessageTree {
  return isRecord(value) && isRecord(value.message)
}

/**
 * Whether a parsed value can serve as a language pack: an object with at least one
 * read member that is a table. Members that are not tables are left out of the map.
 */
export function isLanguagePack(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && PACK_MEMBERS.some((code) => isTable(value[code]))
}

/**
 * The message map of a stored pack (the text under `lg`): its own 39 codes, `zh` and
 * `zh_CN` from the member `zh`, `zh_Hant` from the member `zh_CN`. A text that is no
 * pack (not JSON, not an object of tables) gives null, so the caller keeps its map.
 */
export function buildMessageMap(text: unknown): MessageMap | null {
  const pack = parseJson<unknown>(text, null)
  if (!isLanguagePack(pack)) return null
  const map: MessageMap = {}
  for (const code of PACK_OWN_CODES) if (isTable(pack[code])) map[code] = pack[code]
  if (isTable(pack.zh)) {
    map.zh = pack.zh
    map.zh_CN = pack.zh
  }
  if (isTable(pack.zh_CN)) map.zh_Hant = pack.zh_CN
  return map
}
