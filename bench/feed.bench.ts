// The community feed at phone size, over devserver's sample community (10 works a page), its
// practice photos sent as raster files of their sizes, as an image host sends them:
// - the time to show its first page of cards, and the time to append each of 10 more pages,
//   from the page's answer to the frame that shows its cards (median of 5 cold runs);
// - layout shift while the pictures load: the pictures arrive 400 ms late (a slow image host)
//   while the feed is scrolled through 6 pages; every shift counts, none is excused by input.
import type { Page } from '@playwright/test'
import type { Bench, BenchContext } from './run'
import { pageShown, pageTimes, reportAppends } from './appends'
import { png } from './png'

const photos = new Map<string, Buffer>()
/** The practice photo of `/img/work/<seed>/<w>x<h>[/thumb].svg` as a PNG of its size: squares on paper. */
function photo(path: string): Buffer | null {
  const m = /\/work\/\d+\/(\d+)x(\d+)(\/thumb)?\.svg$/.exec(path)
  if (!m) return null
  let [w, h] = [Number(m[1]), Number(m[2])]
  if (m[3]) [w, h] = [w, h].map((n) => Math.round((n * Math.min(1, 360 / Math.max(w, h)))))
  const key = `${w}x${h}`
  if (!photos.has(key)) photos.set(key, png(w, h, (x, y) => (x % 120 < 3 || y % 120 < 3 ? 0x9a : 0xee)))
  return photos.get(key)!
}

const PAGE = 10
const APPENDS = 10
const RUNS = 5
const FEED = 'section[data-route="pages/comment/index"]'

async function openFeed({ browser, origin }: BenchContext, token: string, pictureDelay = 0) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.route('**/img/work/**', async (route) => {
    if (pictureDelay) await new Promise((r) => setTimeout(r, pictureDelay))
    const body = photo(new URL(route.request().url()).pathname)
    await (body ? route.fulfill({ contentType: 'image/png', body }) : route.continue())
  })
  await page.addInitScript(
    ({ token, feed, size }) => {
      localStorage.setItem('token', JSON.stringify(token))
      const w = window as unknown as { __answered: number[]; __shown: number[]; __shift: number }
      w.__answered = []
      w.__shown = []
      w.__shift = 0
      const realFetch = window.fetch.bind(window)
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const res = await realFetch(...args)
        if (String(args[0]).includes('/ClockIn/lists')) w.__answered.push(performance.now())
        return res
      }
      new MutationObserver(() => {
        const count = document.querySelectorAll(`${feed} .feed-pane:nth-child(2) article`).length
        if (count > 0 && count % size === 0 && w.__shown.length < count / size) {
          w.__shown.push(-1)
          const index = w.__shown.length - 1
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__shown[index] = performance.now())))
        }
      }).observe(document, { subtree: true, childList: true })
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    },
    { token, feed: FEED, size: PAGE },
  )
  await page.goto(`${origin}/index.html#/pages/comment/index`)
  return { context, page }
}

const shown = pageShown
const scrollToEnd = (page: Page) => page.locator(`${FEED} .feed-pane`).nth(1).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

const bench: Bench = async (ctx) => {
  const { origin, report } = ctx
  const login = (await (await fetch(`${origin}/__dev/login?phone=13800000098`)).json()) as { token: string }

  const runs: Array<{ first: number; appends: number[] }> = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await openFeed(ctx, login.token)
    await shown(page, 1)
    for (let k = 2; k <= APPENDS + 1; k++) {
      await scrollToEnd(page)
      await shown(page, k)
    }
    runs.push(await pageTimes(page, APPENDS))
    await context.close()
  }
  reportAppends(report, { list: 'feed', first: 'first page of 10 cards', appends: 'append pages 2–11', up: '110 cards', goal: '≤ 2×' }, runs)

  // Layout shift while pictures arrive late, scrolling down through six pages and back up.
  const { context, page } = await openFeed(ctx, login.token, 400)
  await shown(page, 1)
  const pane = page.locator(`${FEED} .feed-pane`).nth(1)
  for (let k = 2; k <= 6; k++) {
    for (let step = 0; step < 4; step++) {
      await pane.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }))
      await page.waitForTimeout(150)
    }
    await scrollToEnd(page)
    await shown(page, k)
  }
  await page.waitForTimeout(800)
  await pane.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(800)
  const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
  report('feed: layout shift over 6 pages with pictures 400 ms late (CLS, every shift summed)', `${shift.toFixed(3)} (goal ≤ 0.1)`)
  await context.close()
}

export default bench
