// Core Web Vitals of the main screens under Lighthouse's mobile simulation (its default form
// factor, screen and simulated slow-4G throttling), with the system Chromium; median of 3 runs.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from '@playwright/test'
import type { Bench } from './run'
import { median } from './stats'
import { chromiumPath } from '../scripts/chromium'

const RUNS = 3

/** Screen name → its address (a hash route of the app), with the sample member logged in where it matters. */
const SCREENS: Array<[name: string, hash: (editorId: number) => string, loggedIn?: boolean]> = [
  ['entry (home tab)', () => ''],
  ['home tab, logged in', () => '', true],
  ['results', () => 'pages/search/show?words_str=永'],
  ['glyph screen', () => 'pages/word/show?wid=1&bid=1&curpag=1'],
  ['glyph index', () => 'pages/beitie/show?bid=16&tag_id=116'],
  ['viewer host', () => 'pages/beitie/show1?bid=1&tag_id=101'],
  ['editor host', (id) => `pages/setword/jizi?id=${id}`, true],
]

interface Figures {
  /**
   * From 0 to 1, as Lighthouse gives it; `lcp` and `tbt` are in milliseconds and `cls` has no
   * unit.
   */
  score: number
  lcp: number
  tbt: number
  cls: number
}

/**
 * Lighthouse clears the origin's storage before a run by default, which would remove the stored
 * token. `keepStorage` turns that off for the logged-in screens.
 */
async function measure(port: number, url: string, keepStorage: boolean): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage })
  const lhr = result?.lhr
  if (!lhr) throw new Error(`no Lighthouse result for ${url}`)
  // A missing audit becomes NaN, not 0, which would read as a perfect time.
  const audit = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
  return { score: Number(lhr.categories.performance?.score ?? NaN), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time'), cls: audit('cumulative-layout-shift') }
}

const bench: Bench = async ({ origin, report }) => {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  // Chromium won't start with its sandbox as root. `getuid` doesn't exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
  // The sample member's token goes into the browser's store, as a login would leave it.
  const login = (await (await fetch(`${origin}/__dev/login`)).json()) as { token: string }
  const samples = (await (await fetch(`${origin}/__dev/jizi_samples?token=${login.token}`)).json()) as { mine: Record<string, number> }
  const editorId = Object.values(samples.mine)[0] ?? 0
  // Attaches to the Chrome that Lighthouse will use, through the same debugging port. The first
  // context is the browser's default one; a new context would have its own storage, and the token
  // would not reach the measured page.
  async function storeToken(token: string | null) {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await browser.contexts()[0].newPage()
    // `localStorage` belongs to an origin, so a page of the app must be open before it can be
    // written.
    await page.goto(`${origin}/index.html#/pages/login/yinsi`)
    // With null the whole store is emptied, not just the token.
    await page.evaluate((t) => (t ? localStorage.setItem('token', JSON.stringify(t)) : localStorage.clear()), token)
    await page.close()
    // This browser was attached over CDP, so closing it only disconnects; Chrome keeps running for
    // the measurements.
    await browser.close()
  }
  // Chrome is a separate process, so it is stopped even when a measurement throws.
  try {
    report('screen', 'score · LCP · TBT · CLS (median of 3, Lighthouse mobile simulation)')
    for (const [name, hash, loggedIn] of SCREENS) {
      // Set anew for each screen, because the list mixes logged-in and logged-out ones and they
      // share one browser profile.
      await storeToken(loggedIn ? login.token : null)
      const runs: Figures[] = []
      const address = hash(editorId)
      for (let i = 0; i < RUNS; i++) runs.push(await measure(chrome.port, `${origin}/index.html${address ? `#/${address}` : ''}`, loggedIn === true))
      // Each figure gets its own median, so a row may combine values from different runs.
      const pick = (k: keyof Figures) => median(runs.map((r) => r[k]))
      report(name, `${pick('score').toFixed(2)} · ${(pick('lcp') / 1000).toFixed(1)} s · ${Math.round(pick('tbt'))} ms · ${pick('cls').toFixed(3)}`)
    }
  } finally {
    await chrome.kill()
  }
}

export default bench
