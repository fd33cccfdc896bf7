import type { Clipboard } from '../types/clipboard'

// The async clipboard needs a secure origin and a recent tap; on a plain-http
// demo or an older WebView it is missing or refuses, so a hidden text area and
// the old copy command stand in.
export class BrowserClipboard implements Clipboard {
  constructor(private readonly win: Window = window) {}

  async setText(text: string): Promise<void> {
    const api = this.win.navigator.clipboard
    if (api?.writeText) {
      try {
        await api.writeText(text)
        return
      } catch {
        // fall through to the text area
      }
    }
    if (!this.copyWithTextArea(text)) throw new Error('clipboard:fail')
  }

  private copyWithTextArea(text: string): boolean {
    const doc = this.win.document
    const area = doc.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.top = '-1000px'
    area.style.opacity = '0'
    doc.body.appendChild(area)
    try {
      area.select()
      return doc.execCommand('copy')
    } catch {
      return false
    } finally {
      area.remove()
    }
  }
}
