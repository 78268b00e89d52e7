/*
 * Follows a user from the home tab through search, popup and glyph screen, and checks what a login
 * adds to that tab. It also covers the news article frame and the 说文 and 简牍 views of the search
 * results. Screens are often addressed by their `data-route` section instead of topScreen, so a
 * locator keeps pointing at the same screen while others open above it. The fixed counts and
 * titles rest on the sample data of the dev server.
 */
import { expect, test } from '@playwright/test'
import { loginAs, openRoute, topScreen } from './helpers'

test.describe('home tab', () => {
  test('a new user searches 永 from the home tab, opens the popup and reaches the glyph', async ({ page }) => {
    // Without a route openRoute does not wait for a screen, so the retrying checks below do the
    // waiting.
    await openRoute(page)
    const home = page.locator('section[data-route="pages/search/alldict"]')
    await expect(home.locator('header h1')).toHaveText('岚舟书法字典')
    await expect(home.getByRole('tab')).toHaveText(['查字典', '查碑帖', '查诗文'])
    await expect(home.locator('.ht__tile')).toHaveCount(10)
    await expect(home.getByText('书坛快讯')).toBeVisible()
    await expect(home.locator('.fg__title')).toHaveCount(9)
    // These two parts need a member; the next test finds their content after a login. They are
    // checked after the news and the other tiles have appeared, since a count of 0 also holds on a
    // page that is still empty.
    await expect(home.getByText('收藏的帖')).toHaveCount(0)
    await expect(home.getByText('最近学习')).toHaveCount(0)

    // tap 1: the search button; the entry screen takes the text
    await home.getByRole('button', { name: '请输入要查询的单字' }).click()
    // `%E6%A5%B7` is 楷 in percent-encoded UTF-8, the script style handed to the entry screen.
    await expect(page).toHaveURL(/#\/pages\/search\/searchHistory\?shuti=%E6%A5%B7$/)
    const input = topScreen(page).getByRole('searchbox')
    await input.fill('永')
    await input.press('Enter')
    // tap 2: a glyph opens the popup
    const results = page.locator('section[data-route="pages/search/show"]')
    await results.locator('.g-cell__btn').first().click()
    const popup = page.getByRole('dialog', { name: '字体详情' })
    await expect(popup.getByTestId('popup-picture').locator('img')).toHaveAttribute('src', /\/img\/glyph\/\d+\.svg$/)
    await expect(popup.getByText('请登录后浏览大图')).toBeVisible()
    await expect(popup.locator('.gp__thumb').first()).toBeVisible()
    // tap 3: 详情 opens the glyph screen
    await popup.getByRole('button', { name: '详情' }).click()
    await expect(page).toHaveURL(/#\/pages\/word\/show\?wid=\d+&bid=\d+$/)
    await expect(topScreen(page).locator('header h1')).toHaveText(/^永-《.+》/)
    // back on the results the popup is still open
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(popup).toBeVisible()
  })

  test('a logged-in start shows the favourites and the recent study; a favourite opens its long scroll', async ({ page }) => {
    const token = await loginAs(page)
    await openRoute(page)
    const home = page.locator('section[data-route="pages/search/alldict"]')
    await expect(home.locator('.fs__card')).toHaveCount(4)
    await expect(home.locator('.fs__name').first()).toHaveText('兰亭序（冯承素摹本）')
    await expect(home.locator('.rr__cell').first()).toBeVisible()
    // allTextContents reads once and does not wait, so the check above for a visible cell has to
    // come first. toContain on the array wants one title equal to 寒食帖, not merely containing it.
    expect(await home.locator('.rr__title').allTextContents()).toContain('寒食帖')
    // Keeps the cards that hold a 长卷 button and takes the first, so the test does not depend on
    // which favourite has a long scroll.
    const longOne = home.locator('.fs__card').filter({ has: page.getByRole('button', { name: '长卷' }) }).first()
    await longOne.getByRole('button', { name: '长卷' }).click()
    await expect(page).toHaveURL(/#\/pages\/beitie\/changjuan\?bid=\d+&tag_id=\d+&author=.+&longimg_id=\d+&title=.+&type=1$/)
    // The address can be shared or kept in the history, so the login token must not be part of it.
    expect(page.url()).not.toContain(token)
  })

  test('a news row with an article opens it in a sandboxed frame', async ({ page }) => {
    await openRoute(page)
    const home = page.locator('section[data-route="pages/search/alldict"]')
    // The selector takes rows that are button elements, passing over any row of another kind.
    await home.locator('button.nt__row').first().click()
    await expect(page).toHaveURL(/#\/pages\/search\/detail\?id=\d+$/)
    const frame = topScreen(page).locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // Looks inside the frame's own document; the pattern `/./` is met by any heading that is not
    // empty.
    await expect(page.frameLocator('section[data-route="pages/search/detail"] iframe').locator('h1')).toContainText(/./)
  })
})

test.describe('reference views', () => {
  test('说文 shows the entry without its scripts; 简牍 opens further items with 展开', async ({ page }) => {
    await openRoute(page, 'pages/search/show?words_str=永')
    const screen = topScreen(page)
    await screen.getByRole('tab', { name: '说文' }).click()
    const entry = screen.locator('.sw')
    await expect(entry.locator('b').first()).toHaveText('永')
    // The entry's text was awaited above. Without that, these zero counts would pass before
    // anything had been rendered.
    await expect(entry.locator('script')).toHaveCount(0)
    await expect(entry.locator('img')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()

    await screen.getByRole('tab', { name: '简牍' }).click()
    await expect(screen.locator('.rv__title')).toHaveCount(8)
    const jinwen = screen.locator('.ev__section').filter({ has: page.getByRole('heading', { name: '金文' }) })
    // Each press of 展开 adds up to three items: 3, then 6, then 8, where the last step has just two
    // left. With all eight shown the button itself goes away.
    await expect(jinwen.locator('.ev__item')).toHaveCount(3)
    await jinwen.getByRole('button', { name: '展开' }).click()
    await expect(jinwen.locator('.ev__item')).toHaveCount(6)
    await jinwen.getByRole('button', { name: '展开' }).click()
    await expect(jinwen.locator('.ev__item')).toHaveCount(8)
    await expect(jinwen.getByRole('button', { name: '展开' })).toHaveCount(0)
    // a chip scrolls its section into view
    await screen.getByRole('button', { name: '草书', exact: true }).click()
    await expect(screen.getByRole('heading', { name: '草书' })).toBeInViewport()
    await expect(screen.getByRole('button', { name: '草书', exact: true })).toHaveAttribute('aria-pressed', 'true')
  })
})
