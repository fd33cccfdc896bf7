// The 60-second countdown of a code button (SMS or e-mail code), shared by the
// log-in screen and the log-in pop-ups. The fields live on the screen or widget
// under their own names (`count`, `btnMsg`, ... or `count1`, `btnMsg1`, ...).
import type { Clock, TimerId } from '../platform/types'

export const COUNTDOWN_FROM = 60
export const COUNTDOWN_TICK_MS = 1000

/** Where one code button keeps its countdown on its host. */
export interface CountdownKeys {
  count: string
  btnMsg: string
  disable: string
  timer: string
}

export const SMS_COUNTDOWN: CountdownKeys = { count: 'count', btnMsg: 'btnMsg', disable: 'disable', timer: 'timer' }
export const MAIL_COUNTDOWN: CountdownKeys = { count: 'count1', btnMsg: 'btnMsg1', disable: 'disable1', timer: 'timer1' }

export interface CountdownTexts {
  /** Shown beside the seconds while counting. */
  counting: () => string
  /** Replaces the seconds once the countdown is over. */
  over: () => string
}

/**
 * Marks the button as counting and, unless its countdown runs already, starts it at
 * 60. Each tick lowers a count from 1 to 60 by one; the first tick that finds it
 * outside that range (at 0) ends the countdown, so 0 shows for one second. Answers
 * whether a new countdown started (a running one means: send nothing).
 */
export function startCountdown(clock: Clock, host: object, keys: CountdownKeys, texts: CountdownTexts): boolean {
  const h = host as Record<string, unknown>
  h[keys.btnMsg] = texts.counting()
  h[keys.disable] = false
  if (h[keys.timer] !== null && h[keys.timer] !== undefined) return false
  h[keys.count] = COUNTDOWN_FROM
  const id: TimerId = clock.setInterval(() => {
    const count = h[keys.count]
    if (typeof count === 'number' && count >= 1 && count <= COUNTDOWN_FROM) {
      h[keys.count] = count - 1
      return
    }
    clock.clearInterval(id)
    h[keys.timer] = null
    h[keys.disable] = true
    h[keys.count] = texts.over()
    h[keys.btnMsg] = ''
  }, COUNTDOWN_TICK_MS)
  h[keys.timer] = id
  return true
}
