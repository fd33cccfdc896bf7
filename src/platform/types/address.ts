/**
 * Where the stack is mirrored (the browser's history, one entry per screen); a no-op on a phone.
 * The entry the app stands on is always its top screen's, and the entries below it are the
 * screens below, so the system back and a reload never reach a closed screen.
 */
export interface AddressBar {
  /** The route to start on, when the app was opened at one, e.g. "/pagesA/publish/list?cateid=3". */
  initialRoute(): string | null
  /**
   * The stack now holds `depth + 1` screens, `url` the top one's route. The address follows:
   * an entry added for a screen opened on top, the top entry rewritten, or a step back to
   * entry `depth` when screens were closed (a relaunch or a tab switch goes back to the first).
   */
  show(depth: number, url: string): void
  /** The user went back `count` screens with the system back (the browser's back or its history). */
  onBack(cb: (count: number) => void): void
  /** An address was opened while the app runs (typed, or a link followed): the app relaunches onto it. */
  onOpen(cb: (url: string) => void): void
}
