// The viewer with its annotation layer on: a page with 200 badges (邓石如篆书千字文, page 1)
// zoomed by the wheel and panned by a drag, with the frame times the page draws meanwhile.
// Figures are printed only.
import type { Bench } from './run'
import { median, ms } from './stats'

const RUNS = 3
/**
 * Touch stays off because the run drives the page by mouse: wheel steps for the zoom, a held
 * button for the pan.
 */
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: false, hasTouch: false }

interface Frames {
  badges: number
  zoom: number[]
  pan: number[]
}

const bench: Bench = async ({ origin, browser, report }) => {
  const runs: Frames[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await page.goto(`${origin}/hybrid/html/zidian-web/index.html#/?tag_id=116`)
    await page.getByRole('navigation', { name: '工具栏' }).getByRole('button', { name: '标注', exact: true }).click()
    const badges = page.locator('.pswp__item[aria-hidden="false"] .zhu-badge')
    // Only the slide with `aria-hidden="false"` is counted, so badges on other slides can't
    // satisfy the wait.
    await page.waitForFunction(() => document.querySelectorAll('.pswp__item[aria-hidden="false"] .zhu-badge').length >= 200)
    const count = await badges.count()

    /** Frame intervals while `act` runs. */
    const framesDuring = async (act: () => Promise<void>) => {
      // as text: the bundler's helpers do not exist in the page
      await page.evaluate(`(() => {
        window.__frames = []
        window.__stop = false
        let last = performance.now()
        const tick = (now) => {
          window.__frames.push(now - last)
          last = now
          if (!window.__stop) requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })()`)
      await act()
      // One evaluation sets the stop flag and copies the intervals. The first is dropped because
      // it began at the script's own `performance.now()`, not at a frame.
      return (await page.evaluate('(window.__stop = true, window.__frames.slice(1))')) as number[]
    }

    // Wheel events land where the pointer is, so it must first be over the page's middle (195 is
    // half of 390).
    await page.mouse.move(195, 420)
    const zoom = await framesDuring(async () => {
      for (let k = 0; k < 40; k++) {
        await page.mouse.wheel(0, -60)
        await page.waitForTimeout(16)
      }
      // The recorder is still running here, so frames drawn after the last wheel step count too.
      await page.waitForTimeout(300)
    })
    const pan = await framesDuring(async () => {
      await page.mouse.down()
      // The x offset zigzags while y falls 3 px a step: k = 0 gives x 195, k = 10 gives 315, k =
      // 19 gives 207 and k = 20 is back at 195.
      for (let k = 0; k < 40; k++) await page.mouse.move(195 + (k % 20 < 10 ? k % 10 : 10 - (k % 10)) * 12, 420 + k * 3, { steps: 2 })
      await page.mouse.up()
      await page.waitForTimeout(200)
    })
    runs.push({ badges: count, zoom, pan })
    await context.close()
  }
  const all = (pick: (f: Frames) => number[]) => runs.flatMap(pick)
  // Sorts a copy, leaving the frames in order. With 100 values it takes index 95, the 96th
  // smallest.
  const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]
  const line = (values: number[]) => `median ${ms(median(values))} (${(1000 / median(values)).toFixed(0)} fps), 95th percentile ${ms(p95(values))} (${(1000 / p95(values)).toFixed(0)} fps)`
  report('badges on the page', String(runs[0].badges))
  report('frame times while the wheel zooms', line(all((f) => f.zoom)))
  report('frame times while a drag pans', line(all((f) => f.pan)))
}

export default bench
