import type { Vibrate } from '../types/vibrate'

export class FakeVibrate implements Vibrate {
  /** How often the phone vibrated long. */
  long = 0
  vibrateLong(): Promise<void> {
    this.long++
    return Promise.resolve()
  }
}
