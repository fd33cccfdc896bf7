import type { AppContext } from '../context'
import type { Response } from '../platform/types'

// Machine translation: one text, or a batch of texts in one request. The app
// never names a source language; it sends texts as it holds them and a target.

export const TRANSLATE_ONE = '/trans/Translate.php'
export const TRANSLATE_BATCH = '/trans/TranslatePost.php'

export type BatchText = string | number

/**
 * How a request travels: through `$http` with the log-in token ("token") or without
 * ("plain"), straight to the origin without the client's toasts ("direct"), or
 * through the store action into the content language ("store").
 */
export type Transport = 'token' | 'plain' | 'direct' | 'store'

/** A target code that names Chinese in any form ("zh-Hans", "zh_Hant", "zh"). */
export function isChineseTarget(code: string): boolean {
  return String(code ?? '').includes('zh')
}

/** The interface language: the message library's locale. */
export function interfaceLanguage(ctx: AppContext): string {
  return ctx._i18n.locale
}

/** The content language stored under `car_translata_language` ("" when absent). */
export function contentLanguage(ctx: AppContext): string {
  const v = ctx.platform.storage.readJson('car_translata_language', '')
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/** Trimmed at the ends only: inner spaces matter in space-separated languages. */
export function cleanTranslation(text: unknown): string {
  return String(text ?? '').trim()
}

/** Every white-space character removed, inside too (the goods and car details). */
export function stripAllSpace(text: string): string {
  return text.replace(/\s+/g, '')
}

function firstTranslation(item: unknown): string | undefined {
  const list = (item as { translations?: unknown })?.translations
  if (!Array.isArray(list) || list.length === 0) return undefined
  const text = (list[0] as { text?: unknown })?.text
  return text === undefined || text === null ? undefined : String(text)
}

const DIRECT_HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  'X-Requested-With': 'XMLHttpRequest',
}

async function post(ctx: AppContext, transport: Exclude<Transport, 'store'>, url: string, data: Record<string, unknown>) {
  const request = { url, method: 'post' }
  if (transport === 'token') return ctx.$http.httpTokenRequest<unknown>(request, data)
  if (transport === 'plain') return ctx.$http.httpRequest<unknown>(request, data)
  return ctx.platform.network.request<unknown>({ url: ctx.host + url, method: 'POST', header: DIRECT_HEADERS, data })
}

// Staleness: per owner (a screen or widget) and per batch of texts, only the newest request counts.
const latest = new WeakMap<object, Map<string, number>>()
let sequence = 0

function claim(owner: object | undefined, key: string): () => boolean {
  if (!owner) return () => true
  let byKey = latest.get(owner)
  if (!byKey) latest.set(owner, (byKey = new Map()))
  const mine = ++sequence
  byKey.set(key, mine)
  return () => byKey!.get(key) === mine
}

export interface OneTextOptions {
  to: string
  transport: Exclude<Transport, 'store'>
  /** Sends nothing when the target names Chinese. */
  skipChinese?: boolean
  /** Answers to older requests of the same owner and text are dropped. */
  owner?: object
}

/** One text; resolves with the translation, or null when nothing is to be applied. */
export async function translateOne(ctx: AppContext, text: BatchText, options: OneTextOptions): Promise<string | null> {
  // claimed before the skip: a switch to Chinese also outdates an answer still on its way
  const current = claim(options.owner, `1:${text}`)
  if (options.skipChinese && isChineseTarget(options.to)) return null
  let res: Response<unknown>
  try {
    res = await post(ctx, options.transport, TRANSLATE_ONE, { to: options.to, text })
  } catch {
    return null
  }
  if (res.statusCode !== 200 || !current()) return null
  const t = firstTranslation(res.data)
  return t === undefined ? null : cleanTranslation(t)
}

export interface BatchOptions {
  /** Target code; ignored with the "store" transport, which always uses the content language. */
  to?: string
  transport: Transport
  /** Sends nothing when the target names Chinese. */
  skipChinese?: boolean
  /** Removes every white-space character from each translation. */
  strip?: boolean
  /** Answers to older requests of the same owner and texts are dropped. */
  owner?: object
}

/**
 * One batch in one request. Resolves with one translation per text, in order, or
 * null when nothing is to be applied (skipped, failed, short, not a list, stale).
 */
export async function translateBatch(ctx: AppContext, texts: BatchText[], options: BatchOptions): Promise<string[] | null> {
  const to = options.transport === 'store' ? contentLanguage(ctx) : (options.to ?? '')
  const text = JSON.stringify(texts.map((t) => ({ text: t })))
  const current = claim(options.owner, `n:${text}`)
  if (options.skipChinese && isChineseTarget(to)) return null
  let body: unknown
  try {
    if (options.transport === 'store') {
      body = await ctx.$store.dispatch('TranslatePost', { to, text })
    } else {
      const res = await post(ctx, options.transport, TRANSLATE_BATCH, { to, text })
      if (res.statusCode !== 200) return null
      body = res.data
    }
  } catch {
    return null
  }
  if (!current() || !Array.isArray(body) || body.length < texts.length) return null
  const out: string[] = []
  for (let i = 0; i < texts.length; i++) {
    let t = firstTranslation(body[i])
    // an empty text may come back without a translation; it must not cost the others theirs
    if (t === undefined && texts[i] === '') t = ''
    if (t === undefined) return null
    const clean = cleanTranslation(t)
    out.push(options.strip ? stripAllSpace(clean) : clean)
  }
  return out
}
