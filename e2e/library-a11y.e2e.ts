/*
 * Runs the accessibility audit over the library's screens in a browser. A table of name, route and
 * ready selector yields a test per row: it opens the route, waits for the first match of the
 * selector in the top screen, and only then audits, so a half-loaded page is not judged. Two
 * further tests click their way to states that need a hand first: search results, an open menu and
 * the search sheet.
 */
import { expect, test } from '@playwright/test'
import { auditScreen } from './a11y'
import { openRoute, topScreen } from './helpers'

// Each screen of the library once its content has come.
const SCREENS: Array<[name: string, route: string, ready: string]> = [
  ['the 碑帖 tab', 'pages/tags/lists', '.lib-covers__cell'],
  ['the style browser by style', 'pages/tags/shuti?label=1&num=0', '.lib-covers__cell'],
  ['the style browser by calligrapher', 'pages/tags/shuti?id=4&num=1', '.lib-people__cell'],
  ['the famous rubbings of a style', 'pages/tags/mingtie?course_font=%E8%A1%8C%E4%B9%A6&next_font=&index=%E8%A1%8C%E4%B9%A6', '.lib-covers__cell'],
  ['a dynasty’s list', 'pages/tags/more?chaodai=4&font=&index=%E5%94%90', '.lib-covers__cell'],
  ['a calligrapher’s page', 'pages/tags/people?val=6&id=4', '.lib-covers__cell'],
  ['the rubbing search', 'pages/tags/search', '.kw-hist'],
  ['the list of works', 'pages/beitie/lists', '.lib-row'],
  ['the editions of a work', 'pages/beitie/beitie_lists?tag_id=101', '.lib-row'],
  ['the pages of a rubbing', 'pages/chapter/lists?data=1', '.lib-pages__page'],
  ['the book page', 'pages/beitie/book_page?bid=1&book_page=2', '.lib-book'],
]

test.describe('library accessibility', () => {
  // The loop runs while tests are being collected, so a failing screen does not stop the others.
  // Names must stay unique, because Playwright refuses two tests with the same title in one file.
  for (const [name, route, ready] of SCREENS) {
    test(`${name} passes the audit`, async ({ page }) => {
      await openRoute(page, route)
      // Playwright's strict mode fails an assertion whose locator matches several elements, so
      // first() lets a selector for repeated cells serve as the sign of readiness.
      await expect(topScreen(page).locator(ready).first()).toBeVisible()
      await auditScreen(page)
    })
  }

  test('the search results and an open menu pass the audit', async ({ page }) => {
    await openRoute(page, 'pages/tags/search')
    const search = topScreen(page)
    await search.getByRole('searchbox', { name: '搜索内容' }).fill('颜')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(search.locator('.lib-covers__cell').first()).toBeVisible()
    await auditScreen(page)

    await openRoute(page, 'pages/tags/more?chaodai=4&font=&index=%E5%94%90')
    // The expanded filter matches only a button that reports itself collapsed; a button without
    // that state, even one of the same name, is passed over.
    await topScreen(page).getByRole('button', { name: '唐', expanded: false }).click()
    await expect(topScreen(page).getByRole('button', { name: '确定' })).toBeVisible()
    await auditScreen(page)
  })

  test('the works’ search sheet passes the audit', async ({ page }) => {
    await openRoute(page, 'pages/beitie/lists')
    await topScreen(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.getByPlaceholder('请输入 碑帖名称 或 书法家')).toBeVisible()
    await auditScreen(page)
  })
})
