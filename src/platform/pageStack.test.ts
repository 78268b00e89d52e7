/*
 * Drives a real `PageStack` over a small table of fake routes and checks both the resulting stack
 * and the exact order of life-cycle events. Most movement cases are rows of a table: a fresh stack
 * is started, the steps are awaited one by one, then the shape and the event log are compared. The
 * log is written when an event is fired, not when a handler hears it, so these cases need no
 * mounted component. The last tests call `attachLoad` and `attach` themselves to play the part of
 * a mounting screen.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, type PageEvent, type PageInstance } from './pageStack'
import type { RouteRecord } from './routes'

/**
 * Only tab routes get `quit`, so the back key can leave the app from a tab alone.
 */
const route = (path: string, tab = false): RouteRecord => ({
  path,
  title: '',
  tab,
  quit: tab,
  style: { pullDownRefresh: false, navigation: 'default', autoBackButton: true },
  load: async () => ({ render: () => null }),
})

const routes = [route('t/a', true), route('t/b', true), route('p/x'), route('p/y'), route('p/z')]

function setup() {
  const events: string[] = []
  let quits = 0
  const stack = new PageStack({
    routes,
    entry: 't/a',
    // `fire` calls this before it queues, so events of screens that never attach are logged too.
    onEvent: (page: PageInstance, event: PageEvent) => events.push(`${page.route}:${event}`),
    onQuit: () => quits++,
  })
  // `quits` is a function because returning the number would freeze it at 0. `shape` lists the
  // routes bottom first.
  return { stack, events, quits: () => quits, shape: () => stack.pages.map((p) => p.route).join(' ') }
}

type Step = (s: PageStack) => unknown

describe('page stack', () => {
  const cases: Array<{ name: string; steps: Step[]; stack: string; events: string[] }> = [
    {
      name: 'start opens the entry tab',
      steps: [],
      stack: 't/a',
      events: ['t/a:load', 't/a:show'],
    },
    {
      name: 'navigate covers the screen below and back uncovers it',
      steps: [(s) => s.navigateTo('p/x?k=1'), (s) => s.navigateBack()],
      stack: 't/a',
      events: ['t/a:load', 't/a:show', 't/a:hide', 'p/x:load', 'p/x:show', 'p/x:unload', 't/a:show'],
    },
    {
      name: 'back by 2 unloads the two top screens, top first',
      steps: [(s) => s.navigateTo('p/x'), (s) => s.navigateTo('p/y'), (s) => s.navigateTo('p/z'), (s) => s.navigateBack(2)],
      stack: 't/a p/x',
      events: [
        't/a:load', 't/a:show', 't/a:hide', 'p/x:load', 'p/x:show', 'p/x:hide', 'p/y:load', 'p/y:show', 'p/y:hide',
        'p/z:load', 'p/z:show', 'p/z:unload', 'p/y:unload', 'p/x:show',
      ],
    },
    {
      name: 'redirect replaces the top screen',
      steps: [(s) => s.navigateTo('p/x'), (s) => s.redirectTo('p/y')],
      stack: 't/a p/y',
      events: ['t/a:load', 't/a:show', 't/a:hide', 'p/x:load', 'p/x:show', 'p/x:unload', 'p/y:load', 'p/y:show'],
    },
    {
      name: 'redirect on a tab hides the tab (tabs live on) and back returns to it',
      steps: [(s) => s.redirectTo('p/x'), (s) => s.navigateBack()],
      stack: 't/a',
      events: ['t/a:load', 't/a:show', 't/a:hide', 'p/x:load', 'p/x:show', 'p/x:unload', 't/a:show'],
    },
    {
      name: 'switch tab closes every non-tab screen and keeps the first tab alive',
      steps: [(s) => s.navigateTo('p/x'), (s) => s.navigateTo('p/y'), (s) => s.switchTab('t/b'), (s) => s.switchTab('t/a')],
      stack: 't/a',
      events: [
        't/a:load', 't/a:show', 't/a:hide', 'p/x:load', 'p/x:show', 'p/x:hide', 'p/y:load', 'p/y:show',
        'p/y:unload', 'p/x:unload', 't/b:load', 't/b:show', 't/b:hide', 't/a:show',
      ],
    },
    {
      name: 'relaunch empties the stack, tabs included',
      steps: [(s) => s.switchTab('t/b'), (s) => s.navigateTo('p/x'), (s) => s.reLaunch('t/b')],
      stack: 't/b',
      events: [
        't/a:load', 't/a:show', 't/a:hide', 't/b:load', 't/b:show', 't/b:hide', 'p/x:load', 'p/x:show',
        'p/x:unload', 't/a:unload', 't/b:unload', 't/b:load', 't/b:show',
      ],
    },
  ]

  it.each(cases)('$name', async ({ steps, stack: expected, events: expectedEvents }) => {
    const { stack, events, shape } = setup()
    stack.start()
    // Awaiting each step makes a rejected navigation fail the test here, before the next step
    // starts.
    for (const step of steps) await step(stack)
    expect(shape()).toBe(expected)
    expect(events).toEqual(expectedEvents)
    // Exactly the top screen is visible.
    expect([...new Set([...stack.pages, ...stack.tabs.values()])].filter((p) => p.visible.value)).toEqual([stack.top])
  })

  it('hands the decoded query to load', async () => {
    const { stack } = setup()
    stack.start()
    // Each value is decoded once, after splitting: `a%26b%3Dc%23d` becomes `a&b=c#d` without its
    // `&` starting a new pair. The broken escape in `bad` stays as written, and `n=null` is left
    // out of the query.
    await stack.navigateTo('p/x?words_str=100%25&k=a%26b%3Dc%23d&e=%E6%B0%B8%20%E5%AD%97&bad=%E4%ZZ&n=null')
    expect(stack.top?.query).toEqual({ words_str: '100%', k: 'a&b=c#d', e: '永 字', bad: '%E4%ZZ' })
  })

  it('opens a deep link above the entry tab, and a tab route selects its tab', async () => {
    const deep = setup()
    // Two steps run here: the entry tab is placed and fires load only, then `p/y` is pushed and
    // opened on top.
    deep.stack.start('#/p/y?a=1')
    expect(deep.shape()).toBe('t/a p/y')
    // the covered entry tab waits with its code until it is revealed, then shows once
    const entry = deep.stack.pages[0]
    // `loading` is set by `ensureLoaded`, which runs only when a page is made visible, and the
    // entry tab has not been.
    expect(entry.loading).toBe(false)
    await deep.stack.navigateBack()
    expect(entry.loading).toBe(true)
    // There is no `t/a:hide`, because the tab was never shown before `p/y` covered it. Going back
    // unloads `p/y` and gives the tab its first show.
    expect(deep.events).toEqual(['t/a:load', 'p/y:load', 'p/y:show', 'p/y:unload', 't/a:show'])
    const tab = setup()
    // A tab link selects that tab directly, so the entry tab is not created beneath it.
    tab.stack.start('#/t/b')
    expect(tab.shape()).toBe('t/b')
    expect(tab.stack.currentTab.value).toBe('t/b')
  })

  it('refuses unknown routes and navigating onto a tab', async () => {
    const { stack } = setup()
    stack.start()
    // The methods are async, so a throw inside them arrives as a rejection. The route is checked
    // before any screen is hidden or closed, and a refused call leaves the stack as it was.
    await expect(stack.navigateTo('p/nowhere')).rejects.toThrow(/no such route/)
    await expect(stack.navigateTo('t/b')).rejects.toThrow(/tab route/)
    await expect(stack.switchTab('p/x')).rejects.toThrow(/not a tab/)
  })

  it('the back key: a screen may keep it; a tab screen leaves the app', async () => {
    const { stack, quits, shape } = setup()
    stack.start()
    await stack.navigateTo('p/x')
    const top = stack.top!
    top.attach()
    let keep = true
    // The handler reads `keep` at each press, so one registration covers both outcomes. Only a
    // strict `true` keeps the screen open.
    top.onBackPress(() => keep)
    stack.backPress()
    expect(shape()).toBe('t/a p/x')
    keep = false
    stack.backPress()
    // `backPress` drops the promise of `navigateBack`, so there is nothing to await; the test
    // yields one microtask turn instead.
    await Promise.resolve()
    expect(shape()).toBe('t/a')
    // `t/a` is now alone, a tab and a quit screen, the one combination that calls `onQuit`.
    stack.backPress()
    expect(quits()).toBe(1)
  })

  it('events wait for the screen to attach, then replay in order', async () => {
    const { stack } = setup()
    stack.start()
    // Load and show have already fired by the time this resolves; they wait in the page's queue,
    // so handlers added afterwards can still hear them.
    await stack.navigateTo('p/x')
    const seen: string[] = []
    const page = stack.top!
    page.on('load', () => seen.push('load'))
    page.on('show', () => seen.push('show'))
    expect(seen).toEqual([])
    page.attach()
    expect(seen).toEqual(['load', 'show'])
  })
  it('an early load reaches the handlers set up after it, once each, before show', async () => {
    const { stack } = setup()
    stack.start()
    await stack.navigateTo('p/x')
    const seen: string[] = []
    const page = stack.top!
    page.on('load', () => seen.push('screen load'))
    page.on('show', () => seen.push('show'))
    // Takes only the load off the queue and remembers which handlers ran; show stays queued.
    page.attachLoad()
    expect(seen).toEqual(['screen load'])
    // a child part of the screen registers while the screen draws
    page.on('load', () => seen.push('child load'))
    // The remembered load runs again, only for handlers not on that list, so `child load` is heard
    // and `screen load` is not repeated. The queued show follows.
    page.attach()
    expect(seen).toEqual(['screen load', 'child load', 'show'])
  })
})
