import type { Response } from '../platform/types'
import { asText, isRecord } from '../util/json'
import { TRANSLATE_BATCH, TRANSLATE_ONE, type Direct, type ViaHttp } from './backend'
import { anyAnswer, byStatus, resultOf, type ApiResult } from './result'

// The translation service under /trans/: one text, or a batch of texts in one
// request. Its answers carry no code: they are judged by the HTTP status, except the
// batch that the store action and the policy screen take whatever its status.

/** The service's answer for one text: its translations, the first one used. */
export interface TranslationResult {
  translations: Array<{ text: string }>
}

/**
 * How a request travels: through `$http` with the log-in token ("token") or without
 * ("plain"), or straight to the origin without the client's toasts ("direct").
 */
export type TranslateTransport = 'token' | 'plain' | 'direct'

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

/** One text into `to`, judged by the HTTP status. */
export function translateText(
  ctx: ViaHttp & Direct,
  transport: TranslateTransport,
  fields: { to: string; text: string | number },
): Promise<ApiResult<TranslationResult>> {
  return resultOf(post(ctx, transport, TRANSLATE_ONE, { to: fields.to, text: fields.text }), byStatus, readTranslationResult)
}

const batchReader = (body: unknown) => readBatchAnswer(body) ?? undefined

/** A batch into `to`, judged by the HTTP status; `text` is the JSON text of a list of {text}. A body that is no list is unreadable. */
export function translateTexts(ctx: ViaHttp & Direct, transport: TranslateTransport, fields: { to: string; text: string }): Promise<ApiResult<TranslationResult[]>> {
  return resultOf(post(ctx, transport, TRANSLATE_BATCH, { to: fields.to, text: fields.text }), byStatus, batchReader)
}

/** A batch as `translateTexts` sends it, its answer taken whatever the HTTP status. */
export function translateTextsWhateverStatus(
  ctx: ViaHttp & Direct,
  transport: TranslateTransport,
  fields: { to: string; text: string },
): Promise<ApiResult<TranslationResult[]>> {
  return resultOf(post(ctx, transport, TRANSLATE_BATCH, { to: fields.to, text: fields.text }), anyAnswer, batchReader)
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

/** One text into `to`, answering the whole first element, judged by the HTTP status; an answer without a text is unreadable. */
export function translateEntry(ctx: ViaHttp & Direct, transport: TranslateTransport, fields: { to: string; text: string }): Promise<ApiResult<TranslationEntry>> {
  return resultOf(post(ctx, transport, TRANSLATE_ONE, { to: fields.to, text: fields.text }), byStatus, (body) => readTranslationEntry(body) ?? undefined)
}
