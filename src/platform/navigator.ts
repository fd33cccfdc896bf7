import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { ENTRY_ROUTE, defaultTitle, findRoute, isTabRoute, type RouteConfig, type RoutePath, type RouteTarget, type TitleButton } from '../routes'
import type { AddressBar } from './types'
import type { Page, PageClass } from './page'
import { formatUrl, outsideUrl, parseUrl } from './query'

/** One live screen of the stack. */
export interface PageEntry {
  id: number
  path: RoutePath
  query: Record<string, string>
  route: RouteConfig<RoutePath>
  page: Page<any>
  title: string
  buttons: TitleButton[]
  /** True while a pull-down refresh runs; the page ends it. */
  refreshing: boolean
}

export interface NavigatorOptions {
  /** The model class of a built screen, or null when the route has no screen yet. */
  loadScreen(path: RoutePath): Promise<PageClass | null>
  /** The view of a built screen, or null when it has none; without it no screen has a view. */
  loadView?(path: RoutePath): Promise<Component | null>
  /** Hands the new page its context before `onLoad`. */
  attach(page: Page<any>, entry: PageEntry): void
  address: AddressBar
  log(...args: unknown[]): void
  /** Called each time a screen becomes the top one. */
  onEnter?(entry: PageEntry): void
  /** Called once a screen's view has been drawn for the first time (only where a shell draws views). */
  onDrawn?(entry: PageEntry): void
}

type Kind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/**
 * The stack of live screens. Lower screens stay alive (a picker may call a method
 * of the screen below it); tab screens stay alive across tab switches until a relaunch.
 * Operations run one after another in the order they were asked.
 */
export class Navigator {
  readonly stack = shallowReactive<PageEntry[]>([])
  private readonly tabPages = new Map<string, PageEntry>()
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1
  /**
   * The address's entry of the stack's first screen. The entries below it are the app's too: the
   * screens a reload or an opened address closed, or the home below another tab. Back to one of
   * them opens the screen it names.
   */
  private base = 0
  /** The entry the address stands on. */
  private at = 0
  /** The route of the address's first entry, once known. */
  private firstPath: string | null = null

  constructor(private readonly opts: NavigatorOptions) {
    // the browser has already moved: close as many screens, open the one an entry below names, or show again where the app stands
    opts.address.onBack((count = 1, landed) => {
      if (landed && landed.depth < this.base) void this.openAddress(landed.url, landed.depth)
      else void this.run(() => this.doBack(count))
    })
    opts.address.onOpen((text, depth) => void this.openAddress(text, depth))
  }

  /** The live screens, newest last. */
  pages(): Page<any>[] {
    return this.stack.map((e) => e.page)
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live screen, tab screens out of the stack included (what the shell keeps drawn). */
  liveEntries(): PageEntry[] {
    const all = new Set<PageEntry>(this.stack)
    for (const e of this.tabPages.values()) all.add(e)
    return [...all]
  }

  /** The view of a route's screen (the shell draws it), from the same screens as the models. */
  loadView(path: RoutePath): Promise<Component | null> {
    return this.opts.loadView?.(path) ?? Promise.resolve(null)
  }

  navigateTo(url: RouteTarget): Promise<boolean> {
    return this.run(() => this.open('navigateTo', url))
  }
  redirectTo(url: RouteTarget): Promise<boolean> {
    return this.run(() => this.open('redirectTo', url))
  }
  reLaunch(url: RouteTarget): Promise<boolean> {
    return this.run(() => this.open('reLaunch', url))
  }
  switchTab(url: RouteTarget): Promise<boolean> {
    return this.run(() => this.open('switchTab', url))
  }
  /** Goes back `delta` screens; more than the stack holds stops at its first screen. */
  navigateBack(delta = 1): Promise<boolean> {
    return this.run(() => this.doBack(delta))
  }

  /** Resolves once every operation asked for so far has run. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  /**
   * Starts the app on the route the address names, else on its entry screen; an address it
   * cannot open (an unknown route, a screen not built yet) is logged and the entry screen opens.
   */
  async start(): Promise<boolean> {
    const initial = this.opts.address.initialRoute()
    this.at = this.opts.address.startDepth()
    if (initial && (await this.openAddress(initial, this.at))) return true
    return this.reLaunch(ENTRY_ROUTE)
  }

  // ------------------------------------------------ title bar and page events

  setNavigationBarTitle(title: string): void {
    const top = this.top()
    if (top) top.title = title
  }

  setTitleButtonText(index: number, text: string): void {
    const top = this.top()
    if (top && top.buttons[index]) top.buttons[index] = { ...top.buttons[index], text }
  }

  tapTitleButton(index: number): void {
    const top = this.top()
    const button = top?.buttons[index]
    if (top && button) top.page.onNavigationBarButtonTap({ index, text: button.text })
  }

  /** A pull-down gesture; only routes with pull-down refresh receive it. */
  pullDown(): boolean {
    const top = this.top()
    if (!top || !top.route.pullDownRefresh || top.refreshing) return false
    top.refreshing = true
    void top.page.onPullDownRefresh()
    return true
  }

  stopPullDownRefresh(): void {
    const top = this.top()
    if (top) top.refreshing = false
  }

  reachBottom(): void {
    void this.top()?.page.onReachBottom()
  }

  /** The app went to the background / came back. */
  appHide(): void {
    this.top()?.page.onHide()
  }
  appShow(): void {
    const top = this.top()
    if (top) void top.page.onShow()
  }

  /**
   * Set by the shell that draws the screens: a new screen's `onReady` then waits until
   * the shell reports its view drawn. Without a shell (page-model tests) it runs after
   * the next render tick.
   */
  drawsViews = false
  private readonly undrawn = new Map<number, () => void>()

  /** The shell drew a screen's view for the first time. */
  viewDrawn(entry: PageEntry): void {
    const ready = this.undrawn.get(entry.id)
    this.undrawn.delete(entry.id)
    ready?.()
    this.opts.onDrawn?.(entry)
  }

  // ------------------------------------------------ internals

  private readyWhenDrawn(entry: PageEntry): void {
    const ready = () => {
      if (this.liveEntries().includes(entry)) entry.page.onReady()
    }
    if (this.drawsViews) this.undrawn.set(entry.id, ready)
    else void nextTick(ready)
  }

  private run(op: () => Promise<boolean>): Promise<boolean> {
    const next = this.queue.then(op, op)
    this.queue = next.catch(() => undefined)
    return next
  }

  private refuse(reason: string, url: string): false {
    // the path only: a query may carry a verification code
    this.opts.log(`navigation refused (${reason}): ${parseUrl(url).path}`)
    return false
  }

  /**
   * An address is text from outside: the app relaunches onto it, as entry `depth` of the address,
   * only when its path is in the table and its screen is built; otherwise the address goes back to
   * where the app stands.
   */
  private async openAddress(text: string, depth: number): Promise<boolean> {
    const { path, query } = parseUrl(text)
    const target = outsideUrl(path, query)
    const opened = target ? await this.run(() => this.open('reLaunch', target, depth)) : await this.run(async () => this.refuse('unknown route', text))
    if (!opened) await this.run(async () => (this.mirror(), false))
    return opened
  }

  /** The address shows the top screen, as deep above the stack's first entry as the stack is deep. */
  private mirror(): void {
    const top = this.top()
    if (top) this.showAt(this.base + this.stack.length - 1, formatUrl({ path: top.path, query: top.query }), false)
  }

  private showAt(depth: number, url: string, push: boolean): void {
    this.at = depth
    if (depth === 0) this.firstPath = parseUrl(url).path
    this.opts.address.show(depth, url, push)
  }

  /**
   * Where the address puts the new top screen. A screen opened on top adds an entry. A stack
   * replaced by one screen: an opened address stays on its entry, with the app's entries below it;
   * a tab screen other than the home stands on the second entry, the home's on the first, so Back
   * shows the home tab; any other screen stands alone on the first entry, as a shared link does.
   */
  private place(kind: Kind, top: PageEntry, addressDepth: number | undefined): void {
    const url = formatUrl({ path: top.path, query: top.query })
    if (kind === 'navigateTo') return this.showAt(this.base + this.stack.length - 1, url, true)
    if (kind === 'redirectTo') return this.mirror()
    if (addressDepth !== undefined) {
      this.base = addressDepth
    } else if (top.route.tab !== undefined && top.path !== ENTRY_ROUTE) {
      const from = this.at
      if (this.firstPath !== ENTRY_ROUTE) this.showAt(0, ENTRY_ROUTE, false)
      this.base = 1
      // from the first entry the tab's is added, as the tab is tapped; else the second is stepped to
      return this.showAt(1, url, from === 0)
    } else this.base = 0
    this.mirror()
  }

  private async open(kind: Kind, url: RouteTarget, addressDepth?: number): Promise<boolean> {
    const parsed = parseUrl(url)
    const route = findRoute(parsed.path)
    if (!route) return this.refuse('unknown route', url)
    const path = route.path
    const tab = isTabRoute(path)
    if (kind === 'switchTab' && !tab) return this.refuse('not a tab screen', url)
    if ((kind === 'navigateTo' || kind === 'redirectTo') && tab) return this.refuse('tab screen', url)

    // A tab screen already alive is shown again instead of loaded anew.
    const alive = kind === 'switchTab' ? this.tabPages.get(path) : undefined
    const Screen = alive ? null : await this.opts.loadScreen(path)
    if (!alive && !Screen) return this.refuse('screen not built', url)

    const previous = this.top()
    switch (kind) {
      case 'navigateTo':
        previous?.page.onHide()
        break
      case 'redirectTo':
        if (previous) this.unload(this.stack.splice(this.stack.length - 1, 1))
        break
      case 'reLaunch':
        {
          const closed = this.stack.splice(0).reverse()
          const tabs = [...this.tabPages.values()].filter((e) => !closed.includes(e))
          this.tabPages.clear()
          this.unload([...closed, ...tabs])
        }
        break
      case 'switchTab': {
        const closed = this.stack.splice(0).reverse()
        if (previous && previous.route.tab !== undefined && previous !== alive) previous.page.onHide()
        this.unload(closed.filter((e) => e.route.tab === undefined))
        break
      }
    }

    let entry = alive
    if (entry) {
      this.stack.push(entry)
      if (entry !== previous) void entry.page.onShow()
    } else {
      entry = this.create(Screen!, path, parsed.query, route)
      this.stack.push(entry)
      if (route.tab !== undefined) this.tabPages.set(path, entry)
      void entry.page.onLoad(entry.query)
      void entry.page.onShow()
      this.readyWhenDrawn(entry)
    }

    this.place(kind, entry, addressDepth)
    this.opts.onEnter?.(entry)
    return true
  }

  private async doBack(delta: number): Promise<boolean> {
    if (this.stack.length <= 1) {
      this.mirror()
      return false
    }
    const count = Math.max(1, Math.min(Math.floor(delta) || 1, this.stack.length - 1))
    const closed = this.stack.splice(this.stack.length - count, count).reverse()
    this.unload(closed)
    const top = this.top()!
    void top.page.onShow()
    this.mirror()
    this.opts.onEnter?.(top)
    return true
  }

  private unload(entries: PageEntry[]): void {
    for (const e of entries) {
      if (e.route.tab !== undefined && this.tabPages.get(e.path) === e) continue
      e.page.onUnload()
    }
  }

  private create(Screen: PageClass, path: RoutePath, query: Record<string, string>, route: RouteConfig<RoutePath>): PageEntry {
    const page = reactive(new Screen()) as Page<any>
    // `page` is already reactive; a reactive entry hands back the same proxy.
    const entry = reactive({
      id: this.nextId++,
      path,
      query,
      route: markRaw(route),
      page,
      title: defaultTitle(route),
      buttons: (route.buttons ?? []).map((b) => ({ ...b })),
      refreshing: false,
    }) as PageEntry
    Object.defineProperty(page, '$entry', { value: entry, enumerable: false })
    this.opts.attach(page, entry)
    return entry
  }
}
