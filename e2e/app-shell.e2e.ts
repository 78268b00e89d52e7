/*
 * Drives the app's frame in a browser: the four-tab bar with its titles and colours, deep links
 * and the ways back, pull-down refresh, and the styling once the component kit loads late. A test
 * starts with openRoute, with no route for the entry tab or with one for a deep link, and then
 * judges the result by the top screen, the URL hash and computed styles. The tabBar locator and
 * the pull gesture are shared helpers without state, and Playwright gives each test its own page,
 * so the tests can run in any order.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, stored, topScreen } from './helpers'

/**
 * Written as rgb() because toHaveCSS compares computed values, which browsers report in that form:
 * #7A7E83 is 122, 126, 131 and would not match as hex.
 */
const GREY = 'rgb(122, 126, 131)'
const GREEN = 'rgb(60, 197, 31)'

// The tab bar, told from the entry screen's own search-mode tabs.
const tabBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的', exact: true }) })

/**
 * Sends a finger drag through the Chrome DevTools Protocol: down at y 200, four moves of 30 px to
 * y 320, then up, so 120 px in all at x 195. CDP sessions exist only in Chromium, so a test that
 * calls this cannot run in Firefox or WebKit.
 */
async function pull(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  for (const y of [230, 260, 290, 320]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The list holds the fingers still on the screen, so it has to be empty when the last one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('app shell', () => {
  test('opens on 字典 under the four tabs and stores appStatus', async ({ page }) => {
    await openRoute(page)
    await expect(topScreen(page).locator('header h1')).toHaveText('岚舟书法字典')
    await expect(page).toHaveURL(/#\/pages\/search\/alldict$/)
    const tabs = tabBar(page).getByRole('tab')
    await expect(tabs).toHaveText(['字典', '碑帖', '集字', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(0)).toHaveCSS('color', GREEN)
    await expect(tabs.nth(1)).toHaveCSS('color', GREY)
    const bar = tabBar(page)
    await expect(bar).toHaveCSS('height', '50px')
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    expect(await stored(page, 'appStatus')).toBe('active')
  })

  test('the tabs switch with their titles and colours', async ({ page }) => {
    await openRoute(page)
    const expected: Array<[string, string, string]> = [
      ['碑帖', 'pages/tags/lists', '岚舟书法字典'],
      ['我的', 'pages/center/center', ''],
      ['字典', 'pages/search/alldict', '岚舟书法字典'],
    ]
    // 字典 is already selected at the start, so it comes last in the list; its click then proves a
    // real switch back.
    for (const [text, route, title] of expected) {
      const tab = page.getByRole('tab', { name: text, exact: true })
      await tab.click()
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      await expect(tab).toHaveCSS('color', GREEN)
      await expect(page).toHaveURL(new RegExp(`#/${route}$`))
      // a bar without a title shows no heading
      if (title) await expect(topScreen(page).locator('header h1')).toHaveText(title)
      else await expect(topScreen(page).locator('header h1')).toHaveCount(0)
    }
  })

  test('a deep link opens its screen above the entry tab, and back returns to the tab', async ({ page }) => {
    await openRoute(page, 'pages/center/history')
    const screen = topScreen(page)
    await expect(screen.locator('header h1')).toHaveText('浏览记录')
    // The locator is not narrowed to the tab bar, so the entry screen's own tab list must be
    // hidden as well.
    await expect(page.getByRole('tablist')).toBeHidden()
    await screen.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/search\/alldict$/)
    await expect(page.getByRole('tab', { name: '字典', exact: true })).toHaveAttribute('aria-selected', 'true')
  })

  test("the browser's back button works as the app's back key", async ({ page }) => {
    await openRoute(page, 'pages/center/my_down')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/search\/alldict$/)
  })

  test('pull-down refresh runs only where the route turns it on', async ({ page }) => {
    await openRoute(page)
    await pull(page)
    await expect(topScreen(page).getByRole('status', { name: '刷新中' })).toHaveCount(0)
    await page.getByRole('tab', { name: '我的' }).click()
    await pull(page)
    // The same gesture shows the indicator here, which proves that its absence on the entry tab
    // comes from the route and not from a drag that did nothing.
    await expect(topScreen(page).getByRole('status', { name: '刷新中' })).toBeVisible()
  })

  test('the screen keeps its font and the kit its variables when the kit loads after the first screen', async ({ page }) => {
    await openRoute(page)
    await expect(topScreen(page).locator('header h1')).toHaveText('岚舟书法字典')
    const look = () =>
      page.evaluate(() => ({
        font: getComputedStyle(document.body).fontFamily,
        radius: getComputedStyle(document.documentElement).getPropertyValue('--van-popup-round-radius').trim(),
      }))
    const first = await look()
    expect(first.radius).toBe('16px')
    // the toasts and dialogs load once the app has been idle a while
    await page.waitForFunction(
      () =>
        [...document.styleSheets].some((sheet) => {
          // Reading cssRules of a cross-origin sheet throws; such a sheet counts as no match, so
          // the wait goes on instead of failing.
          try {
            return [...sheet.cssRules].some((rule) => rule.cssText.startsWith('.van-toast'))
          } catch {
            return false
          }
        }),
      undefined,
      { timeout: 15_000 },
    )
    // Meaningful only after the wait above, since an earlier reading would compare the first state
    // with itself.
    expect(await look()).toEqual(first)
    expect(first.font).toContain('PingFang SC')
  })
})
