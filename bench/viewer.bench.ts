// The viewer's main view: does opening cost grow with the page count (the gallery keeps only
// the preloaded slides in the DOM), and does a rubbing whose pages are on the phone open
// without the image host? Median of cold loads at phone size; figures are printed only.
import type { BrowserContext } from '@playwright/test'
import type { Bench } from './run'
import { median, ms } from './stats'

const RUNS = 9
const viewer = (origin: string, tagId: number) => `${origin}/hybrid/html/zidian-web/index.html#/?tag_id=${tagId}`

interface Opening {
  time: number
  slidesInDom: number
  pictureRequests: number
}

/** From navigation start to the picture of the start slide shown. */
async function openOnce(context: BrowserContext, url: string): Promise<Opening> {
  const page = await context.newPage()
  let pictureRequests = 0
  page.on('request', (req) => {
    if (req.url().includes('/img/page/')) pictureRequests++
  })
  await page.goto(url)
  const time = await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.pswp__item[aria-hidden="false"] img.pswp__img')
    return img?.complete && img.naturalWidth > 0 ? performance.now() : false
  })
  const opening = {
    time: (await time.jsonValue()) as number,
    slidesInDom: await page.locator('.pswp__img:not(.pswp__img--placeholder)').count(),
    pictureRequests,
  }
  await page.close()
  return opening
}

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

const bench: Bench = async ({ origin, browser, report }) => {
  // 300 pages (邓石如篆书千字文) against 3 (中秋帖), each in a fresh profile, so nothing is cached
  const sizes: Record<string, Opening[]> = { 300: [], 3: [] }
  for (let i = 0; i < RUNS; i++) {
    for (const [count, tagId] of [
      ['300', 116],
      ['3', 103],
    ] as const) {
      const context = await browser.newContext(phone)
      sizes[count].push(await openOnce(context, viewer(origin, tagId)))
      await context.close()
    }
  }
  const big = median(sizes[300].map((o) => o.time))
  const small = median(sizes[3].map((o) => o.time))
  report('open a 300-page rubbing (median)', `${ms(big)}, ${Math.max(...sizes[300].map((o) => o.slidesInDom))} pictures in the DOM`)
  report('open a 3-page rubbing (median)', `${ms(small)}, ${Math.max(...sizes[3].map((o) => o.slidesInDom))} pictures in the DOM`)
  report('ratio 300 / 3 pages', (big / small).toFixed(2))

  // 九成宫醴泉铭 (10 pages): first opening fills the cache, the reopening reads it
  const cold: Opening[] = []
  const warm: Opening[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(phone)
    cold.push(await openOnce(context, viewer(origin, 104)))
    // the cache write follows the picture by a moment
    const probe = await context.newPage()
    await probe.goto(viewer(origin, 104))
    await probe.waitForTimeout(300)
    await probe.close()
    warm.push(await openOnce(context, viewer(origin, 104)))
    await context.close()
  }
  const sum = (list: Opening[]) => list.reduce((n, o) => n + o.pictureRequests, 0)
  report('open uncached (median)', `${ms(median(cold.map((o) => o.time)))}, ${sum(cold) / RUNS} page pictures fetched per opening`)
  report('open cached (median)', `${ms(median(warm.map((o) => o.time)))}, ${sum(warm) / RUNS} page pictures fetched per opening`)
}

export default bench
