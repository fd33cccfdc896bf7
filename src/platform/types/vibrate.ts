/** The phone's vibration. */
export interface Vibrate {
  /** One long vibration; rejects where the device cannot vibrate. */
  vibrateLong(): Promise<void>
}
