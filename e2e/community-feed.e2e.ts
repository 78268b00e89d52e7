/*
 * Checks that the community feed keeps its place and its state while a member scrolls, likes,
 * follows and visits a work. Both tests log in with a fresh number, so no earlier like or follow
 * disturbs the expected counts and buttons. The feed, pane and cards locators build on one another
 * and name the feed by its route, so they still mean the feed after another screen was opened
 * above it.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginAs, openRoute, topScreen } from './helpers'

/** A member of its own, so its likes and follows start from nothing. */
const freshPhone = () => `136${String(Date.now() % 1e8).padStart(8, '0')}`

const feed = (page: Page) => page.locator('section[data-route="pages/comment/index"]')
const pane = (page: Page, i: number) => feed(page).locator('.feed-pane').nth(i)
const cards = (page: Page) => pane(page, 1).locator('article')

/**
 * The pane is the scroll container, not the window, so its own element has to be moved.
 */
async function scrollToEnd(page: Page) {
  await pane(page, 1).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('community feed', () => {
  test('a member scrolls three pages, likes and follows, opens a work and comes back to the same place', async ({ page }) => {
    await loginAs(page, freshPhone())
    await openRoute(page, 'pages/comment/index')
    await expect(cards(page)).toHaveCount(10)
    // Waiting for each count before the next scroll lets the list grow first: 10 cards become 20,
    // 30 and 40 by three loads.
    for (const n of [20, 30, 40]) {
      await scrollToEnd(page)
      await expect(cards(page)).toHaveCount(n)
    }

    // a card of page 4 that another member wrote
    const card = cards(page).nth(33)
    await card.scrollIntoViewIfNeeded()
    const like = card.locator('.dyn-action').nth(1)
    // A label that is empty or not a number ends up as 0 here, so the text expected after the like
    // is 1.
    const before = Number((await like.textContent())?.trim()) || 0
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like).toHaveText(String(before + 1))

    const author = (await card.locator('.dyn-name').textContent())!.trim()
    // The anchors demand the whole name, so a member whose longer name contains this one is not
    // counted.
    const byAuthor = cards(page).filter({ has: page.locator('.dyn-name', { hasText: new RegExp(`^${author}$`) }) })
    await card.getByRole('button', { name: '关注', exact: true }).click()
    await expect(page.locator('.van-toast').getByText('已关注')).toBeVisible()
    // The follow must remove the button from all loaded cards of this author, not just from the
    // one clicked.
    await expect(byAuthor.getByRole('button', { name: '关注', exact: true })).toHaveCount(0)

    const place = await pane(page, 1).evaluate((el) => el.scrollTop)
    // Far from the top, a lost scroll position (0) cannot pass for a restored one.
    expect(place).toBeGreaterThan(1000)
    // the card's margin, outside its controls
    await card.click({ position: { x: 5, y: 5 } })
    await expect(page).toHaveURL(/#\/pages\/comment\/sdaka\?id=\d+$/)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(feed(page)).toBeVisible()
    // Polled because the feed can be visible a moment before its scroll offset is back.
    await expect.poll(() => pane(page, 1).evaluate((el) => el.scrollTop)).toBe(place)
    await expect(like).toHaveText(String(before + 1))
  })

  test('a follow made on the work screen shows on the feed on return, whose sheet then offers the unfollow', async ({ page }) => {
    await loginAs(page, freshPhone())
    await openRoute(page, 'pages/comment/index')
    const card = cards(page).first()
    // Makes sure the author is not followed yet; otherwise the missing button after the return
    // would prove nothing.
    await expect(card.getByRole('button', { name: '关注', exact: true })).toBeVisible()
    await card.click({ position: { x: 5, y: 5 } })
    await expect(page).toHaveURL(/#\/pages\/comment\/sdaka\?id=\d+$/)
    await topScreen(page).locator('.sd-follow').click()
    await expect(page.locator('.van-toast').getByText('已关注')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(feed(page)).toBeVisible()
    await expect(card.getByRole('button', { name: '关注', exact: true })).toHaveCount(0)
    await card.getByRole('button', { name: '更多' }).click()
    await page.getByRole('menuitem', { name: /^取消关注/ }).click()
    await expect(page.locator('.van-toast').getByText('取消成功')).toBeVisible()
    await expect(card.getByRole('button', { name: '关注', exact: true })).toBeVisible()
  })
})
