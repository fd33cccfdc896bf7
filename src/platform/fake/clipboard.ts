import type { Clipboard } from '../types/clipboard'

export class FakeClipboard implements Clipboard {
  /** Every text put on the clipboard, in order. */
  readonly copied: string[] = []
  /** While true, copying is refused (as a device without permission does). */
  refuse = false
  setText(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('clipboard:fail'))
    this.copied.push(text)
    return Promise.resolve()
  }
  /** The clipboard's text now ("" when nothing was copied). */
  text(): string {
    return this.copied[this.copied.length - 1] ?? ''
  }
}
