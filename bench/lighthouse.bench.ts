// Core Web Vitals of the main screens under Lighthouse's mobile simulation (its default form
// factor, screen and simulated slow-4G throttling), with the system Chromium; median of 3 runs.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import type { Bench } from './run'
import { median } from './stats'
import { chromiumPath } from '../scripts/chromium'

const RUNS = 3

/** Screen name → its address (a hash route of the app), with the member logged in where it matters. */
const SCREENS: Array<[name: string, hash: string, loggedIn?: boolean]> = [
  ['entry', ''],
  ['results', 'pages/search/show?words_str=永'],
  ['glyph screen', 'pages/word/show?wid=1&bid=1&curpag=1'],
  ['glyph index', 'pages/beitie/show?bid=16&tag_id=116'],
  ['viewer host', 'pages/beitie/show1?bid=1&tag_id=101'],
]

interface Figures {
  score: number
  lcp: number
  tbt: number
  cls: number
}

async function measure(port: number, url: string): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const lhr = result?.lhr
  if (!lhr) throw new Error(`no Lighthouse result for ${url}`)
  const audit = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
  return { score: Number(lhr.categories.performance?.score ?? NaN), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time'), cls: audit('cumulative-layout-shift') }
}

const bench: Bench = async ({ origin, report }) => {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags })
  try {
    report('screen', 'score · LCP · TBT · CLS (median of 3, Lighthouse mobile simulation)')
    for (const [name, hash] of SCREENS) {
      const runs: Figures[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await measure(chrome.port, `${origin}/index.html${hash ? `#/${hash}` : ''}`))
      const pick = (k: keyof Figures) => median(runs.map((r) => r[k]))
      report(name, `${pick('score').toFixed(2)} · ${(pick('lcp') / 1000).toFixed(1)} s · ${Math.round(pick('tbt'))} ms · ${pick('cls').toFixed(3)}`)
    }
  } finally {
    await chrome.kill()
  }
}

export default bench
