import type { AppContext } from '../context'
import type { KeyValueStorage, SystemInfo } from '../platform/types'
import { TABS } from '../routes'
import { fetchLanguagePack } from '../api/language'
import type { MessageMap, TableResolver } from './lookup'
import { buildMessageMap, builtinMessageMap } from './messages'
import { LANGUAGES } from './languages'
/** Both times are milliseconds: a pack is due once more than 86.4 seconds have passed. */
export const PACK_DUE_AFTER_MS = 86400

/** The map the start-up begins with: the stored pack's, else the built-in tables. */
export function buildStartMessageMap(storage: KeyValueStorage): MessageMap {
  const lg = storage.readJson('lg', null)
  return (lg !== null && lg !== undefined && buildMessageMap(lg)) || builtinMessageMap()
}

/**
 * Table keys tried for a locale: its own, with its normalised forms ("zh-Hans" → the
 * Simplified tables, "pt-br" → "pt_br", "de-DE" → "de"), then its fallback language:
 * Traditional Chinese falls back to Simplified, every other language to English. The
 * lookup tries each key in the map and then among the built-in tables.
 */
export const resolveTables: TableResolver = (locale) => {
  const code = String(locale ?? '')
  const lower = code.toLowerCase().replace(/-/g, '_')
  let chain: string[]
  if (lower.startsWith('zh')) {
    chain = /hant|tw|hk|mo/.test(lower) ? [code, 'zh_Hant', lower, 'zh', 'zh_CN'] : [code, 'zh', 'zh_CN', lower, 'en']
  } else {
    chain = [code, lower, lower.split('_')[0], 'en']
  }
  return chain.filter((key, i) => key !== '' && chain.indexOf(key) === i)
}

/** The start language: the stored choice, else the system language matched against the list. */
export function pickStartLocale(storedChoice: unknown, systemLanguage: string): string {
  if (typeof storedChoice === 'string' && storedChoice !== '') return storedChoice
  const lang = String(systemLanguage ?? '')
  if (lang === 'zh' || lang === 'zh_CN' || lang === 'zh-CN') return 'zh-Hans'
  if (lang === 'zh-hant') return 'zh_Hant'
  // case-sensitive substring test in list order, so "fil" wins over "fi"
  return LANGUAGES.find((e) => lang.includes(e.text))?.text ?? 'en'
}

/** The four tab texts in the current interface language. */
export function setTabTexts(ctx: AppContext): void {
  TABS.forEach((tab, i) => ctx.tabBar.setTabBarItem(i, ctx.$t(tab.key)))
}

/**
 * Launch step: asks for the system information and, when it arrives, sets the
 * interface language and the tab texts. Resolves with the information, so the app
 * object carries on in the same answer; rejects when none comes (the locale stays "en").
 */
export async function chooseStartLocale(ctx: AppContext): Promise<SystemInfo> {
  const info = await ctx.platform.system.info()
  const locale = pickStartLocale(ctx.platform.storage.readJson('jz_mr_language', ''), info.language)
  ctx._i18n.locale = locale
  ctx.globalData.locale = locale
  setTabTexts(ctx)
  return info
}

/** The clock's time in milliseconds, truncated to the whole second. */
function wholeSecond(ctx: AppContext): number {
  return Math.floor(ctx.platform.clock.now() / 1000) * 1000
}

export function isPackDue(lastDownload: unknown, now: number): boolean {
  const last = Number(lastDownload)
  if (lastDownload === '' || lastDownload === null || lastDownload === undefined || !last) return true
  return now > last + PACK_DUE_AFTER_MS
}

/**
 * Mount step: when a pack is due, downloads it and stores it under `lg` (time under
 * `data_time`). The running app keeps its map; only a real pack is stored. Never rejects.
 */
export async function refreshLanguagePack(ctx: AppContext): Promise<void> {
  const { storage } = ctx.platform
  const t = wholeSecond(ctx)
  if (!isPackDue(storage.readJson('data_time', ''), t)) return
  try {
    storage.remove('classification_list')
  } catch {
    // the mall tree is reloaded anyway when it cannot be read
  }
  // no answer, or none that holds a pack: the next start tries again
  const answer = await fetchLanguagePack(ctx, t)
  if (!answer.ok) return
  try {
    storage.set('lg', JSON.stringify(answer.data))
    storage.set('data_time', t)
  } catch {
    // a full storage keeps the old pack; the next start tries again
  }
}
