// The collection editor in its host: does opening cost grow with the glyph count? From the
// host's navigation to the scene laid out (overlays down) and its visible pictures shown, for
// the sample member's 600-glyph and 60-glyph collections; each picture should be asked once.
import type { Browser } from '@playwright/test'
import type { Bench } from './run'
import { median, ms } from './stats'

const RUNS = 7
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }

interface Opening {
  time: number
  pictures: number
  /** the most requests any one picture got */
  mostPerPicture: number
}

/**
 * Each call uses a fresh context, so no cache or storage carries over from an earlier opening. The
 * context logs in for itself, and the result covers requests made up to the moment the scene
 * counts as shown.
 */
async function openOnce(browser: Browser, origin: string, id: number): Promise<Opening> {
  const context = await browser.newContext(phone)
  const { token } = (await (await context.request.get(`${origin}/__dev/login`)).json()) as { token: string }
  // Init scripts run before the page's own, so the app finds the token on its first read. It is
  // stored as JSON, quotes included.
  await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const asked = new Map<string, number>()
  page.on('request', (req) => {
    // Attached before the navigation so no early request is missed; a page's request event also
    // covers its iframes. The full URL is the key, so the same path with another query counts as
    // another picture.
    if (req.url().includes('/img/')) asked.set(req.url(), (asked.get(req.url()) ?? 0) + 1)
  })
  await page.goto(`${origin}/index.html#/pages/setword/jizi?id=${id}`)
  const frame = await (await page.waitForSelector('section[data-route="pages/setword/jizi"] iframe')).contentFrame()
  const shown = await frame!.waitForFunction(
    () => {
      // A missing cover alone isn't enough: before the editor has rendered there is no cover
      // either, so a cell must exist as well.
      if (document.querySelector('.editor__cover') || !document.querySelector('.cell')) return false
      const visible = [...document.querySelectorAll<HTMLImageElement>('.cell__picture')].filter((img) => {
        // A picture partly inside the frame's viewport counts as visible.
        const r = img.getBoundingClientRect()
        return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight
      })
      // `every` is true for an empty list, hence the length check. A broken image is also
      // `complete`, but its `naturalWidth` is 0. The truthy timestamp both ends the wait and is
      // its result.
      return visible.length > 0 && visible.every((img) => img.complete && img.naturalWidth > 0) ? performance.timeOrigin + performance.now() : false
    },
    undefined,
    { polling: 16, timeout: 30_000 },
  )
  const at = (await shown.jsonValue()) as number
  // The iframe has its own time origin, so both ends are absolute times: the host's origin is its
  // navigation start, and the iframe's `now()` was added to its own origin.
  const start = await page.evaluate(() => performance.timeOrigin)
  // The leading 0 keeps the maximum at 0, not -Infinity, when no picture was asked for.
  const opening = { time: at - start, pictures: asked.size, mostPerPicture: Math.max(0, ...asked.values()) }
  await context.close()
  return opening
}

const bench: Bench = async ({ origin, browser, report }) => {
  const { token } = (await (await fetch(`${origin}/__dev/login`)).json()) as { token: string }
  const { mine } = (await (await fetch(`${origin}/__dev/jizi_samples?token=${token}`)).json()) as { mine: Record<string, number> }
  const runs: Record<'600' | '60', Opening[]> = { 600: [], 60: [] }
  // The two sizes alternate, so a machine that slows down during the bench affects both medians
  // alike.
  for (let i = 0; i < RUNS; i++) {
    runs[600].push(await openOnce(browser, origin, mine.sixHundred))
    runs[60].push(await openOnce(browser, origin, mine.sixty))
  }
  const big = median(runs[600].map((o) => o.time))
  const small = median(runs[60].map((o) => o.time))
  const pictures = (list: Opening[]) => `${Math.max(...list.map((o) => o.pictures))} pictures asked, at most ${Math.max(...list.map((o) => o.mostPerPicture))}× each`
  report('open a 600-glyph collection in its host (median)', `${ms(big)}, ${pictures(runs[600])}`)
  report('open a 60-glyph collection in its host (median)', `${ms(small)}, ${pictures(runs[60])}`)
  report('ratio 600 / 60 glyphs', (big / small).toFixed(2))
}

export default bench
