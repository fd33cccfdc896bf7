import type { KeyValueStorage } from '../platform/types'
import type { MessageMap, TableResolver } from './lookup'
import { builtinMessageMap } from './messages'

/** The map the start-up begins with. */
export function buildStartMessageMap(_storage: KeyValueStorage): MessageMap {
  return builtinMessageMap()
}

/** Table keys tried for a locale: its own, then English. */
export const resolveTables: TableResolver = (locale) => [locale, 'en']
