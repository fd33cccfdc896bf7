export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the device refused. */
  setText(text: string): Promise<void>
}
