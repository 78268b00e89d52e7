// The page stack: navigate, redirect, switch tab, relaunch and back, with screen life-cycle events.
// One file (~320 lines) on purpose: the stack and its screens' event queues change together.
import { markRaw, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { parseUrl, type Query } from './query'
import type { RouteRecord } from './routes'

export type PageEvent =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pageScroll'
  | 'pullDownRefresh'

type Handler = (arg?: unknown) => void

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly title: Ref<string>
  readonly visible = ref(false)
  readonly refreshing = ref(false)
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  scroller: HTMLElement | null = null
  unloaded = false
  /** Its screen's code was asked for. */
  loading = false
  private handlers = new Map<PageEvent, Handler[]>()
  private backHandlers: Array<() => boolean | void> = []
  // Events wait here until the screen's component has registered its handlers.
  private queue: Array<[PageEvent, unknown]> | null = []
  // The load run before the screen drew, and the handlers that heard it.
  private earlyLoad: { arg: unknown; ran: Handler[] } | null = null

  constructor(
    readonly record: RouteRecord,
    readonly query: Query,
    readonly rawQuery: string,
    private readonly log?: (page: PageInstance, event: PageEvent) => void,
  ) {
    this.title = ref(record.title)
    markRaw(this)
  }

  get route(): string {
    return this.record.path
  }

  on(event: PageEvent, fn: Handler): void {
    const list = this.handlers.get(event) ?? []
    list.push(fn)
    this.handlers.set(event, list)
  }

  onBackPress(fn: () => boolean | void): void {
    this.backHandlers.push(fn)
  }

  fire(event: PageEvent, arg?: unknown): void {
    if (this.unloaded) return
    if (event === 'unload') this.unloaded = true
    this.log?.(this, event)
    if (this.queue) {
      this.queue.push([event, arg])
      return
    }
    this.run(event, arg)
  }

  /**
   * Called once the screen's component is set up, before it first draws: a waiting load runs at
   * once, so the screen's data is asked for while it draws. The rest waits for `attach`.
   */
  attachLoad(): void {
    if (this.queue?.[0]?.[0] !== 'load') return
    const [, arg] = this.queue.shift()!
    this.earlyLoad = { arg, ran: [...(this.handlers.get('load') ?? [])] }
    this.run('load', arg)
  }

  /** Called once the screen's component is mounted; replays what happened meanwhile. */
  attach(): void {
    const queued = this.queue ?? []
    this.queue = null
    // a part set up after the early load (a child holding the screen's load) still hears it
    const early = this.earlyLoad
    this.earlyLoad = null
    if (early) this.run('load', early.arg, (fn) => !early.ran.includes(fn))
    for (const [event, arg] of queued) this.run(event, arg)
  }

  /** True when a screen handler took the back press for itself. */
  backPress(): boolean {
    return this.backHandlers.some((fn) => fn() === true)
  }

  setTitle(title: string): void {
    this.title.value = title
  }

  pageScrollTo(scrollTop: number, smooth = false): void {
    this.scroller?.scrollTo({ top: scrollTop, behavior: smooth ? 'smooth' : 'auto' })
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  startPullDownRefresh(): void {
    if (!this.record.style.pullDownRefresh || this.refreshing.value) return
    this.refreshing.value = true
    this.fire('pullDownRefresh')
  }

  private run(event: PageEvent, arg: unknown, only: (fn: Handler) => boolean = () => true): void {
    for (const fn of (this.handlers.get(event) ?? []).filter(only)) {
      try {
        fn(arg)
      } catch (err) {
        console.error(`[${this.route}] ${event} handler failed`, err)
      }
    }
  }
}

export interface StackOptions {
  routes: RouteRecord[]
  entry: string
  onEvent?: (page: PageInstance, event: PageEvent) => void
  onQuit?: () => void
}

export class PageStack {
  /** Bottom to top; the bottom may be the current tab screen. */
  readonly pages = shallowReactive<PageInstance[]>([])
  /** Tab screens stay alive once opened, until a relaunch. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  readonly currentTab = ref('')
  private readonly table: Map<string, RouteRecord>

  constructor(private readonly options: StackOptions) {
    this.table = new Map(options.routes.map((r) => [r.path, r]))
  }

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  hasRoute(route: string): boolean {
    return this.table.has(route)
  }

  currentPages(): string[] {
    return this.pages.map((p) => p.route)
  }

  isTab(route: string): boolean {
    return this.table.get(route)?.tab === true
  }

  /** Opens the app: a tab route selects its tab, any other route opens above the entry tab. */
  start(url?: string): void {
    const target = url ? parseUrl(url) : undefined
    if (target && this.table.has(target.route) && this.isTab(target.route)) {
      this.showTab(target.route)
      return
    }
    if (!target || !this.table.has(target.route)) return this.showTab(this.options.entry)
    // A deep link opens above the entry tab, which loads and shows only when it is revealed.
    this.placeTab(this.options.entry)
    this.push(target.route, target.query, target.rawQuery)
  }

  async navigateTo(url: string): Promise<void> {
    const target = this.resolve(url, false)
    this.top?.fire('hide')
    this.push(target.route, target.query, target.rawQuery)
  }

  async redirectTo(url: string): Promise<void> {
    const target = this.resolve(url, false)
    const top = this.pages.pop()
    if (top) this.close(top)
    this.push(target.route, target.query, target.rawQuery)
  }

  async switchTab(url: string): Promise<void> {
    const { route } = parseUrl(url)
    if (!this.isTab(route)) throw new Error(`switchTab: ${route} is not a tab route`)
    this.closeAbove(0)
    const current = this.pages[0]
    if (current && current.route === route && current.record.tab) {
      if (!current.visible.value) this.reveal(current)
      return
    }
    this.pages.splice(0)
    if (current) this.close(current)
    this.showTab(route)
  }

  async reLaunch(url: string): Promise<void> {
    const target = this.resolve(url, true)
    this.closeAbove(0)
    const rest = this.pages.splice(0)
    for (const tab of this.tabs.values()) tab.fire('unload')
    for (const page of rest) if (!page.record.tab) page.fire('unload')
    this.tabs.clear()
    if (this.isTab(target.route)) this.showTab(target.route)
    else this.push(target.route, target.query, target.rawQuery)
  }

  async navigateBack(delta = 1): Promise<void> {
    const count = Math.max(1, Math.floor(delta))
    if (this.pages.length <= 1) {
      // Nothing below: a lone screen goes back to a tab; a tab screen stays.
      const top = this.top
      if (top && !top.record.tab) await this.switchTab(this.currentTab.value || this.options.entry)
      return
    }
    this.closeAbove(Math.max(0, this.pages.length - 1 - count))
    const top = this.top
    if (top) this.reveal(top)
  }

  /** The back key or gesture: a screen may take it; on a quit screen it leaves the app. */
  backPress(): void {
    const top = this.top
    if (!top) return
    if (top.backPress()) return
    if (this.pages.length > 1 || !top.record.tab) void this.navigateBack(1)
    else if (top.record.quit) this.options.onQuit?.()
  }

  private resolve(url: string, allowTab: boolean) {
    const target = parseUrl(url)
    if (!this.table.has(target.route)) throw new Error(`no such route: ${target.route}`)
    if (!allowTab && this.isTab(target.route)) throw new Error(`${target.route} is a tab route; switch to it instead`)
    return target
  }

  private push(route: string, query: Query, rawQuery: string): PageInstance {
    const page = this.create(route, query, rawQuery)
    this.pages.push(page)
    this.open(page)
    return page
  }

  private placeTab(route: string): void {
    this.currentTab.value = route
    const page = this.create(route, {}, '')
    this.tabs.set(route, page)
    this.pages.push(page)
    page.fire('load', page.query)
  }

  private showTab(route: string): void {
    this.currentTab.value = route
    const existing = this.tabs.get(route)
    if (existing) {
      this.pages.push(existing)
      this.reveal(existing)
      return
    }
    const page = this.create(route, {}, '')
    this.tabs.set(route, page)
    this.pages.push(page)
    this.open(page)
  }

  private create(route: string, query: Query, rawQuery: string): PageInstance {
    const record = this.table.get(route)!
    return new PageInstance(record, query, rawQuery, this.options.onEvent)
  }

  /**
   * A screen's code loads when it first shows, so a deep link is not slowed by the entry tab
   * beneath it; events meanwhile wait in the page's queue and replay in order.
   */
  private ensureLoaded(page: PageInstance): void {
    if (page.loading) return
    page.loading = true
    void page.record.load().then(
      (mod) => {
        page.component.value = markRaw('default' in mod ? mod.default : mod) as Component
      },
      (err) => console.error(`[${page.route}] screen failed to load`, err),
    )
  }

  private open(page: PageInstance): void {
    this.setVisible(page)
    page.fire('load', page.query)
    page.fire('show')
  }

  private reveal(page: PageInstance): void {
    this.setVisible(page)
    page.fire('show')
  }

  private setVisible(page: PageInstance): void {
    for (const p of this.pages) p.visible.value = p === page
    for (const t of this.tabs.values()) t.visible.value = t === page
    this.ensureLoaded(page)
  }

  /** Removes every page above `index`, top first. */
  private closeAbove(index: number): void {
    while (this.pages.length > index + 1) this.close(this.pages.pop()!)
  }

  /** A tab screen leaving the stack is only hidden; any other screen is unloaded. */
  private close(page: PageInstance): void {
    const wasVisible = page.visible.value
    page.visible.value = false
    if (!page.record.tab) page.fire('unload')
    else if (wasVisible) page.fire('hide')
  }
}
