// A press held still for 500 ms, as the phone reports a long press. Views bind the
// handlers to an element; the timer runs on the app's clock.
import type { Clock, TimerId } from '../platform/types'

export const LONG_PRESS_MS = 500
/** A finger that moves farther than this is scrolling, not pressing. */
const MOVE_SLOP = 10

export interface LongPressOptions {
  /** Keeps the press from enclosing elements. @default false */
  stop?: boolean
  /** Suppresses the system's menu on the element. @default false */
  blockMenu?: boolean
}

export class LongPress {
  /** The press that ended last fired: the click that follows it is not a tap. */
  fired = false
  private timer: TimerId | null = null
  private at = { x: 0, y: 0 }

  constructor(
    private readonly clock: Clock,
    private readonly options: LongPressOptions = {},
  ) {}

  /** Handlers for `v-on`; `onPress` runs once the press has been held long enough. */
  handlers(onPress: () => void) {
    const { stop, blockMenu } = this.options
    return {
      pointerdown: (e: PointerEvent) => {
        if (stop) e.stopPropagation()
        this.cancel()
        this.fired = false
        this.at = { x: e.clientX, y: e.clientY }
        this.timer = this.clock.setTimeout(() => {
          this.timer = null
          this.fired = true
          onPress()
        }, LONG_PRESS_MS)
      },
      pointermove: (e: PointerEvent) => {
        if (Math.abs(e.clientX - this.at.x) > MOVE_SLOP || Math.abs(e.clientY - this.at.y) > MOVE_SLOP) this.cancel()
      },
      pointerup: () => this.cancel(),
      pointercancel: () => this.cancel(),
      pointerleave: () => this.cancel(),
      contextmenu: (e: Event) => {
        if (blockMenu) e.preventDefault()
        if (stop) e.stopPropagation()
      },
    }
  }

  cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer)
    this.timer = null
  }
}
