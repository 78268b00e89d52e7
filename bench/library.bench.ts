// A filtered rubbing list (a dynasty's list of the library) at phone size: the time to show
// its first page of covers, and the time to append each of 10 more pages, from the answer's
// arrival to the frame that shows the new cells. Median of 5 cold runs. Covers are one small
// raster picture, so the figure is the list's own work, not the drawing of pictures.
import type { Bench } from './run'
import { median, ms } from './stats'

const PAGE = 9
const APPENDS = 10
const RUNS = 5
const COVER = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const ROUTE = 'pages/tags/more'

const bench: Bench = async ({ origin, browser, report }) => {
  const firsts: number[] = []
  // One list per appended page, each gathering a value per run: index 0 is page 2, index 9 is page
  // 11.
  const appends: number[][] = Array.from({ length: APPENDS }, () => [])

  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    // The list's answers are made here, so server time stays out of the figures. Ids run on across
    // pages: page 2 gets 10 to 18, which also gives each cover its own URL.
    await page.route('**/index.php/api/tag/selectLists?*', async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'))
      const data = Array.from({ length: PAGE }, (_, i) => {
        const id = (n - 1) * PAGE + i + 1
        return { id, tag_id: 1000 + id, thumb_url: `${origin}/bench-cover/${id}.png`, title: `碑帖${id}`, chaodai_title: '唐', author_title: '颜真卿' }
      })
      // `last_page` is 11 and `total` 99, enough for the first page and the 10 appends scrolled
      // for below.
      const list = { data, total: (APPENDS + 1) * PAGE, last_page: APPENDS + 1, current_page: n }
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ list, data: { font: '楷书' } }) })
    })
    await page.route('**/bench-cover/*.png', (route) => route.fulfill({ contentType: 'image/png', body: COVER }))
    // Runs before the app's scripts, so the app meets the wrapped `fetch` from the start. The
    // function is serialised into the page and can't see this module's constants, so they are
    // passed as an argument.
    await page.addInitScript(
      ({ route, size }) => {
        const w = window as unknown as { __answered: number[]; __shown: number[] }
        w.__answered = []
        w.__shown = []
        const realFetch = window.fetch.bind(window)
        window.fetch = async (...args: Parameters<typeof fetch>) => {
          const res = await realFetch(...args)
          // Noted when `fetch` resolves, before the caller can read the body, so parsing falls
          // inside the measured time. Entries pair with pages by position alone.
          if (String(args[0]).includes('/tag/selectLists')) w.__answered.push(performance.now())
          return res
        }
        new MutationObserver(() => {
          const count = document.querySelectorAll(`section[data-route="${route}"] .lib-covers__cell`).length
          // Only a full page not yet noted passes: 13 cells are skipped, 18 cells with one entry
          // noted pass as page 2.
          if (count > 0 && count % size === 0 && w.__shown.length < count / size) {
            // The placeholder claims the slot at once, so further mutations at the same count
            // don't note the page again before its frame is drawn.
            w.__shown.push(-1)
            const index = w.__shown.length - 1
            // The first callback runs before the frame with the new cells is painted, the second
            // at the start of the next one, so the time noted includes that paint.
            requestAnimationFrame(() => requestAnimationFrame(() => (w.__shown[index] = performance.now())))
          }
        }).observe(document, { subtree: true, childList: true })
      },
      { route: ROUTE, size: PAGE },
    )

    await page.goto(`${origin}/index.html#/${ROUTE}?chaodai=4&font=%E6%A5%B7%E4%B9%A6&index=%E5%94%90`)
    const scroller = page.locator(`section[data-route="${ROUTE}"] .pf-scroll`)
    // `k` counts from 1. A missing entry and the -1 placeholder both fail the test, so the wait
    // ends only on a real time.
    const shown = (k: number) => page.waitForFunction((k) => ((window as unknown as { __shown: number[] }).__shown[k - 1] ?? -1) > 0, k)
    await shown(1)
    for (let k = 2; k <= APPENDS + 1; k++) {
      // Stopping 200 px short first makes the later scroll to the end a real movement; a
      // `scrollTo` that doesn't change the position fires no scroll event.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
      await page.waitForTimeout(30)
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await shown(k)
    }
    const { answered, times } = await page.evaluate(() => {
      const w = window as unknown as { __answered: number[]; __shown: number[] }
      return { answered: w.__answered, times: w.__shown }
    })
    firsts.push(times[0] - answered[0])
    // `times[0]` is the first page, so `times[1]` belongs to page 2 and goes to `appends[0]`.
    for (let k = 1; k <= APPENDS; k++) appends[k - 1].push(times[k] - answered[k])
    await context.close()
  }

  const first = median(firsts)
  const perAppend = appends.map(median)
  // The slowest of the per-page medians, not the slowest single append: a worst of 40 ms against a
  // first page of 25 ms prints 1.60×.
  const worst = Math.max(...perAppend)
  report(`filtered list: first page of ${PAGE} covers (median of ${RUNS})`, ms(first))
  report(`filtered list: append pages 2–${APPENDS + 1} of ${PAGE} (medians)`, perAppend.map((v) => v.toFixed(1)).join(', ') + ' ms')
  report(`filtered list: slowest append at up to ${(APPENDS + 1) * PAGE} covers / first page`, `${(worst / first).toFixed(2)}× (goal ≤ 2×)`)
}

export default bench
