import { reactive } from 'vue'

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
 * no key comes back unchanged. A list key gives its list as the tables hold it, or
 * the key itself where they lack it (a downloaded pack replaces the built-in tables),
 * so callers check for a list and read its entries guardedly.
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
}

/** The table keys tried for a locale, most specific first. */
export type TableResolver = (locale: string, messages: MessageMap) => string[]

const defaultResolver: TableResolver = (locale) => [locale, 'en']

function walk(table: unknown, path: string[]): unknown {
  let node: unknown = table
  for (const part of path) {
    if (node === null || typeof node !== 'object') return undefined
    node = (node as Record<string, unknown>)[part]
  }
  return node
}

/** Our own message lookup: plain texts, no braces or pipes interpreted; lists come back as lists. */
export function createI18n(options: { locale: string; messages: MessageMap; resolve?: TableResolver }): I18n {
  const resolve = options.resolve ?? defaultResolver
  const state = reactive({ locale: options.locale, messages: options.messages }) as { locale: string; messages: MessageMap }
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
      for (const tableKey of resolve(state.locale, state.messages)) {
        const value = walk(state.messages?.[tableKey], path)
        if (typeof value === 'string' || Array.isArray(value)) return value
      }
      return key
    }) as Translate,
  }
  return i18n
}
