import type { LocalNotification, Push } from '../types/push'

export class FakePush implements Push {
  /** What `clientId()` answers; tests change it to see it read afresh. */
  id = 'fake-client-id'
  /** Every local notification the app raised, in order. */
  readonly notifications: LocalNotification[] = []
  /** What the tray holds now (emptied by `clear`). */
  tray: LocalNotification[] = []
  badge: number | null = null
  clears = 0
  private clickHandlers: Array<(payload: unknown) => void> = []
  private receiveHandlers: Array<(payload: unknown) => void> = []

  clientId(): string {
    return this.id
  }
  onClick(cb: (payload: unknown) => void): void {
    this.clickHandlers.push(cb)
  }
  onReceive(cb: (payload: unknown) => void): void {
    this.receiveHandlers.push(cb)
  }
  createMessage(notification: LocalNotification): void {
    this.notifications.push(notification)
    this.tray.push(notification)
  }
  setBadge(count: number): void {
    this.badge = count
  }
  clear(): void {
    this.clears++
    this.tray = []
  }

  // The push service's side, played by tests.
  /** The user taps a notification (payload as a record). */
  tap(payload: unknown): void {
    for (const h of this.clickHandlers) h(payload)
  }
  /** A notification arrives while the app runs (payload as JSON text). */
  arrive(payload: unknown): void {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
    for (const h of this.receiveHandlers) h(text)
  }
}
