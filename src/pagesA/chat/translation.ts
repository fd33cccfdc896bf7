// Translating one text message of the conversation: its text without emoji codes goes to the
// translation service, and the translation is then stored with the message, so that both
// members see it under the bubble whenever the conversation loads.
import type { AppContext } from '../../context'
import { translateOne } from '../../locale/translate'
import { storeTranslation } from '../../api/chat'
import { noAnswer } from '../../api/result-checks'
import { renderEmoji } from './emoji'

/** A message's text with every emoji code removed; bracketed text that is no code stays. */
export function jie_qu_imgtext(text: string): string {
  return renderEmoji(text, '')
    .map((run) => ('text' in run ? run.text : ''))
    .join('')
}

/**
 * Translates `text` into `to`, then stores it as message `itemid`'s translation. Resolves with
 * the translation to show, or null when there is none: the translation failed or gave no text,
 * or the store request got no answer (any answer that came counts, "-2" included).
 */
export async function translateMessage(ctx: AppContext, itemid: string, text: string, to: string): Promise<string | null> {
  // no owner: each answer belongs to the message it was asked for, however many are on their way
  const translation = await translateOne(ctx, text, { to, transport: 'token' })
  if (translation === null) return null
  const stored = await storeTranslation(ctx, itemid, translation)
  return noAnswer(stored) ? null : translation
}
