// Emoji travel in chat text as codes such as "[微笑]"; the app shows each known
// code as a small picture. Everything else stays plain text, never markup.
import type { KeyValueStorage } from '../../platform/types'
import { isRecord } from '../../util/json'

/** One emoji: its picture's file name in the emoji folder and the code that travels in text. */
export interface EmojiEntry {
  url: string
  alt: string
}

/** A piece of a rendered text: plain text, or an emoji picture (`src` is the full picture URL). */
export type EmojiRun = { text: string } | { alt: string; src: string }

export const USED_ICON_KEY = 'used_icon_list'

/** How many recently used emoji the panel shows. */
export const RECENT_SHOWN = 9

const CODES = [
  '[微笑]', '[撇嘴]', '[色]', '[发呆]', '[得意]', '[流泪]', '[害羞]', '[闭嘴]', '[睡]', '[大哭]',
  '[尴尬]', '[发怒]', '[调皮]', '[呲牙]', '[惊讶]', '[难过]', '[酷]', '[冷汗]', '[抓狂]', '[吐]',
  '[偷笑]', '[愉快]', '[白眼]', '[傲慢]', '[饥饿]', '[困]', '[惊恐]', '[流汗]', '[憨笑]', '[悠闲]',
  '[奋斗]', '[咒骂]', '[疑问]', '[嘘]', '[晕]', '[疯了]', '[衰]', '[骷髅]', '[敲打]', '[再见]',
  '[擦汗]', '[抠鼻]', '[鼓掌]', '[糗大了]', '[坏笔]', '[左哼哼]', '[右哼哼]', '[哈欠]', '[鄙视]', '[委屈]',
  '[快哭了]', '[阴险]', '[亲亲]', '[吓]', '[可怜]', '[菜刀]', '[西瓜]', '[啤酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[饭]', '[猪头]', '[玫瑰]', '[凋谢]', '[嘴唇]', '[爱心]', '[心碎]', '[蛋糕]', '[闪电]',
  '[炸弹]', '[刀]', '[足球]', '[瓢虫]', '[便便]', '[月亮]', '[太阳]', '[礼物]', '[拥抱]', '[强]',
  '[弱]', '[握手]', '[胜利]', '[抱拳]', '[勾引]', '[拳头]', '[差劲]', '[爱你]', '[NO]', '[OK]',
  '[爱情]', '[飞吻]', '[跳跳]', '[发抖]', '[怄火]', '[转圈]', '[磕头]', '[回头]', '[跳绳]', '[投降]',
  '[激动]', '[乱舞]', '[献吻]', '[左太极]', '[右太极]',
] as const

/** The 105 emoji in table order: entry i shows picture "i.gif". */
export const emojiList: readonly EmojiEntry[] = Object.freeze(CODES.map((alt, i) => Object.freeze({ url: `${i}.gif`, alt })))

const byAlt = new Map(emojiList.map((e) => [e.alt, e]))

/** A bracketed name without "(", ")", "|", "[" or "]"; only those equal to a code are emoji. */
const CODE_PATTERN = /\[[^()|[\]]+\]/g

export function emojiOf(alt: string): EmojiEntry | undefined {
  return byAlt.get(alt)
}

/**
 * The emoji folder as a URL ending in "/": a folder beginning with "/" lies on the
 * backend origin, a full URL is used as it is.
 */
export function emojiFolderUrl(folder: string, host: string): string {
  const base = folder.startsWith('/') && !folder.startsWith('//') ? host + folder : folder
  return base.endsWith('/') || base === '' ? base : `${base}/`
}

/** The picture URL of an entry in the folder. */
export function emojiSrc(folder: string, entry: EmojiEntry): string {
  return folder + entry.url
}

/** The known codes of a text, left to right. */
export function emojiCodes(text: string): EmojiEntry[] {
  const out: EmojiEntry[] = []
  for (const m of text.matchAll(CODE_PATTERN)) {
    const e = byAlt.get(m[0])
    if (e) out.push(e)
  }
  return out
}

/** The text cut into plain runs and emoji pictures; adjacent plain text stays one run. */
export function renderEmoji(text: string, folder: string): EmojiRun[] {
  const runs: EmojiRun[] = []
  let plain = ''
  let at = 0
  for (const m of text.matchAll(CODE_PATTERN)) {
    const e = byAlt.get(m[0])
    if (!e) continue
    plain += text.slice(at, m.index)
    if (plain) runs.push({ text: plain })
    plain = ''
    runs.push({ alt: e.alt, src: emojiSrc(folder, e) })
    at = m.index + m[0].length
  }
  plain += text.slice(at)
  if (plain) runs.push({ text: plain })
  return runs
}

/** The delete key: a trailing code goes whole, else the last character; "" stays "". */
export function deleteLast(text: string): string {
  const open = text.lastIndexOf('[')
  if (open >= 0 && byAlt.has(text.slice(open))) return text.slice(0, open)
  const chars = Array.from(text)
  chars.pop()
  return chars.join('')
}

/** `entry` moved to the front of the recent list, each picture once. */
export function moveToFront(recent: readonly EmojiEntry[], entry: EmojiEntry): EmojiEntry[] {
  return [entry, ...recent.filter((e) => e.url !== entry.url)]
}

/** The stored recent list; a missing or unreadable one is empty, unknown entries are dropped. */
export function readRecent(storage: KeyValueStorage): EmojiEntry[] {
  const out: EmojiEntry[] = []
  for (const item of storage.readList(USED_ICON_KEY)) {
    const e = isRecord(item) && typeof item.alt === 'string' ? byAlt.get(item.alt) : undefined
    if (e && !out.includes(e)) out.push(e)
  }
  return out
}

/** Stores the recent list; a failed write is not reported (the list in memory keeps the change). */
export function writeRecent(storage: KeyValueStorage, recent: readonly EmojiEntry[]): void {
  try {
    storage.set(
      USED_ICON_KEY,
      recent.map((e) => ({ url: e.url, alt: e.alt })),
    )
  } catch {
    // nothing to tell the user
  }
}
