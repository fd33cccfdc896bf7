import type { AppContext } from '../context'
import { translateBatch, translateBatchByPosition, type BatchOptions, type BatchText } from './translate'

// The batch routine every translating screen calls: collect the screen's texts in
// a fixed order (content first, fixed labels after), send them in one request and
// write answer i back through entry i.

/** One text of a batch and where its translation goes. */
export interface BatchEntry {
  text: BatchText
  write(translation: string): void
}

export interface ZhJkOptions extends BatchOptions {
  /** The screen or widget: a newer batch of the same texts from it outdates this one. */
  owner: object
  /**
   * Answers apply by position: a short answer translates the texts it reaches, the others
   * stay as they are. @default false (a short answer applies nothing)
   */
  byPosition?: boolean
}

export function entry(text: BatchText, write: (translation: string) => void): BatchEntry {
  return { text, write }
}

/** One entry per record, reading and writing the same field. */
export function fieldEntries<R extends Record<string, any>>(records: R[], field: keyof R & string): BatchEntry[] {
  return records.map((r) => entry(r[field] as BatchText, (t) => ((r as Record<string, unknown>)[field] = t)))
}

/** One entry per text, the translation going to the same position of `into`. */
export function listEntries(texts: readonly BatchText[], into: BatchText[]): BatchEntry[] {
  return texts.map((text, i) => entry(text, (t) => (into[i] = t)))
}

/**
 * Sends the entries' texts as one batch and, when the answer arrives and is still the
 * newest for these texts, writes each translation back: all of them from a full answer
 * or, with `byPosition`, each one the answer holds. Resolves true when applied; false
 * when skipped, failed, short (unless by position) or outdated (the texts stay as they are).
 */
export async function zh_jk(ctx: AppContext, entries: readonly BatchEntry[], options: ZhJkOptions): Promise<boolean> {
  if (entries.length === 0) return false
  const texts = entries.map((e) => e.text)
  const answers = options.byPosition ? await translateBatchByPosition(ctx, texts, options) : await translateBatch(ctx, texts, options)
  if (!answers) return false
  answers.forEach((t, i) => {
    if (t !== undefined) entries[i].write(t)
  })
  return true
}
