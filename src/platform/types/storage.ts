// Synchronous key-value storage of JSON values. What a read does when storage fails
// is decided here, once: the readers never throw, they log the failure and answer a
// fallback, so a locked storage or a garbled value never crashes a screen.
import { asText, isRecord } from '../../util/json'
import type { Log } from './log'

export interface KeyValueStorage {
  /**
   * The stored value, or "" when the key holds nothing (as the phone's storage answers).
   * Throws when storage cannot be read or the value is garbled: read with the readers.
   */
  get(key: string): unknown
  /** Stores any JSON-serialisable value under the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]

  /**
   * The stored text; a stored number as its digits, "" when the key holds nothing or
   * anything else. `fallback` when storage cannot be read. @default fallback ""
   */
  readText(key: string): string
  readText<F>(key: string, fallback: F): string | F
  /**
   * The stored value as stored (a stored JSON text stays a text); `fallback` when the
   * key holds nothing or storage cannot be read.
   */
  readJson(key: string, fallback: unknown): unknown
  /** The stored record, or the record a stored JSON text holds; {} for anything else. */
  readRecord(key: string): Record<string, unknown>
  /** The stored list, or the list a stored JSON text holds; [] for anything else. */
  readList(key: string): unknown[]
}

const FAILED: unique symbol = Symbol('unreadable')

/**
 * The readers, written once over `get`. A key's failure is logged the first time it
 * happens: a screen polling a locked storage must not fill the log.
 */
export abstract class JsonStorage implements KeyValueStorage {
  private readonly logged = new Set<string>()

  constructor(private readonly log: Log = () => undefined) {}

  abstract get(key: string): unknown
  abstract set(key: string, value: unknown): void
  abstract remove(key: string): void
  abstract clear(): void
  abstract keys(): string[]

  readText(key: string): string
  readText<F>(key: string, fallback: F): string | F
  readText(key: string, fallback: unknown = ''): unknown {
    const value = this.stored(key)
    return value === FAILED ? fallback : asText(value)
  }

  readJson(key: string, fallback: unknown): unknown {
    const value = this.stored(key)
    return value === FAILED || value === '' ? fallback : value
  }

  readRecord(key: string): Record<string, unknown> {
    const value = this.parsed(key)
    return isRecord(value) ? value : {}
  }

  readList(key: string): unknown[] {
    const value = this.parsed(key)
    return Array.isArray(value) ? value : []
  }

  private stored(key: string): unknown {
    try {
      return this.get(key)
    } catch (e) {
      this.failed(key, 'cannot be read', e)
      return FAILED
    }
  }

  /** A stored JSON text parsed; records and lists may be stored either way. */
  private parsed(key: string): unknown {
    const value = this.stored(key)
    if (typeof value !== 'string' || value === '') return value
    try {
      return JSON.parse(value)
    } catch {
      this.failed(key, 'holds no JSON')
      return FAILED
    }
  }

  private failed(key: string, what: string, e?: unknown): void {
    const line = `${key} ${what}`
    if (this.logged.has(line)) return
    this.logged.add(line)
    // the error's name only: a parse error's message quotes the stored value, which may be a token
    this.log('storage', line, ...(e === undefined ? [] : [e instanceof Error ? e.name : typeof e]))
  }
}
