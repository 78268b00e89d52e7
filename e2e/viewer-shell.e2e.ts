import { expect, test, type Page } from '@playwright/test'
import { loginAs, loginBySms, openRoute, stored, swipeToNextPage, topScreen } from './helpers'

const viewer = (page: Page) => page.frameLocator('section[data-route^="pages/beitie/"] iframe')

/** The calls of one action made by the app or its pages, as their query. */
function callsTo(page: Page, action: string) {
  const calls: Array<Record<string, string>> = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith(`/index.php/api/${action}`)) calls.push(Object.fromEntries(url.searchParams))
  })
  return calls
}

const glyphIndexRequest = {
  channel: 'lanzhou-bridge',
  kind: 'navigate',
  method: 'navigateTo',
  url: '/pages/beitie/show?bid=1&tag_id=101',
}

test.describe('viewer shell', () => {
  test('a rubbing opens from a deep link in its host, the page asks the host for the glyph index, and its back control leaves the host', async ({ page }) => {
    const token = await loginAs(page)
    await openRoute(page, 'pages/beitie/show1?bid=1&tag_id=101')
    const frame = page.locator('section[data-route="pages/beitie/show1"] iframe')
    await expect(frame).toHaveAttribute('src', new RegExp(`/hybrid/html/zidian-web/index\\.html#/\\?bid=1&tag_id=101&token=${token}$`))
    // The host screen draws no bar of its own; the page's bar covers the status bar inside the app.
    await expect(page.locator('section[data-route="pages/beitie/show1"] header')).toHaveCount(0)
    const bar = viewer(page).locator('header')
    await expect(bar).toContainText('作者：')
    await expect(bar).toHaveCSS('height', '85px')
    await expect(bar).toHaveCSS('padding-top', '16px')

    // A window other than the host's own frame cannot move the app.
    await page.evaluate((msg) => window.postMessage(msg, location.origin), glyphIndexRequest)
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/pages\/beitie\/show1\?/)

    const inner = page.frames().find((f) => f.url().includes('/hybrid/html/zidian-web/'))!
    await inner.evaluate((msg) => parent.postMessage(msg, location.origin), glyphIndexRequest)
    await expect(page).toHaveURL(/#\/pages\/beitie\/show\?bid=1&tag_id=101$/)
    await expect(page.locator('section[data-route="pages/beitie/show"]')).toBeVisible()
    // The host stays mounted, hidden, under the glyph index.
    await expect(frame).toBeAttached()
    await expect(frame).toBeHidden()
    const pageLoads: string[] = []
    page.on('framenavigated', (f) => f !== page.mainFrame() && pageLoads.push(f.url()))

    // 整页 goes back down to the viewer, still loaded; the page's own back control leaves its host.
    await page.getByRole('button', { name: '整页' }).click()
    await expect(page).toHaveURL(/#\/pages\/beitie\/show1\?bid=1&tag_id=101$/)
    await expect(frame).toBeVisible()
    await bar.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/search\/alldict$/)
    await expect(frame).toHaveCount(0)
    expect(pageLoads).toEqual([])
  })

  test('the long scroll shows its title and calligrapher whole, and its back control leaves the host', async ({ page }) => {
    const query = `bid=1&longimg_id=501&type=1&tag_id=101&title=${encodeURIComponent('兰亭&序#1 100%')}&author=${encodeURIComponent('王 羲之')}`
    await openRoute(page, `pages/beitie/changjuan?${query}`)
    const bar = viewer(page).locator('header')
    await expect(bar.locator('h1')).toHaveText('兰亭&序#1 100%')
    await expect(bar.locator('p')).toHaveText('作者：王 羲之', { useInnerText: true })
    const picture = viewer(page).getByRole('img', { name: '兰亭&序#1 100%' })
    await expect(picture).toBeVisible()
    // It opens at its right end; dragging to the right brings in what follows, to the left it stops.
    const x = () => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    await expect.poll(x).toBeLessThan(-1000)
    const start = await x()
    const drag = async (dx: number) => {
      await page.mouse.move(200, 500)
      await page.mouse.down()
      await page.mouse.move(200 + dx / 2, 500, { steps: 4 })
      await page.mouse.move(200 + dx, 500, { steps: 4 })
      await page.mouse.up()
    }
    await drag(-150)
    expect(await x()).toBeCloseTo(start, 0)
    await drag(150)
    expect(await x()).toBeGreaterThan(start + 100)
    await viewer(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/search\/alldict$/)
  })

  test('a member who logs in on a screen above the viewer is logged in on the page on return', async ({ page }) => {
    const visits = callsTo(page, 'beitie/look_beities')
    const positions = callsTo(page, 'quorix/history_page')
    await openRoute(page, 'pages/beitie/show1?bid=1&tag_id=101')
    const counter = viewer(page).locator('.pswp__counter')
    await expect(counter).toBeVisible()
    const before = await counter.textContent()
    await swipeToNextPage(page)
    await expect(counter).not.toHaveText(before!)

    // The page's 单字 request, then the glyph index's login prompt.
    const inner = page.frames().find((f) => f.url().includes('/hybrid/html/zidian-web/'))!
    await inner.evaluate((msg) => parent.postMessage(msg, location.origin), glyphIndexRequest)
    await expect(page.locator('section[data-route="pages/beitie/show"]')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '收藏' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/center\/login1$/)
    await loginBySms(page, '13912345678')
    await expect(page.locator('section[data-route="pages/beitie/show"]')).toBeVisible()
    const token = String(await stored(page, 'token'))

    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('section[data-route="pages/beitie/show1"]')).toBeVisible()
    // The visit is recorded once, and the page, still loaded, now reports its pages for the member.
    await expect.poll(() => visits).toEqual([{ b_id: '1', token }])
    expect(positions).toEqual([])
    const shown = await counter.textContent()
    await swipeToNextPage(page)
    await expect(counter).not.toHaveText(shown!)
    await expect.poll(() => positions.map((q) => q.token)).toEqual([token])
  })
})
