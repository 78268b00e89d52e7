/*
 * Audits the screens of the member area and measures their tap targets. Each row of the table
 * gives a route, says whether to log in first, and brings its own ready check for the content that
 * marks the wanted state. The loop logs in before it opens the route, so the screen loads as the
 * member's, and audits only after ready has passed. A separate test opens two dialogs and lets
 * their animations end before each audit.
 */
import { expect, test, type Page } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute, topScreen } from './helpers'

// Each screen of the member's own area, as the member meets it, has no critical or serious
// accessibility violation.
const screens: Array<{ name: string; route: string; login: boolean; ready: (page: Page) => Promise<void> }> = [
  { name: '我的, logged out', route: 'pages/center/center', login: false, ready: (p) => expect(topScreen(p)).toContainText('未登录') },
  { name: '我的, logged in', route: 'pages/center/center', login: true, ready: (p) => expect(topScreen(p).getByRole('button', { name: '退出登录' })).toBeVisible() },
  { name: 'the profile editor', route: 'pages/center/edit', login: true, ready: (p) => expect(topScreen(p).getByRole('button', { name: /^昵称/ })).toContainText('书友') },
  { name: 'the update check', route: 'pages/center/update', login: false, ready: (p) => expect(topScreen(p)).toContainText('Version 1.6.1') },
  { name: 'the removal notice', route: 'pages/center/remove_user', login: true, ready: (p) => expect(topScreen(p).getByRole('button', { name: '注销账号' })).toBeVisible() },
  { name: 'the history', route: 'pages/center/history', login: true, ready: (p) => expect(topScreen(p).locator('.cover').first()).toBeVisible() },
  { name: 'the downloads', route: 'pages/center/my_down', login: true, ready: (p) => expect(topScreen(p).locator('.cover').first()).toBeVisible() },
  { name: 'the favourites', route: 'pages/center/shoucang', login: true, ready: (p) => expect(topScreen(p).locator('.cover').first()).toBeVisible() },
  { name: 'the favourites in their empty state', route: 'pages/center/shoucang?stat=2', login: true, ready: (p) => expect(topScreen(p)).toContainText('数据为空') },
  { name: 'the customer-service screen', route: 'pages/contact/contact', login: false, ready: (p) => expect(topScreen(p)).toContainText('当前环境不支持微信客服') },
]

/** Dialogs fade in: their colours count once the animation has run (or was cancelled, which settles it too). */
const settled = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))

test.describe('accessibility of the member screens', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      if (screen.login) await loginAs(page)
      await openRoute(page, screen.route)
      // Rows can share a route, so the URL does not prove the state. pages/center/center appears
      // twice: 未登录 marks one state, the 退出登录 button the other.
      await screen.ready(page)
      await auditScreen(page)
      // Every control a finger taps is at least 44 × 44 px.
      const small = await topScreen(page)
        .locator('button, [role="button"], a[href]')
        .evaluateAll((els) =>
          els
            .map((el) => ({ el, box: el.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
            .map(({ el, box }) => `${el.textContent?.trim() || el.getAttribute('aria-label')} ${box.width}×${box.height}`),
        )
      // evaluateAll does not wait; it measures what is on screen at that moment, which is why
      // ready must come first. Elements of zero width are skipped as not laid out. Comparing with
      // an empty list makes a failure name its culprits: a 40 by 44 button labelled 返回 would be
      // listed as 返回 40×44.
      expect(small).toEqual([])
    })
  }

  test('the nickname popup and the update dialog', async ({ page }) => {
    await loginAs(page)
    await openRoute(page, 'pages/center/edit')
    await topScreen(page).getByRole('button', { name: /^昵称/ }).click()
    await expect(page.getByRole('dialog', { name: '修改昵称' })).toBeVisible()
    // The visibility check above is not enough, because Playwright counts an element with opacity
    // 0 as visible. An audit started then could measure contrast on half-faded colours.
    await settled(page)
    await auditScreen(page)

    await openRoute(page, 'pages/center/update')
    await topScreen(page).getByRole('button', { name: '检查新版本' }).click()
    // Ordered as text, 1.10.0 would come before the 1.6.1 this screen shows, since 1 sorts before
    // 6; compared part by part, 10 is the higher number.
    await expect(page.getByRole('dialog', { name: '发现新版本，是否更新' })).toContainText('待更新版本号：1.10.0')
    await settled(page)
    await auditScreen(page)
  })
})
