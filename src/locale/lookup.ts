import { reactive } from 'vue'

export type MessageTree = { [key: string]: unknown }
/** Table key → that language's table (`{ message: {...} }`). */
export type MessageMap = Record<string, MessageTree>

export interface I18n {
  /** The interface-language code; views that look texts up follow it at once. */
  locale: string
  /** The tables; replaceable at run time. */
  messages: MessageMap
  /** The text (or list) of a key path such as "message.tabs.home"; anything else comes back unchanged. */
  t(key: string): any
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
    t(key: string) {
      if (typeof key !== 'string' || !key) return key
      const path = key.split('.')
      for (const tableKey of resolve(state.locale, state.messages)) {
        const value = walk(state.messages?.[tableKey], path)
        if (typeof value === 'string' || Array.isArray(value)) return value
      }
      return key
    },
  }
  return i18n
}
