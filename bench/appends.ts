// Paged lists in the benches: the page notes when each page's answer came (`__answered`) and
// the frame that showed it (`__shown`); these read and report the figures.
import type { Page } from '@playwright/test'
import { median, ms } from './stats'

/** The time from each page's answer to the frame that showed it: the first page, then each appended one. */
export async function pageTimes(page: Page, appends: number): Promise<{ first: number; appends: number[] }> {
  const { answered, times } = await page.evaluate(() => {
    const w = window as unknown as { __answered: number[]; __shown: number[] }
    return { answered: w.__answered, times: w.__shown }
  })
  return { first: times[0] - answered[0], appends: Array.from({ length: appends }, (_, k) => times[k + 1] - answered[k + 1]) }
}

/** Waits for the frame that showed page `k`. */
export const pageShown = (page: Page, k: number) => page.waitForFunction((k) => ((window as unknown as { __shown: number[] }).__shown[k - 1] ?? -1) > 0, k)

/** Prints the medians of the runs: the first page, each append, and the slowest append against the first. */
export function reportAppends(report: (name: string, value: string) => void, label: { list: string; first: string; appends: string; up: string; goal: string }, runs: Array<{ first: number; appends: number[] }>) {
  const first = median(runs.map((r) => r.first))
  const perAppend = runs[0].appends.map((_, k) => median(runs.map((r) => r.appends[k])))
  report(`${label.list}: ${label.first} (median of ${runs.length})`, ms(first))
  report(`${label.list}: ${label.appends} (medians)`, perAppend.map((v) => v.toFixed(1)).join(', ') + ' ms')
  report(`${label.list}: slowest append at up to ${label.up} / first page`, `${(Math.max(...perAppend) / first).toFixed(2)}× (goal ${label.goal})`)
}
