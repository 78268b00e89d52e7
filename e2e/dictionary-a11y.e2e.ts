/*
 * Audits the dictionary screens in the states a reader can bring them to: logged out and in, the
 * result views, the calligrapher sheet, the fallback banner and the glyph popup. The local audit
 * function combines the shared auditScreen with a second axe run for one more rule. Before an
 * audit the tests wait for an element that belongs to the state in question, as axe would
 * otherwise judge the previous one.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute, topScreen } from './helpers'

/** The audit, and the (still experimental) rule that a control's name holds its visible label. */
async function audit(page: Page) {
  await auditScreen(page)
  const RULE = 'label-content-name-mismatch'
  // This run is limited to the single rule. Unlike auditScreen, which keeps only critical and
  // serious findings, it fails on a violation of any impact.
  const names = await new AxeBuilder({ page }).options({ runOnly: { type: 'rule', values: [RULE] }, rules: { [RULE]: { enabled: true } } }).analyze()
  expect(names.violations.filter((v) => v.id === RULE).flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([])
}

test.describe('accessibility audit of the dictionary screens', () => {
  test('home tab, logged out and logged in', async ({ page }) => {
    await openRoute(page, 'pages/search/alldict')
    await expect(topScreen(page).locator('.nt__row').first()).toBeVisible()
    await audit(page)
    await loginAs(page)
    // The page was loaded without a login, so the app has to start again to show the cards of a
    // member.
    await page.reload()
    await expect(topScreen(page).locator('.fs__card').first()).toBeVisible()
    await expect(topScreen(page).locator('.rr__cell').first()).toBeVisible()
    await audit(page)
  })

  test('search entry', async ({ page }) => {
    await openRoute(page, 'pages/search/searchHistory?shuti=%E6%A5%B7')
    await expect(topScreen(page).getByRole('searchbox')).toBeVisible()
    await audit(page)
  })

  test('results screen: the grid, each view, the popup', async ({ page }) => {
    await loginAs(page)
    await openRoute(page, 'pages/search/show?words_str=%E6%B0%B8%E5%92%8C')
    const screen = topScreen(page)
    await expect(screen.locator('.g-cell').first()).toBeVisible()
    await audit(page)
    // Each tab is paired with an element found in its view; waiting for that element keeps the
    // audit from running on the view just left.
    for (const [view, ready] of [
      ['简牍', '.ev__item'],
      ['说文', '.sw b'],
      ['字义', '.zy__section'],
    ] as const) {
      await screen.getByRole('tab', { name: view }).click()
      await expect(screen.locator(ready).first()).toBeVisible()
      await audit(page)
    }
    // the calligrapher sheet; then 王羲之, who wrote no 楷: the fallback banner over the others.
    // Each audit waits for the platform's loading toast (a dialog without a name) to go.
    await screen.getByRole('tab', { name: '行书' }).click()
    await screen.getByRole('button', { name: '书法家' }).click()
    const sheet = page.getByRole('dialog', { name: '书法家' })
    await expect(sheet.getByRole('searchbox')).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
    await audit(page)
    await sheet.getByRole('tab', { name: '作品量' }).click()
    await sheet.getByRole('button', { name: /^王羲之/ }).click()
    // The chosen calligrapher stays in force when the script changes, and that combination brings
    // up the banner.
    await screen.getByRole('tab', { name: '楷书' }).click()
    await expect(screen.locator('.rs__banner')).toBeVisible()
    await expect(screen.locator('.g-cell').first()).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
    await audit(page)
    await screen.locator('.g-cell__btn').first().click()
    // The thumbnails arrive after the dialog opens, so the audit waits for the first of them.
    await expect(page.getByRole('dialog', { name: '字体详情' }).locator('.gp__thumb').first()).toBeVisible()
    await audit(page)
  })

  test('glyph screen', async ({ page }) => {
    await openRoute(page, 'pages/word/show?wid=1&bid=1&curpag=2')
    await expect(topScreen(page).locator('.glyph__cell').first()).toBeVisible()
    await audit(page)
  })
})
