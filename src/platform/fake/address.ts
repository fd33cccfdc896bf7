import type { AddressBar } from '../types/address'

/** A browser history of the app's entries, stepping at once where a browser steps later. */
export class FakeAddress implements AddressBar {
  /** What the app asked of the address, in order. */
  readonly history: Array<{ kind: 'push' | 'replace' | 'back'; url: string }> = []
  /** The browser's entries of the app, oldest first; those after `at` lie forward. */
  readonly entries: string[] = []
  /** The entry shown; -1 before the first screen, and again once the system back left the app. */
  at = -1
  private backHandler: ((count: number) => void) | null = null
  private openHandler: ((url: string) => void) | null = null
  constructor(private start: string | null = null) {}
  initialRoute(): string | null {
    if (this.start !== null) {
      this.entries.push(this.start)
      this.at = 0
    }
    return this.start
  }
  show(depth: number, url: string): void {
    if (this.at < 0 || depth > this.at) {
      this.entries.splice(this.at + 1)
      this.entries.push(url)
      this.at = this.entries.length - 1
      this.history.push({ kind: 'push', url })
      return
    }
    if (depth < this.at) {
      this.at = depth
      this.history.push({ kind: 'back', url })
    } else this.history.push({ kind: 'replace', url })
    this.entries[this.at] = url
  }
  onBack(cb: (count: number) => void): void {
    this.backHandler = cb
  }
  onOpen(cb: (url: string) => void): void {
    this.openHandler = cb
  }
  /** The user opens an address while the app runs: the browser adds its entry above the shown one. */
  openAddress(url: string): void {
    this.entries.splice(this.at + 1)
    this.entries.push(url)
    this.at = this.entries.length - 1
    this.openHandler?.(url)
  }
  /** The user presses the system back button; from the first entry it leaves the app. */
  pressBack(count = 1): void {
    this.at -= count
    if (this.at >= 0) this.backHandler?.(count)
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
