/** A local notification raised by the app. */
export interface LocalNotification {
  /** The text shown in the tray. */
  content: string
  /** Handed back to the tap handlers when the notification is tapped. */
  payload: Record<string, unknown>
}

export interface Push {
  /** The id the push service gives this device, read afresh at each call; "" when there is none. */
  clientId(): string
  /** A notification was tapped; the payload comes as a record. */
  onClick(cb: (payload: unknown) => void): void
  /** A notification arrived while the app runs; the payload comes as its JSON text. */
  onReceive(cb: (payload: unknown) => void): void
  /** Raises a local notification; silently nothing where the platform may not show one. */
  createMessage(notification: LocalNotification): void
  /** Sets the number on the app's icon (0 removes it). */
  setBadge(count: number): void
  /** Removes the app's notifications from the tray. */
  clear(): void
}
