// Draws the eight tab icons into static/ (normal grey, selected green), rendered by Chromium.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

/**
 * Each body is drawn on an 80-unit grid, and its key becomes the first part of the file name. A
 * "C" standing alone between quotes marks where the colour goes; only that exact attribute value
 * is replaced, so a fixed colour can sit beside it.
 */
const shapes: Record<string, string> = {
  // a magnifier over the character 字
  search: `<circle cx="34" cy="34" r="20" fill="none" stroke="C" stroke-width="6"/><line x1="49" y1="49" x2="68" y2="68" stroke="C" stroke-width="8" stroke-linecap="round"/><text x="34" y="43" font-size="24" text-anchor="middle" fill="C" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-weight="700">字</text>`,
  // a stele on its base
  lists: `<path d="M22 70 V22 Q40 6 58 22 V70 Z" fill="none" stroke="C" stroke-width="6" stroke-linejoin="round"/><line x1="14" y1="72" x2="66" y2="72" stroke="C" stroke-width="6" stroke-linecap="round"/><line x1="34" y1="30" x2="34" y2="60" stroke="C" stroke-width="4"/><line x1="46" y1="30" x2="46" y2="60" stroke="C" stroke-width="4"/>`,
  // a practice grid with a stroke
  jizi: `<rect x="12" y="12" width="56" height="56" rx="6" fill="none" stroke="C" stroke-width="6"/><line x1="40" y1="14" x2="40" y2="66" stroke="C" stroke-width="2.5" stroke-dasharray="5 4"/><line x1="14" y1="40" x2="66" y2="40" stroke="C" stroke-width="2.5" stroke-dasharray="5 4"/><path d="M26 28 Q40 36 54 28 M40 30 V56 Q40 60 34 58" fill="none" stroke="C" stroke-width="5" stroke-linecap="round"/>`,
  // a person
  center: `<circle cx="40" cy="28" r="14" fill="none" stroke="C" stroke-width="6"/><path d="M14 70 Q14 48 40 48 Q66 48 66 70" fill="none" stroke="C" stroke-width="6" stroke-linecap="round"/>`,
}

/**
 * The position is the number in the file name: grey gives search-0.png, green search-1.png.
 * Swapping the two would swap the pictures.
 */
const colours = ['#7A7E83', '#3cc51f']

const browser = await chromium.launch({ executablePath: chromiumPath() })
/**
 * A scale factor of 1 keeps one CSS pixel to one picture pixel, so the PNGs come out at exactly 81
 * × 81.
 */
const page = await browser.newPage({ viewport: { width: 81, height: 81 }, deviceScaleFactor: 1 })
for (const [name, body] of Object.entries(shapes)) {
  for (const [state, colour] of colours.entries()) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 80 80">${body.replaceAll('"C"', `"${colour}"`)}</svg>`
    // Without the zero margin the browser's default body margin would push the drawing partly out
    // of the clip.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // omitBackground drops the white that Chromium paints behind a page, which a transparent body
    // alone leaves in the screenshot.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 81, height: 81 } })
    // The path is relative, so the script must start in the folder that holds static/, which must
    // already exist.
    writeFileSync(`static/${name}-${state}.png`, png)
  }
}
await browser.close()
console.log('icons written to static/')
