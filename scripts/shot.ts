// Screenshot of a screen at phone size: npx tsx scripts/shot.ts '#/pages/center/history' out.png [width] [height] [origin]
// PHONE=13800000000 logs that sample member in first.
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

const [hash = '', out = 'shot.png', w = '390', h = '844', origin = process.env.ORIGIN ?? 'http://127.0.0.1:8787'] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
if (process.env.PHONE) {
  const res = await page.request.get(`${origin}/__dev/login?phone=${process.env.PHONE}`)
  const { token } = (await res.json()) as { token: string }
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}
await page.goto(`${origin}/${hash}`)
await page.waitForTimeout(Number(process.env.WAIT ?? 1200))
await page.screenshot({ path: out })
await browser.close()
console.log(out)
