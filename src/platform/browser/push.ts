// Push in a browser: there is no push service and so no client id. Local
// notifications go through the Notification API where the user has allowed it,
// and a tap on one reaches the tap handlers as a tapped push would.
import type { LocalNotification, Push } from '../types/push'

const TITLE = 'Kelvara二手'

type NotificationCtor = typeof Notification

export class BrowserPush implements Push {
  private clickHandlers: Array<(payload: unknown) => void> = []
  private shown = new Set<Notification>()

  constructor(
    private readonly win: Window & typeof globalThis = window,
    private readonly api: NotificationCtor | undefined = (win as { Notification?: NotificationCtor }).Notification,
  ) {}

  clientId(): string {
    return ''
  }

  onClick(cb: (payload: unknown) => void): void {
    this.clickHandlers.push(cb)
  }

  // No push service delivers to a web page, so nothing ever arrives.
  onReceive(_cb: (payload: unknown) => void): void {}

  createMessage({ content, payload }: LocalNotification): void {
    const api = this.api
    if (!api || api.permission !== 'granted') return
    let n: Notification
    try {
      n = new api(TITLE, { body: content, data: payload })
    } catch {
      // mobile browsers allow notifications only from a service worker
      return
    }
    this.shown.add(n)
    n.onclose = () => this.shown.delete(n)
    n.onclick = () => {
      this.shown.delete(n)
      n.close()
      this.win.focus()
      for (const h of this.clickHandlers) h(payload)
    }
  }

  setBadge(count: number): void {
    const nav = this.win.navigator as Navigator & {
      setAppBadge?: (n?: number) => Promise<void>
      clearAppBadge?: () => Promise<void>
    }
    const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
    done?.catch(() => undefined)
  }

  clear(): void {
    for (const n of this.shown) n.close()
    this.shown.clear()
  }
}
