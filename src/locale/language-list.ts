import type { KeyValueStorage } from '../platform/types'
import { isRecord, parseList } from '../util/json'
import LANGUAGE_LIST from '../static/language/index.json'

/** One of the interface languages; its position in the list is the language index screens share. */
export interface LanguageEntry {
  name: string
  /** The language code: interface locale and translation target. */
  text: string
  /** Flag path under the backend's "/minapi", or "". */
  img: string
  /** Shown in place of a flag. */
  text1?: string
}

export const LANGUAGES: readonly LanguageEntry[] = LANGUAGE_LIST

/**
 * The list a translating widget offers in its picker: a list stored under `lang`
 * when that key holds one, else the built-in list.
 */
export function pickerLanguages(storage: KeyValueStorage): LanguageEntry[] {
  const stored = parseList<unknown>(storage.get('lang')).filter(
    (e): e is LanguageEntry => isRecord(e) && typeof e.text === 'string',
  )
  return stored.length ? stored : [...LANGUAGES]
}

/** Position of the first entry with this code, or -1. */
export function languageIndexOf(list: readonly LanguageEntry[], code: string): number {
  return list.findIndex((e) => e.text === code)
}
