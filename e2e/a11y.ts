// The accessibility audit of one screen: no critical or serious axe-core violation, except the
// few named ones whose colour the app's description fixes.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

export interface KnownException {
  rule: string
  /** A CSS selector axe reports for the element (a part of it is enough). */
  target: string
  /** Why it stays: the colour the description gives. */
  why: string
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

/** The tab bar's colours are fixed by the app's route table (#7A7E83, selected #3cc51f on white). */
export const TAB_BAR_EXCEPTIONS: KnownException[] = [{ rule: 'color-contrast', target: '.pf-tabbar__text', why: 'tab bar text colours #7A7E83 / #3cc51f' }]

export async function auditScreen(page: Page, exceptions: KnownException[] = []) {
  exceptions = [...TAB_BAR_EXCEPTIONS, ...exceptions]
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    // the window is fixed as not zoomable (an upright phone app)
    .disableRules(['meta-viewport'])
    .analyze()
  const excused = (rule: string, target: string) => exceptions.some((e) => e.rule === rule && target.includes(e.target))
  const found = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => ({ rule: v.id, impact: v.impact, target: n.target.join(' '), summary: n.failureSummary?.split('\n')[1]?.trim() })))
    .filter((n) => !excused(n.rule, n.target))
  expect(found, 'critical or serious accessibility violations').toEqual([])
  // every kit icon on the screen (and in its web views) is one the app draws (scripts/gen-vant-icons.ts)
  const undrawn: string[] = []
  for (const frame of page.frames()) {
    const found = await frame
      .evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.van-icon[class*="van-icon-"]')]
          .filter((el) => el.offsetParent !== null && !getComputedStyle(el).getPropertyValue('--van-icon-mask'))
          .map((el) => el.className),
      )
      .catch(() => [] as string[])
    undrawn.push(...found)
  }
  expect(undrawn, 'kit icons without a drawing').toEqual([])
}
