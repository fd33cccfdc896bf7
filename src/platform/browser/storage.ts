/*
 * Keeps values as JSON text in localStorage under prefixed keys; callers pass and receive keys
 * without the prefix.
 */
import { JsonStorage } from '../types/storage'
import type { Log } from '../types/log'

// localStorage under a prefix, so clearing the app's storage leaves the page's other keys.
const PREFIX = 'kv:'

export class BrowserStorage extends JsonStorage {
  constructor(
    private readonly ls: Storage = window.localStorage,
    log?: Log,
  ) {
    super(log)
  }
  get(key: string): unknown {
    const raw = this.ls.getItem(PREFIX + key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      // Text that is not JSON reads like a key that was never set.
      return ''
    }
  }
  set(key: string, value: unknown): void {
    // JSON.stringify gives no text for undefined, and storage would then keep the word undefined,
    // which does not parse.
    this.ls.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  }
  remove(key: string): void {
    this.ls.removeItem(PREFIX + key)
  }
  clear(): void {
    // keys returns a finished list, so removing entries cannot shift the indexes it walks.
    for (const k of this.keys()) this.remove(k)
  }
  keys(): string[] {
    const out: string[] = []
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i)
      if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  }
}
