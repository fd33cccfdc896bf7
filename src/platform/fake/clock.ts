/*
 * Keeps a time that moves only when advance is called or time is set. Timeouts and intervals share
 * one list and one run of ids, and advance calls the due callbacks synchronously.
 */
import type { Clock, TimerId } from '../types/clock'

interface Timer {
  id: number
  at: number
  fn: () => void
  every?: number
}

export class FakeClock implements Clock {
  private timers: Timer[] = []
  private nextId = 1
  constructor(public time = Date.UTC(2027, 0, 1, 4, 0, 0)) {}

  now(): number {
    return this.time
  }
  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.nextId++
    this.timers.push({ id, at: this.time + Math.max(0, ms || 0), fn })
    return id
  }
  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.nextId++
    // At least 1 ms, because a period of 0 would stay due and keep advance looping forever.
    const every = Math.max(1, ms || 0)
    this.timers.push({ id, at: this.time + every, fn, every })
    return id
  }
  clearTimeout(id: TimerId | undefined | null): void {
    this.timers = this.timers.filter((t) => t.id !== id)
  }
  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id)
  }
  /** Timers still waiting. */
  pending(): number {
    return this.timers.length
  }
  /** Moves time on, running each due timer in order (timers they set run too, when due). */
  advance(ms: number): void {
    const end = this.time + ms
    for (;;) {
      // Looked up afresh on each pass, since a callback may add or clear timers. Equal times run
      // in order of creation.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!due) break
      this.time = due.at
      // Done before the callback, so an interval can clear itself. From 0, advance(25) runs a 10
      // ms interval at 10 and 20.
      if (due.every) due.at += due.every
      else this.timers = this.timers.filter((t) => t !== due)
      due.fn()
    }
    this.time = end
  }
}
