import type { Vibrate } from '../types/vibrate'

/** A long vibration, in milliseconds. */
const LONG = 400

export class BrowserVibrate implements Vibrate {
  vibrateLong(): Promise<void> {
    // most desktop browsers and iOS have no vibration at all
    if (typeof navigator.vibrate !== 'function' || !navigator.vibrate(LONG)) return Promise.reject(new Error('vibrateLong:fail'))
    return Promise.resolve()
  }
}
