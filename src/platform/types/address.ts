/** Where the top screen's route is mirrored (the browser's hash); a no-op on a phone. */
export interface AddressBar {
  /** The route to start on, when the app was opened at one, e.g. "/pagesA/publish/list?cateid=3". */
  initialRoute(): string | null
  /** A screen was opened on top. */
  push(url: string): void
  /** The top screen was replaced (redirect, relaunch, tab switch, back). */
  replace(url: string): void
  /** The app went back `count` screens to the screen at `url`. */
  back(count: number, url: string): void
  /** The user went back `count` screens with the system back (the browser's back or its history). */
  onBack(cb: (count: number) => void): void
  /** An address was opened while the app runs (a link followed): the app relaunches onto it. */
  onOpen(cb: (url: string) => void): void
}
