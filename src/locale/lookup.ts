import { reactive, shallowReactive } from 'vue'
import chineseSource from '../static/language/zh_source.json'

export type MessageTree = { [key: string]: unknown }
/** Table key → that language's table (`{ message: {...} }`). */
export type MessageMap = Record<string, MessageTree>

type BuiltinTable =
  | typeof import('../static/language/zh.json')
  | typeof import('../static/language/en.json')
  | typeof import('../static/language/zh_cn.json')

/** The key paths under `T` whose value is a list. */
type ListPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends readonly unknown[]
    ? `${Prefix}${K}`
    : T[K] extends object
      ? ListPaths<T[K], `${Prefix}${K}.`>
      : never
}[keyof T & string]

/** The keys whose value is a list in the built-in tables, e.g. "message.index.catlist". */
export type MessageListKey = ListPaths<BuiltinTable['message'], 'message.'>

/**
 * `$t`: the text of a key path in the current interface language; a text that is
 * no key comes back unchanged. A list key gives its list as the tables hold it; a
 * downloaded pack may hold a text under it instead, so callers check for a list and
 * read its entries guardedly.
 */
export interface Translate {
  (key: MessageListKey): readonly unknown[] | string
  (text: string): string
}

export interface I18n {
  /** The interface-language code; views that look texts up follow it at once. */
  locale: string
  /** The tables; replaceable at run time. */
  messages: MessageMap
  /** The text (or list) of a key path such as "message.tabs.home"; anything else comes back unchanged. */
  t: Translate
  /** Adds keys to the built-in tables (a part fetched later); views that looked them up draw again. */
  addBuiltins(more: MessageMap): void
}

/** The table keys tried for a locale, most specific first: its own, then its fallback language. */
export type TableResolver = (locale: string) => string[]

const defaultResolver: TableResolver = (locale) => [locale, 'en']

/**
 * The last stop of every lookup: the Chinese texts of the keys that only a downloaded pack
 * carries, so that no screen ever shows a key path before (or without) a pack.
 */
const SOURCE_TEXTS: MessageTree = chineseSource

function walk(table: unknown, path: string[]): unknown {
  let node: unknown = table
  for (const part of path) {
    if (node === null || typeof node !== 'object') return undefined
    node = (node as Record<string, unknown>)[part]
  }
  return node
}

const isTree = (v: unknown): v is MessageTree => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `a` with the keys of `b` added, group by group. */
function merged(a: MessageTree, b: MessageTree): MessageTree {
  const out: MessageTree = { ...a }
  for (const [k, v] of Object.entries(b)) out[k] = isTree(v) && isTree(out[k]) ? merged(out[k], v) : v
  return out
}

function found(value: unknown): value is string | readonly unknown[] {
  return typeof value === 'string' || Array.isArray(value)
}

export interface I18nOptions {
  locale: string
  messages: MessageMap
  resolve?: TableResolver
  /**
   * Tables by table key that stand behind the replaceable ones: a key that the current
   * map's table lacks, or a table key the map has no table for, is looked up here.
   */
  builtins?: MessageMap
}

/**
 * Our own message lookup: plain texts, no braces or pipes interpreted; lists come back as lists.
 * A key is looked up along the locale's tables (each in the map, then among the built-in
 * tables) and then in the Chinese source texts; only a key none of them holds comes back as is.
 */
export function createI18n(options: I18nOptions): I18n {
  const resolve = options.resolve ?? defaultResolver
  const state = reactive({ locale: options.locale, messages: options.messages }) as { locale: string; messages: MessageMap }
  // a table is replaced whole when keys are added to it: a lookup then follows that one entry
  const builtins = shallowReactive<MessageMap>({ ...options.builtins })
  const i18n: I18n = {
    get locale() {
      return state.locale
    },
    set locale(v: string) {
      state.locale = v
    },
    get messages() {
      return state.messages
    },
    set messages(v: MessageMap) {
      state.messages = v
    },
    t: ((key: string): string | readonly unknown[] => {
      if (typeof key !== 'string' || !key) return key
      const path = key.split('.')
      for (const tableKey of resolve(state.locale)) {
        const value = walk(state.messages?.[tableKey], path)
        if (found(value)) return value
        const builtin = walk(builtins[tableKey], path)
        if (found(builtin)) return builtin
      }
      const source = walk(SOURCE_TEXTS, path)
      return found(source) ? source : key
    }) as Translate,
    addBuiltins(more) {
      for (const [tableKey, table] of Object.entries(more)) builtins[tableKey] = merged(builtins[tableKey] ?? {}, table)
    },
  }
  return i18n
}
