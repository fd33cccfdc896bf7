import type { AppContext } from '../../context'
import type { ChangeRecord } from '../lb-picker'
import { pickerLanguages, type LanguageEntry } from '../../locale/languages'
import { translateOne } from '../../locale/translate'

/** The one-text translation button: a picked language, one text, straight to the origin. */
export class OneTextButton {
  picker: LanguageEntry[]
  /** The code the picker shows as chosen: the interface language's at first, then the last confirmed. */
  value1 = ''

  constructor(private readonly ctx: AppContext) {
    this.picker = pickerLanguages(ctx.platform.storage)
    this.value1 = this.picker[ctx.$store.fanyi_index]?.text ?? ''
  }

  /** Resolves with the translation of `text` into the confirmed language, or null (nothing is shown). */
  confirm(record: ChangeRecord | null, text: string): Promise<string | null> {
    const entry = typeof record?.index === 'number' ? this.picker[record.index] : undefined
    if (!entry) return Promise.resolve(null)
    return translateOne(this.ctx, text ?? '', { to: entry.text, transport: 'direct', owner: this })
  }
}
