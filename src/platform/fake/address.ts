import type { AddressBar } from '../types/address'

export class FakeAddress implements AddressBar {
  readonly history: Array<{ kind: 'push' | 'replace' | 'back'; url: string }> = []
  private backHandler: ((count: number) => void) | null = null
  private openHandler: ((url: string) => void) | null = null
  constructor(private start: string | null = null) {}
  initialRoute(): string | null {
    return this.start
  }
  push(url: string): void {
    this.history.push({ kind: 'push', url })
  }
  replace(url: string): void {
    this.history.push({ kind: 'replace', url })
  }
  back(_count: number, url: string): void {
    this.history.push({ kind: 'back', url })
  }
  onBack(cb: (count: number) => void): void {
    this.backHandler = cb
  }
  onOpen(cb: (url: string) => void): void {
    this.openHandler = cb
  }
  /** The user opens an address while the app runs. */
  openAddress(url: string): void {
    this.openHandler?.(url)
  }
  /** The user presses the system back button. */
  pressBack(count = 1): void {
    this.backHandler?.(count)
  }
  current(): string | undefined {
    return this.history[this.history.length - 1]?.url
  }
}
