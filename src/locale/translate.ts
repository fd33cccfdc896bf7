import type { AppContext } from '../context'
import {
  firstTranslation,
  translateEntry,
  translateText,
  translateTexts,
  type TranslateTransport,
  type TranslationEntry,
} from '../api/translate'
import { newestOf, type Claim } from '../util/newest'

// Machine translation: one text, or a batch of texts in one request. The app
// never names a source language; it sends texts as it holds them and a target.

export type BatchText = string | number

/**
 * How a request travels: through `$http` with the log-in token ("token") or without
 * ("plain"), straight to the origin without the client's toasts ("direct"), or
 * through the store action into the content language ("store").
 */
export type Transport = TranslateTransport | 'store'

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

// Staleness: per owner (a screen or widget) and per batch of texts, only the newest request counts.
function claim(owner: object | undefined, key: string): Claim {
  return owner ? newestOf(owner).claim(key) : () => true
}

export interface OneTextOptions {
  to: string
  transport: TranslateTransport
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
  const answer = await translateText(ctx, options.transport, { to: options.to, text })
  if (!answer.ok || !current()) return null
  const t = firstTranslation(answer.data)
  return t === undefined ? null : cleanTranslation(t)
}

export interface OneEntryOptions {
  to: string
  transport: TranslateTransport
  /** Answers to older requests of the same owner are dropped, whatever their text. */
  owner?: object
}

/**
 * One text; resolves with the first element of the answer, its text trimmed at the ends,
 * or null when nothing is to be shown (failed, not status 200, no text, stale).
 */
export async function translateOneEntry(ctx: AppContext, text: string, options: OneEntryOptions): Promise<TranslationEntry | null> {
  const current = claim(options.owner, 'entry')
  const answer = await translateEntry(ctx, options.transport, { to: options.to, text })
  if (!answer.ok || !current()) return null
  return { ...answer.data, text: cleanTranslation(answer.data.text) }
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
  const answers = await requestBatch(ctx, texts, options)
  if (!answers || answers.length < texts.length) return null
  const out: string[] = []
  for (let i = 0; i < texts.length; i++) {
    const t = answers[i]
    if (t === undefined) return null
    out.push(t)
  }
  return out
}

/**
 * One batch whose answers apply by position: entry i is the translation of text i, or
 * undefined where the answer has none (it is short, or that element holds no text), so
 * that text stays as it is. Null when nothing is to be applied (skipped, failed, not a
 * list, empty, stale).
 */
export async function translateBatchByPosition(ctx: AppContext, texts: BatchText[], options: BatchOptions): Promise<(string | undefined)[] | null> {
  const answers = await requestBatch(ctx, texts, options)
  if (!answers || !answers.length) return null
  return texts.map((_, i) => answers[i])
}

/** Sends the batch; the cleaned first translation of each element of the answer, in order (answers beyond the texts are dropped). */
async function requestBatch(ctx: AppContext, texts: BatchText[], options: BatchOptions): Promise<(string | undefined)[] | null> {
  const to = options.transport === 'store' ? contentLanguage(ctx) : (options.to ?? '')
  const text = JSON.stringify(texts.map((t) => ({ text: t })))
  const current = claim(options.owner, `n:${text}`)
  if (options.skipChinese && isChineseTarget(to)) return null
  // the store action takes the answer whatever its status
  const answer =
    options.transport === 'store'
      ? await ctx.$store.dispatch('TranslatePost', { to, text })
      : await translateTexts(ctx, options.transport, { to, text })
  if (!answer.ok || !current()) return null
  return answer.data.slice(0, texts.length).map((result, i) => {
    let t = firstTranslation(result)
    // an empty text may come back without a translation; it must not cost the others theirs
    if (t === undefined && texts[i] === '') t = ''
    if (t === undefined) return undefined
    const clean = cleanTranslation(t)
    return options.strip ? stripAllSpace(clean) : clean
  })
}
