import { JsonStorage } from '../types/storage'
import type { Log } from '../types/log'

export class FakeStorage extends JsonStorage {
  /** Values are kept as JSON text, as a phone's storage would persist them. */
  readonly data = new Map<string, string>()
  /** While true, every operation is refused (as a locked or full storage refuses). */
  refuse = false

  constructor(initial: Record<string, unknown> = {}, log?: Log) {
    super(log)
    for (const [k, v] of Object.entries(initial)) this.set(k, v)
  }
  get(key: string): unknown {
    this.check()
    const raw = this.data.get(key)
    return raw === undefined ? '' : JSON.parse(raw)
  }
  set(key: string, value: unknown): void {
    this.check()
    this.data.set(key, JSON.stringify(value === undefined ? '' : value))
  }
  remove(key: string): void {
    this.check()
    this.data.delete(key)
  }
  clear(): void {
    this.check()
    this.data.clear()
  }
  keys(): string[] {
    this.check()
    return [...this.data.keys()]
  }
  /** Everything stored, parsed; readable while storage refuses. */
  dump(): Record<string, unknown> {
    return Object.fromEntries([...this.data].map(([k, raw]) => [k, JSON.parse(raw)]))
  }

  private check(): void {
    if (this.refuse) throw new Error('storage:fail')
  }
}
