import type { AddressBar } from '../types/address'

/** A browser history of the app's entries, stepping at once where a browser steps later. */
export class FakeAddress implements AddressBar {
  /** What the app asked of the address, in order. */
  readonly history: Array<{ kind: 'push' | 'replace' | 'back' | 'forward'; url: string }> = []
  /** The browser's entries of the app, oldest first; those after `at` lie forward. */
  readonly entries: string[] = []
  /** The entry shown; -1 before the first screen, and again once the system back left the app. */
  at = -1
  private backHandler: ((count: number, landed: { depth: number; url: string }) => void) | null = null
  private openHandler: ((url: string, depth: number) => void) | null = null
  /**
   * `start`: the address the app is opened at; `below`: the app's entries below it, as after a
   * reload (oldest first).
   */
  constructor(
    private start: string | null = null,
    private readonly below: readonly string[] = [],
  ) {}
  initialRoute(): string | null {
    if (this.start !== null) {
      this.entries.push(...this.below, this.start)
      this.at = this.entries.length - 1
    }
    return this.start
  }
  startDepth(): number {
    return Math.max(0, this.at)
  }
  show(depth: number, url: string, push = false): void {
    if (this.at < 0 || (push && depth > this.at)) {
      this.entries.splice(this.at + 1)
      this.entries.push(url)
      this.at = this.entries.length - 1
      this.history.push({ kind: 'push', url })
      return
    }
    if (depth !== this.at) {
      this.history.push({ kind: depth < this.at ? 'back' : 'forward', url })
      this.at = Math.min(depth, this.entries.length - 1)
    } else this.history.push({ kind: 'replace', url })
    this.entries[this.at] = url
  }
  onBack(cb: (count: number, landed: { depth: number; url: string }) => void): void {
    this.backHandler = cb
  }
  onOpen(cb: (url: string, depth: number) => void): void {
    this.openHandler = cb
  }
  /** The user opens an address while the app runs: the browser adds its entry above the shown one. */
  openAddress(url: string): void {
    this.entries.splice(this.at + 1)
    this.entries.push(url)
    this.at = this.entries.length - 1
    this.openHandler?.(url, this.at)
  }
  /** The user presses the system back button; from the first entry it leaves the app. */
  pressBack(count = 1): void {
    this.at -= count
    if (this.at >= 0) this.backHandler?.(count, { depth: this.at, url: this.entries[this.at] })
  }
  /** The route the address shows. */
  current(): string | undefined {
    return this.entries[this.at]
  }
  /** The entries the system back walks through, oldest first, the shown one last. */
  backStack(): string[] {
    return this.entries.slice(0, this.at + 1)
  }
}
