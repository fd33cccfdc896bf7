import type { KeyValueStorage, SystemInfo } from '../platform/types'
import type { AppContext } from '../context'
import { TABS } from '../routes'
import languageList from '../static/language/index.json'
import type { MessageMap, TableResolver } from './lookup'
import { builtinMessageMap } from './messages'

/** The map the start-up begins with. */
export function buildStartMessageMap(_storage: KeyValueStorage): MessageMap {
  return builtinMessageMap()
}

/** Table keys tried for a locale: its own, then English. */
export const resolveTables: TableResolver = (locale) => [locale, 'en']

// Stand-ins for the language choice and the pack refresh until the languages are built.

/** Sets the interface language from the stored choice or the system language, then the four tab texts. */
export async function chooseStartLocale(ctx: AppContext): Promise<SystemInfo> {
  const info = await ctx.platform.system.info()
  const stored = ctx.platform.storage.get('jz_mr_language')
  const system = String(info.language ?? '')
  const locale =
    (typeof stored === 'string' && stored) || languageList.find((e) => e.text && system.includes(e.text))?.text || 'en'
  ctx._i18n.locale = locale
  ctx.globalData.locale = locale
  TABS.forEach((tab, i) => ctx.tabBar.setTabBarItem(i, ctx.$t(tab.key)))
  return info
}

/** Downloads the language pack when it is due. */
export async function refreshLanguagePack(_ctx: AppContext): Promise<void> {}
