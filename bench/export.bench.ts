// The preview's export in the editor's host at phone size: from the tap on 保存 to the host
// receiving the posted picture, for the sample member's 6-, 60- and 600-glyph collections,
// with the PNG's pixel size. Median of 5 runs each. Glyph pictures are raster files, as the
// image host sends them (devserver's drawn SVG would measure the browser's text rasteriser).
import type { Browser } from '@playwright/test'
import type { Bench } from './run'
import { png } from './png'
import { median, ms } from './stats'

const RUNS = 5
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }
/** A 300×300 PNG: light strokes on dark paper, like a glyph as cut from a rubbing. */
const glyph = png(300, 300, (x, y) => (x > 90 && x < 210 && y > 60 && y < 240 && (x + y) % 7 < 4 ? 0xee : 0x2a))

interface Export {
  time: number
  width: number
  height: number
  bytes: number
}

/** Width and height from a PNG data URL's header. */
function pngSize(dataUrl: string): { width: number; height: number; bytes: number } {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bytes: bytes.length }
}

async function exportOnce(browser: Browser, origin: string, token: string, id: number): Promise<Export> {
  const context = await browser.newContext(phone)
  await context.route(/\/img\/(char|glyph|hebai)\//, (route) => route.fulfill({ contentType: 'image/png', body: glyph }))
  await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  const page = await context.newPage()
  await page.goto(`${origin}/index.html#/pages/setword/jizi?id=${id}`)
  const frame = (await (await page.waitForSelector('section[data-route="pages/setword/jizi"] iframe')).contentFrame())!
  await frame.waitForSelector('.editor__scene .cell')
  await frame.waitForFunction(() => !document.querySelector('.editor__cover'))
  await frame.getByRole('button', { name: '预览' }).click()
  await frame.waitForSelector('.preview__scene .scene__cell')
  await frame.waitForFunction(() => !document.querySelector('.preview__cover'))
  // the host notes when the picture arrives
  await page.evaluate(() => {
    const w = window as unknown as { __posted?: { at: number; base64: string } }
    addEventListener('message', (e) => {
      const data = e.data as { kind?: string; data?: { base64?: string } }
      if (data?.kind === 'message' && data.data?.base64) w.__posted = { at: performance.timeOrigin + performance.now(), base64: data.data.base64 }
    })
  })
  const tapped = await frame.evaluate(() => {
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')!
    const at = performance.timeOrigin + performance.now()
    save.click()
    return at
  })
  const posted = (await (await page.waitForFunction(() => (window as unknown as { __posted?: unknown }).__posted, undefined, { timeout: 60_000, polling: 16 })).jsonValue()) as { at: number; base64: string }
  const size = pngSize(JSON.parse(decodeURIComponent(posted.base64)) as string)
  await context.close()
  return { time: posted.at - tapped, ...size }
}

const bench: Bench = async ({ origin, browser, report }) => {
  const { token } = (await (await fetch(`${origin}/__dev/login`)).json()) as { token: string }
  const { mine } = (await (await fetch(`${origin}/__dev/jizi_samples?token=${token}`)).json()) as { mine: Record<string, number> }
  for (const [glyphs, key] of [
    [6, 'six'],
    [60, 'sixty'],
    [600, 'sixHundred'],
  ] as const) {
    const runs: Export[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await exportOnce(browser, origin, token, mine[key]))
    const { width, height, bytes } = runs[0]
    const mp = ((width * height) / 1e6).toFixed(2)
    report(`export a ${glyphs}-glyph collection, 保存 to the posted picture (median)`, `${ms(median(runs.map((r) => r.time)))}, PNG ${width} × ${height} (${mp} MP, ${(bytes / 1e6).toFixed(2)} MB)`)
  }
}

export default bench
