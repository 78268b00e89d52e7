// What the entry screen costs: gzip size of the scripts and styles it loads, and the time
// from navigation start to its first render at phone size (median of 10 cold loads).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Bench } from './run'
import { median, ms } from './stats'

const bench: Bench = async ({ origin, browser, dist, report }) => {
  const loaded = new Set<string>()
  const times: number[] = []
  for (let i = 0; i < 10; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname
      if (/\.(js|css)$/.test(path)) loaded.add(path)
    })
    // Note the moment the entry screen's bar title first appears in the document.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstRender?: number }
      new MutationObserver((_, observer) => {
        const title = document.querySelector('section[data-route="pages/search/alldict"] header h1')
        if (title?.textContent) {
          w.__firstRender = performance.now()
          observer.disconnect()
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await page.goto(`${origin}/index.html`)
    await page.locator('section[data-route="pages/search/alldict"] header h1').waitFor()
    const t = await page.evaluate(() => (window as unknown as { __firstRender: number }).__firstRender)
    times.push(t)
    await context.close()
  }
  let gz = 0
  let raw = 0
  for (const path of loaded) {
    const bytes = readFileSync(join(dist, path.replace(/^\//, '')))
    raw += bytes.length
    gz += gzipSync(bytes, { level: 9 }).length
  }
  report('entry screen JS+CSS (gzip)', `${(gz / 1024).toFixed(1)} KB (${(raw / 1024).toFixed(1)} KB raw, ${loaded.size} files)`)
  report('entry screen first render (median of 10 cold loads)', ms(median(times)))
}

export default bench
