// What the entry screen costs: gzip size of the scripts and styles it loads, and the time
// from navigation start to its first render at phone size (median of 10 cold loads), also as
// a ratio to a bare Vue 3 + Vant page with a title bar, a search field and a tab bar.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Bench, BenchContext } from './run'
import { median, ms } from './stats'

/** Median time from navigation start until `selector` first shows text, over 10 cold loads. */
async function firstRender(browser: BenchContext['browser'], url: string, selector: string, loaded?: Set<string>): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < 10; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    // what the first render needs: files asked for before it (the kit's toasts, fetched when
    // the app is idle afterwards, are not counted)
    let rendered = false
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (loaded && !rendered && /\.(js|css)$/.test(path)) loaded.add(path)
    })
    await page.addInitScript((sel) => {
      const w = window as unknown as { __firstRender?: number }
      new MutationObserver((_, observer) => {
        if (document.querySelector(sel)?.textContent) {
          w.__firstRender = performance.now()
          observer.disconnect()
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    }, selector)
    await page.goto(url)
    await page.locator(selector).first().waitFor()
    rendered = true
    times.push(await page.evaluate(() => (window as unknown as { __firstRender: number }).__firstRender))
    await context.close()
  }
  return median(times)
}

const bench: Bench = async ({ origin, browser, dist, report }) => {
  const loaded = new Set<string>()
  // the entry screen's own content (its search button), not only the frame's bar title
  const entry = await firstRender(browser, `${origin}/index.html`, 'section[data-route="pages/search/alldict"] .hh__search', loaded)
  const bare = existsSync(join(dist, 'bench/bare/index.html')) ? await firstRender(browser, `${origin}/bench/bare/index.html`, '.van-nav-bar__title') : null
  let gz = 0
  let raw = 0
  for (const path of loaded) {
    const bytes = readFileSync(join(dist, path.replace(/^\//, '')))
    raw += bytes.length
    gz += gzipSync(bytes, { level: 9 }).length
  }
  report('entry screen JS+CSS (gzip)', `${(gz / 1024).toFixed(1)} KB (${(raw / 1024).toFixed(1)} KB raw, ${loaded.size} files)`)
  report('entry screen first render (median of 10 cold loads)', ms(entry))
  if (bare !== null) report('entry screen first render vs a bare Vue 3 + Vant page (goal ≤ 1.5×)', `${(entry / bare).toFixed(2)}× (${ms(entry)} vs ${ms(bare)})`)
}

export default bench
