/*
 * Measures the community screens for controls that are too small and placeholders that are cut
 * off. Each check expects an empty list of offenders from smallTargets or cutPlaceholders. Those
 * lists are read once and not retried, so a check made on freshly loaded content first waits for
 * that content to be visible.
 */
import { expect, test } from '@playwright/test'
import { cutPlaceholders, loginAs, openRoute, smallTargets, topScreen } from './helpers'

test.describe('community screens at 390 px: every control 44 × 44, no placeholder cut', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page)
  })

  test('the feed with a card sheet, the work screen with its reply lines and bar, the comment popup', async ({ page }) => {
    await openRoute(page, 'pages/comment/index')
    const feed = topScreen(page)
    const card = feed.locator('.feed-pane').nth(1).locator('article').first()
    await expect(card).toBeVisible()
    expect(await smallTargets(feed)).toEqual([])
    await card.getByRole('button', { name: '更多' }).click()
    const sheet = page.getByRole('menu', { name: '更多操作' })
    // The sheet is measured by itself, with the menu as the root instead of the feed.
    expect(await smallTargets(sheet)).toEqual([])
    await sheet.getByRole('menuitem', { name: '取消' }).click()

    // a work whose top comments carry reply lines with names in them
    await openRoute(page, 'pages/comment/sdaka?id=5')
    const work = topScreen(page)
    await expect(work.locator('.thread__box').first()).toBeVisible()
    expect(await smallTargets(work)).toEqual([])
    await work.getByRole('button', { name: '写评论' }).click()
    const popup = page.getByRole('dialog', { name: '评论' })
    // The popup's field must be there first, or the placeholder check below would have nothing to
    // look at.
    await expect(popup.locator('textarea')).toBeVisible()
    expect(await smallTargets(popup)).toEqual([])
    expect(await cutPlaceholders(popup)).toEqual([])
  })

  test('a profile, its followers and the notices', async ({ page }) => {
    await openRoute(page, 'pages/comment/evcom?uid=1005')
    const profile = topScreen(page)
    await expect(profile.locator('article').first()).toBeVisible()
    expect(await smallTargets(profile)).toEqual([])
    // The third count in the profile's head is the one that leads to the followMy list.
    await profile.locator('.head__count').nth(2).click()
    await expect(page).toHaveURL(/#\/pages\/comment\/followMy\?/)
    await expect(topScreen(page).locator('.follows__row').first()).toBeVisible()
    expect(await smallTargets(topScreen(page))).toEqual([])

    await openRoute(page, 'pages/comment/Newxiaoxi')
    const notices = topScreen(page)
    // The tabs show different rows, so the screen is measured again after each switch, once a
    // notice is visible.
    for (const tab of ['评论', '点赞', '关注']) {
      await notices.getByRole('tab', { name: tab }).click()
      await expect(notices.locator('.notice').first()).toBeVisible()
      expect(await smallTargets(notices)).toEqual([])
    }
  })
})
