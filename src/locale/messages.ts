import type { MessageMap } from './lookup'
import en from '../static/language/en.json'
import zh from '../static/language/zh.json'
import zhHant from '../static/language/zh_cn.json'

/** The map without a downloaded pack: the three built-in tables under four table keys. */
export function builtinMessageMap(): MessageMap {
  return { en, zh, zh_CN: zh, zh_Hant: zhHant }
}
