// npm run bench: starts devserver on the fresh build and runs every bench/*.bench.ts in
// headless Chromium. Figures are printed, never asserted.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { startDevServer } from '../devserver/server'

export interface BenchContext {
  origin: string
  browser: Browser
  dist: string
  /** Prints one figure line. */
  report(name: string, value: string): void
}

export type Bench = (ctx: BenchContext) => Promise<void>

const only = process.argv[2]
const dist = process.env.OUT_DIR ?? 'dist'
const dev = await startDevServer({ port: Number(process.env.BENCH_PORT ?? 0), dist, quiet: true })
const browser = await chromium.launch({ executablePath: chromiumPath() })
const dir = import.meta.dirname
try {
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
    if (only && !file.includes(only)) continue
    console.log(`\n# ${file}`)
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: Bench }
    await mod.default({ origin: dev.origin, browser, dist, report: (name, value) => console.log(`${name}: ${value}`) })
  }
} finally {
  await browser.close()
  await dev.close()
}
