// The glyph grid of the results screen at phone size: the time to show the first page of 50
// glyphs, and the time to append each of 10 more pages of 50 (up to 550 glyphs), from the
// answer's arrival to the frame that shows the new cells. Median of 5 cold runs. Pictures are
// raster files, as the image host sends them (devserver's drawn SVG glyphs would measure the
// browser's text rasteriser instead of the grid).
import type { Bench } from './run'
import { pageShown, pageTimes, reportAppends } from './appends'
import { png } from './png'

/** A 300×300 grey PNG with a light square in the middle, like a glyph on dark paper. */
const glyphPng = () => png(300, 300, (x, y) => (x > 90 && x < 210 && y > 60 && y < 240 && (x + y) % 7 < 4 ? 0xee : 0x2a))

const PAGE = 50
const APPENDS = 10
const RUNS = 5

const bench: Bench = async ({ origin, browser, report }) => {
  const login = (await (await fetch(`${origin}/__dev/login?phone=13800000099`)).json()) as { token: string }
  const png = glyphPng()
  const runs: Array<{ first: number; appends: number[] }> = []

  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await page.route('**/index.php/api/tag/words_s?*', async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'))
      const ret = Array.from({ length: PAGE }, (_, i) => {
        const id = (n - 1) * PAGE + i + 1
        return { id, beitie_id: 1, ossurl: `${origin}/bench-glyph/${id}.png`, nums: 1 + (id % 3), beitie_title: `碑帖${id}`, author: '王羲之', chaodai: '东晋' }
      })
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ret, last_page: APPENDS + 1, total: (APPENDS + 1) * PAGE }) })
    })
    await page.route('**/bench-glyph/*.png', (route) => route.fulfill({ contentType: 'image/png', body: png }))
    await page.addInitScript((token) => {
      localStorage.setItem('token', JSON.stringify(token))
      const w = window as unknown as { __answered: number[]; __shown: number[] }
      w.__answered = []
      w.__shown = []
      // When each page's answer arrived …
      const realFetch = window.fetch.bind(window)
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const res = await realFetch(...args)
        if (String(args[0]).includes('/tag/words_s')) w.__answered.push(performance.now())
        return res
      }
      // … and the first frame that shows its cells.
      new MutationObserver(() => {
        const count = document.querySelectorAll('section[data-route="pages/search/show"] .g-cell').length
        if (count > 0 && count % 50 === 0 && w.__shown.length < count / 50) {
          w.__shown.push(-1)
          const index = w.__shown.length - 1
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__shown[index] = performance.now())))
        }
      }).observe(document, { subtree: true, childList: true })
    }, login.token)

    await page.goto(`${origin}/index.html#/pages/search/show?words=&shuti=%E6%A5%B7&words_str=%E6%B0%B8`)
    const grid = page.locator('section[data-route="pages/search/show"] [data-testid="glyph-scroll"]')
    const shown = (k: number) => pageShown(page, k)
    await shown(1)
    for (let k = 2; k <= APPENDS + 1; k++) {
      await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await shown(k)
    }
    runs.push(await pageTimes(page, APPENDS))
    await context.close()
  }

  reportAppends(report, { list: 'results grid', first: 'first page of 50', appends: 'append pages 2–11 of 50', up: '550 glyphs', goal: '< 2×' }, runs)
}

export default bench
