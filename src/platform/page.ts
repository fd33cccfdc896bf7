import type { AppContext } from '../context'
import type { PageEntry } from './navigator'
import type { RoutePath, RouteQueries } from '../routes'
import type { ShareMessage } from './types/share-menu'

export interface TitleButtonTap {
  index: number
  text: string
}

/** A route's query as its screen reads it: each key its openers send, as text that may be absent. */
export type PageQuery<R extends RoutePath> = { [K in keyof RouteQueries[R] as RouteQueries[R][K] extends never ? never : K]?: string }

/**
 * A screen's page object: its state as fields, lifecycle operations and event
 * handlers. The navigator makes each instance reactive, so its view redraws
 * when a field changes. Use TypeScript `private`, not `#` fields: a reactive
 * proxy cannot reach those. `R` is the screen's route: `onLoad` gets the keys
 * its openers send (`PageQuery<R>`).
 */
export class Page<R extends RoutePath = RoutePath> {
  /** The app context; set by the navigator before `onLoad`, never reactive. */
  declare readonly $ctx: AppContext
  /** The page's own place in the stack (title, buttons, refresh state). */
  declare readonly $entry: PageEntry

  // Lifecycle. Subclasses override what they need.
  onLoad(_query: PageQuery<R>): void | Promise<void> {}
  onShow(): void | Promise<void> {}
  /** Once, after the first show, when the screen has been drawn. */
  onReady(): void {}
  onHide(): void {}
  onUnload(): void {}
  onPullDownRefresh(): void | Promise<void> {}
  onReachBottom(): void | Promise<void> {}
  onNavigationBarButtonTap(_e: TitleButtonTap): void {}
  /** The system's share menu was opened on this screen: the card to share, or null to share none. */
  onShareAppMessage(): ShareMessage | null {
    return null
  }

  // What a page reaches of the app.
  get $http() {
    return this.$ctx.$http
  }
  get $util() {
    return this.$ctx.$util
  }
  get $store() {
    return this.$ctx.$store
  }
  get $t() {
    return this.$ctx.$t
  }
  get _i18n() {
    return this.$ctx._i18n
  }
  get host() {
    return this.$ctx.host
  }
  get globalData() {
    return this.$ctx.globalData
  }
  get storage() {
    return this.$ctx.platform.storage
  }
  get nav() {
    return this.$ctx.nav
  }
  get tabBar() {
    return this.$ctx.tabBar
  }
  get ui() {
    return this.$ctx.platform.feedback
  }
  get clock() {
    return this.$ctx.platform.clock
  }
  /** The platform services (`$`-named: screens have a state field `platform` of their own). */
  get $platform() {
    return this.$ctx.platform
  }

  /** Sets this screen's title-bar text. */
  setTitle(text: string): void {
    this.$entry.title = text
  }

  /** Ends this screen's pull-down refresh. */
  stopPullDownRefresh(): void {
    this.$entry.refreshing = false
  }
}

export type PageClass = new () => Page<any>
