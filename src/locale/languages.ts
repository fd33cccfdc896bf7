import list from '../static/language/index.json'
import type { KeyValueStorage } from '../platform/types'
import { isRecord } from '../util/json'

/** One interface language; its position in `LANGUAGES` is the language index screens share. */
export interface LanguageEntry {
  /** As the language picker lists it. */
  name: string
  /** Interface-language code and machine-translation target. */
  text: string
  /** Flag path below the backend's flag folder (`flagPicture` of api/files), or "". */
  img: string
  /** Shown in place of a flag. */
  text1?: string
}

/** The 41 languages, "zh-Hans" first and "en" second. */
export const LANGUAGES: readonly LanguageEntry[] = list

/** Position of the first entry with that code, or -1. */
export function languageIndex(code: string): number {
  return LANGUAGES.findIndex((e) => e.text === code)
}

/**
 * The list a translating widget offers in its picker: a list stored under `lang`
 * when that key holds one, else the built-in list.
 */
export function pickerLanguages(storage: KeyValueStorage): LanguageEntry[] {
  const stored = storage.readList('lang').filter(
    (e): e is LanguageEntry => isRecord(e) && typeof e.text === 'string',
  )
  return stored.length ? stored : [...LANGUAGES]
}

/**
 * The language tag of an interface-language code, as a page's `lang` names it: "zh_Hant" gives
 * "zh-Hant", "pt-br" gives "pt-BR", "zh" and "zh_CN" (the Simplified tables) give "zh-Hans".
 * A code that is no language tag gives "" (language unknown).
 */
export function languageTag(code: string): string {
  const text = String(code ?? '').replace(/_/g, '-')
  if (text === 'zh' || text === 'zh-CN') return 'zh-Hans'
  try {
    return Intl.getCanonicalLocales(text)[0] ?? ''
  } catch {
    return ''
  }
}
