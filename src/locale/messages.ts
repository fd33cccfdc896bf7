import type { I18n, MessageMap, MessageTree, TableResolver } from './lookup'
import { isRecord, parseJson } from '../util/json'
import first from 'virtual:message-tables/first'

// The built-in tables come in two parts (scripts/message-tables.ts): the keys the home hub looks
// up travel with the entry; the rest of each table is fetched with the first other screen.

/** The map without a downloaded pack: the three built-in tables under four table keys. */
export function builtinMessageMap(): MessageMap {
  return { en: first.en, zh: first.zh, zh_CN: first.zh, zh_Hant: first.zh_Hant }
}

const REST = {
  en: () => import('virtual:message-tables/rest/en'),
  zh: () => import('virtual:message-tables/rest/zh'),
  zh_Hant: () => import('virtual:message-tables/rest/zh_Hant'),
}

/** The table keys of the built-in tables that stand behind the keys `chain` names. */
export function builtinKeysOf(chain: readonly string[]): Array<keyof typeof REST> {
  const keys = chain.map((k) => (k === 'zh_CN' ? 'zh' : k)).filter((k): k is keyof typeof REST => Object.hasOwn(REST, k))
  return [...new Set(keys)]
}

/** The rest of the built-in tables under `keys`, as a map (zh also under zh_CN). */
export async function restOfTables(keys: ReadonlyArray<keyof typeof REST>): Promise<MessageMap> {
  const map: MessageMap = {}
  await Promise.all(
    keys.map(async (key) => {
      map[key] = (await REST[key]()).default
      if (key === 'zh') map.zh_CN = map.zh
    }),
  )
  return map
}

export interface TablesOnDemand {
  /** Fetches the tables the locale's lookups go through (each once; a failed fetch is tried again at the next ask). */
  need(locale: string): Promise<void>
  /** A new locale: its tables are fetched once any table has been asked for (the home's keys are all in). */
  follow(locale: string): void
}

/** The rest of the built-in tables, fetched when first needed and added to the lookup. */
export function tablesOnDemand(i18n: I18n, resolve: TableResolver, fetch: typeof restOfTables): TablesOnDemand {
  const asked = new Map<string, Promise<void>>()
  const one = (key: keyof typeof REST) => {
    let got = asked.get(key)
    if (!got) {
      got = fetch([key]).then(
        (map) => i18n.addBuiltins(map),
        () => void asked.delete(key),
      )
      asked.set(key, got)
    }
    return got
  }
  const need = async (locale: string) => {
    await Promise.all(builtinKeysOf(resolve(locale)).map(one))
  }
  return {
    need,
    follow: (locale) => {
      if (asked.size) void need(locale)
    },
  }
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
