import type { Response } from '../platform/types'
import { asText, isRecord } from '../util/json'
import { TRANSLATE_BATCH, TRANSLATE_ONE, type Direct, type ViaHttp } from './backend'

// The translation service under /trans/: one text, or a batch of texts in one
// request. Its answers carry no code: a caller judges by the HTTP status where it
// cares, and by the results it finds.

/** The service's answer for one text: its translations, the first one used. */
export interface TranslationResult {
  translations: Array<{ text: string }>
}

/**
 * How a request travels: through `$http` with the log-in token ("token") or without
 * ("plain"), or straight to the origin without the client's toasts ("direct").
 */
export type TranslateTransport = 'token' | 'plain' | 'direct'

export interface TranslateAnswer<T> {
  statusCode: number
  /** What the body held, read. */
  result: T
}

const DIRECT_HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  'X-Requested-With': 'XMLHttpRequest',
}

function post(ctx: ViaHttp & Direct, transport: TranslateTransport, url: string, data: Record<string, unknown>): Promise<Response<unknown>> {
  const request = { url, method: 'post' }
  if (transport === 'token') return ctx.$http.httpTokenRequest<unknown>(request, data)
  if (transport === 'plain') return ctx.$http.httpRequest<unknown>(request, data)
  return ctx.platform.network.request<unknown>({ url: ctx.host + url, method: 'POST', header: DIRECT_HEADERS, data })
}

/** One result of the service read: its translations up to the first without a text (a number counts as its text); anything else has none. */
export function readTranslationResult(value: unknown): TranslationResult {
  const list = isRecord(value) && Array.isArray(value.translations) ? value.translations : []
  const translations: Array<{ text: string }> = []
  for (const item of list) {
    const text = isRecord(item) ? item.text : undefined
    if (typeof text !== 'string' && typeof text !== 'number') break
    translations.push({ text: asText(text) })
  }
  return { translations }
}

/** A batch answer: one result per text, in order; null when the body is no list. */
export function readBatchAnswer(body: unknown): TranslationResult[] | null {
  return Array.isArray(body) ? body.map(readTranslationResult) : null
}

/** The text of a result's first translation, if it has one. */
export function firstTranslation(result: TranslationResult | undefined): string | undefined {
  return result?.translations[0]?.text
}

/** One text into `to` (rejects when no answer came). */
export async function translateText(
  ctx: ViaHttp & Direct,
  transport: TranslateTransport,
  fields: { to: string; text: string | number },
): Promise<TranslateAnswer<TranslationResult>> {
  const res = await post(ctx, transport, TRANSLATE_ONE, { to: fields.to, text: fields.text })
  return { statusCode: res.statusCode, result: readTranslationResult(res.data) }
}

/** A batch into `to`; `text` is the JSON text of a list of {text}. The result is null when the body is no list; rejects when no answer came. */
export async function translateTexts(
  ctx: ViaHttp & Direct,
  transport: TranslateTransport,
  fields: { to: string; text: string },
): Promise<TranslateAnswer<TranslationResult[] | null>> {
  const res = await post(ctx, transport, TRANSLATE_BATCH, { to: fields.to, text: fields.text })
  return { statusCode: res.statusCode, result: readBatchAnswer(res.data) }
}

/** The first element of a one-text answer as the service wrote it: the translation and its target. */
export interface TranslationEntry {
  text: string
  /** Present when the service names the target. */
  to?: string
}

/** An answer's first element, or null when it holds no text (a number counts as its text). */
export function readTranslationEntry(value: unknown): TranslationEntry | null {
  const first = isRecord(value) && Array.isArray(value.translations) ? value.translations[0] : undefined
  if (!isRecord(first) || (typeof first.text !== 'string' && typeof first.text !== 'number')) return null
  const entry: TranslationEntry = { text: asText(first.text) }
  if (typeof first.to === 'string') entry.to = first.to
  return entry
}

/** One text into `to`, answering the whole first element (rejects when no answer came). */
export async function translateEntry(
  ctx: ViaHttp & Direct,
  transport: TranslateTransport,
  fields: { to: string; text: string },
): Promise<TranslateAnswer<TranslationEntry | null>> {
  const res = await post(ctx, transport, TRANSLATE_ONE, { to: fields.to, text: fields.text })
  return { statusCode: res.statusCode, result: readTranslationEntry(res.data) }
}
