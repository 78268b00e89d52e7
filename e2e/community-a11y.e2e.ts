/*
 * Runs the shared accessibility audit over the community feed, the work screen and the comment
 * screen. A login precedes each test, which then opens its route, waits until typical content is
 * there and calls auditScreen. That wait matters because the audit judges only what the page holds
 * at that moment.
 */
import { expect, test } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute, topScreen } from './helpers'

test.describe('community screens pass the accessibility audit', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page)
  })

  test('feed, 推荐 tab', async ({ page }) => {
    await openRoute(page, 'pages/comment/index')
    // Ten cards in the second pane mean that its first page has arrived.
    await expect(topScreen(page).locator('.feed-pane').nth(1).locator('article')).toHaveCount(10)
    await auditScreen(page)
  })

  test('feed, 关注 tab', async ({ page }) => {
    await openRoute(page, 'pages/comment/index')
    await topScreen(page).getByRole('tab', { name: '关注' }).click()
    await expect(topScreen(page).getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true')
    await expect(topScreen(page).locator('.feed-pane').first().locator('article').first()).toBeVisible()
    await auditScreen(page)
  })

  test('feed, 关注 tab without a login: the members to follow', async ({ page }) => {
    // The login from beforeEach is already in place, so an init script drops the token; such
    // scripts run before the page's own on every load.
    await page.addInitScript(() => localStorage.removeItem('token'))
    await openRoute(page, 'pages/comment/index')
    await topScreen(page).getByRole('tab', { name: '关注' }).click()
    await expect(topScreen(page).locator('.recommend__row').first()).toBeVisible()
    await auditScreen(page)
  })

  test('work screen, both tabs', async ({ page }) => {
    await openRoute(page, 'pages/comment/sdaka?id=71')
    await expect(topScreen(page).locator('.thread').first()).toBeVisible()
    await auditScreen(page)
    // The pattern is anchored only at the start, so the tab may carry more text after 赞.
    await topScreen(page).getByRole('tab', { name: /^赞/ }).click()
    await expect(topScreen(page).locator('.likers__row').first()).toBeVisible()
    await auditScreen(page)
  })

  test('comment screen', async ({ page }) => {
    await openRoute(page, 'pages/comment/con-xiang?id=488')
    await expect(topScreen(page).locator('.comment-row').nth(1)).toBeVisible()
    await auditScreen(page)
  })
})
