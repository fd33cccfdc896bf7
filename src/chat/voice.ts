// Hold-to-talk: the hold, its recording overlay and labels, the cancel zone, and the
// recording handed on once it is long enough. The recorder and the vibration are the
// platform's; the screen uploads and sends what comes out. Fetched when the voice input
// is first switched on.
import type { AudioRecorder, Clock, TimerId, Vibrate } from '../platform/types'
import { RECORDER_NOT_ALLOWED } from '../platform/types'
import { upx2px } from '../util/units'

export const HOLD_TO_TALK = '按住 说话'
export const RELEASE_TO_END = '松开 结束'
export const SLIDE_UP_TO_CANCEL = '手指上滑 取消发送'
export const RELEASE_TO_CANCEL = '松开手指 取消发送'
export const TOO_SHORT_HOLD = '录音太短了!!!'
/** The hold ticker and what each tick adds, in seconds. */
export const HOLD_TICK_MS = 500
/** A hold up to this (in seconds) is too short. */
export const SHORTEST_HOLD = 0.5
/** The length counter, counting whole seconds. */
export const LENGTH_TICK_MS = 1000
/** The finger this far above where it touched (layout units) cancels. */
export const CANCEL_RISE = 100
/** The phone's long press, as the app's other long presses count it. */
export const LONG_PRESS_MS = 500
/** After a release the overlay and labels go back this much later. */
export const RESET_DELAY = 500

export interface HoldDeps {
  clock: Clock
  recorder: AudioRecorder
  vibrate: Vibrate
  toast(title: string): void
  windowWidth(): number
  /** The microphone was refused: the screen checks the recording permission. */
  refused(): void
  /** A finished recording long enough to send, with its counted length in whole seconds. */
  recorded(filePath: string, length: number): void
  /** Notes the first recorder start of the app run (the app-wide `Is_ly`). */
  started(): void
}

export class HoldToTalk {
  /** The hold time in seconds. */
  intervalTime = 0
  /** The hold has become a recording. */
  isRecord = false
  /** The recording overlay shows. */
  recording = false
  /** Releasing now cancels. */
  willStop = false
  /** The counted length in whole seconds. */
  recordLength = 0
  voiceTis = HOLD_TO_TALK
  recordTis = SLIDE_UP_TO_CANCEL

  private startY = 0
  private tooShort = false
  private ticker: TimerId | null = null
  private counter: TimerId | null = null
  private resetTimer: TimerId | null = null
  private pressTimer: TimerId | null = null
  private deps: HoldDeps | null = null

  /** The screen's services; until then a touch does nothing. */
  attach(deps: HoldDeps): void {
    this.deps = deps
  }

  /** Touch start: `fingers` on the button, the first at `y` px. */
  startRecord(fingers: number, y: number): void {
    const deps = this.deps
    if (!deps) return
    deps.clock.clearTimeout(this.resetTimer)
    this.resetTimer = null
    this.stopPress()
    // the phone's long press on the button, while it is held
    this.pressTimer = deps.clock.setTimeout(() => {
      this.pressTimer = null
      this.longPress()
    }, LONG_PRESS_MS)
    this.tooShort = false
    this.recordLength = 0
    deps.recorder.start({ format: 'mp3' }).then(
      () => this.recordBegin(),
      (e: unknown) => {
        if (e instanceof Error && e.message === RECORDER_NOT_ALLOWED) deps.refused()
      },
    )
    // a second finger: no hold is counted, so the release is too short
    if (fingers > 1) return
    this.willStop = false
    this.startY = y
    this.stopTicker()
    this.ticker = deps.clock.setInterval(() => {
      this.intervalTime += HOLD_TICK_MS / 1000
      if (!this.isRecord && this.intervalTime > SHORTEST_HOLD) {
        this.isRecord = true
        deps.vibrate.vibrateLong().catch(() => undefined)
      }
    }, HOLD_TICK_MS)
  }

  /** The platform's long press on the button: the overlay shows. */
  longPress(): void {
    this.recording = true
    this.voiceTis = RELEASE_TO_END
  }

  /** The finger moves (to `y` px), while the overlay shows. */
  voiceIng(y: number): void {
    if (!this.recording || !this.deps) return
    const cancel = this.startY - y >= upx2px(CANCEL_RISE, this.deps.windowWidth())
    this.willStop = cancel
    this.recordTis = cancel ? RELEASE_TO_CANCEL : SLIDE_UP_TO_CANCEL
  }

  /** Release. */
  endRecord(): void {
    const deps = this.deps
    if (!deps) return
    this.stopPress()
    this.stopTicker()
    if (this.intervalTime <= SHORTEST_HOLD) {
      deps.toast(TOO_SHORT_HOLD)
      this.tooShort = true
      this.afterRelease(() => this.stopRecorder())
      return
    }
    this.stopRecorder()
    this.afterRelease(() => undefined)
  }

  /** The system took the touch away: everything back, the recording discarded. */
  voiceCancel(): void {
    this.stopPress()
    this.resetView()
    this.willStop = true
    this.stopTicker()
    this.stopCounter()
    this.stopRecorder()
  }

  /** The screen is left: nothing of the hold outlives it. */
  leave(): void {
    const deps = this.deps
    if (this.ticker !== null || this.counter !== null || this.recording) {
      this.willStop = true
      this.stopRecorder()
    }
    this.stopPress()
    this.stopTicker()
    this.stopCounter()
    deps?.clock.clearTimeout(this.resetTimer)
    this.resetTimer = null
    this.resetView()
    this.deps = null
  }

  /** The recorder's start event: the length counter runs. */
  private recordBegin(): void {
    const deps = this.deps
    if (!deps) return
    deps.started()
    this.stopCounter()
    this.recordLength = 0
    this.counter = deps.clock.setInterval(() => {
      this.recordLength++
    }, LENGTH_TICK_MS)
  }

  private stopRecorder(): void {
    const deps = this.deps
    if (!deps) return
    // the length is the one counted when the recorder stopped
    deps.recorder.stop().then(
      (file) => {
        this.stopCounter()
        if (!file || this.willStop || this.tooShort || this.deps !== deps) return
        deps.recorded(file.tempFilePath, this.recordLength)
      },
      () => this.stopCounter(),
    )
  }

  private afterRelease(then: () => void): void {
    const deps = this.deps!
    deps.clock.clearTimeout(this.resetTimer)
    this.resetTimer = deps.clock.setTimeout(() => {
      this.resetTimer = null
      this.resetView()
      then()
    }, RESET_DELAY)
  }

  private resetView(): void {
    this.intervalTime = 0
    this.isRecord = false
    this.recording = false
    this.voiceTis = HOLD_TO_TALK
    this.recordTis = SLIDE_UP_TO_CANCEL
  }

  private stopPress(): void {
    this.deps?.clock.clearTimeout(this.pressTimer)
    this.pressTimer = null
  }

  private stopTicker(): void {
    this.deps?.clock.clearInterval(this.ticker)
    this.ticker = null
  }

  private stopCounter(): void {
    this.deps?.clock.clearInterval(this.counter)
    this.counter = null
  }
}
