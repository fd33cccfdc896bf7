/**
 * Where the stack is mirrored (the browser's history, one entry per screen); a no-op on a phone.
 * The entry the app stands on is always its top screen's, and the entries below it are the
 * screens below, or, below the stack's first screen, screens closed by a relaunch that the app
 * opens again when Back reaches their entry; so the system back and a reload never reach a
 * closed screen above the one shown.
 */
export interface AddressBar {
  /** The route to start on, when the app was opened at one, e.g. "/pagesA/publish/list?cateid=3". */
  initialRoute(): string | null
  /** The entry the app starts on, counted from its first: 0 in a fresh tab, deeper after a reload. */
  startDepth(): number
  /**
   * Entry `depth` (counted from the app's first) shows `url` and the app stands on it: with `push`
   * it is added for a screen opened on top; otherwise the address steps back or forward to that
   * entry, which the app wrote before, and rewrites it.
   */
  show(depth: number, url: string, push?: boolean): void
  /**
   * The user went back `count` entries with the system back (the browser's back or its history),
   * to entry `landed.depth`, which shows `landed.url`.
   */
  onBack(cb: (count: number, landed: { depth: number; url: string }) => void): void
  /** An address was opened while the app runs (typed, or a link followed), as entry `depth`: the app relaunches onto it. */
  onOpen(cb: (url: string, depth: number) => void): void
}
