/*
 * Checks the character search from the entry screen to the results, by the cells shown and by the
 * requests sent. searchFromEntry submits a text and waits for the results screen; scrollGrid goes
 * to the end of the grid, which is what asks for the next page. Two tests record the calls to
 * /tag/words_s to prove which pages and calligraphers were asked for. Login decides the outcome: a
 * member can page on, while a logged-out visitor keeps the first page and a login button.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectLoginScreen, loginAs, openRoute, stored, topScreen } from './helpers'

const cells = (page: Page) => topScreen(page).locator('.g-cell')

/** Scrolls the glyph grid to its bottom, as a finger would. */
async function scrollGrid(page: Page) {
  // A reload hides the grid for a moment; scroll once it shows again.
  await expect(topScreen(page).locator('.g-grid')).toBeVisible()
  // scrollHeight is read in the page on each call, because the grid grows with every page and an
  // earlier value would stop short of the end.
  await topScreen(page).getByTestId('glyph-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function searchFromEntry(page: Page, text: string) {
  await openRoute(page, 'pages/search/searchHistory?shuti=%E6%A5%B7')
  const input = topScreen(page).getByRole('searchbox')
  // No click comes before this, so the entry screen has to focus its field by itself.
  await expect(input).toBeFocused()
  await input.fill(text)
  await input.press('Enter')
  // Returns only once the results are visible, so that a caller taking topScreen next gets the
  // results and not the entry screen.
  await expect(page.locator('section[data-route="pages/search/show"]')).toBeVisible()
}

test.describe('character search', () => {
  test('entry → results: styles, paging by scrolling, a calligrapher chosen and cleared', async ({ page }) => {
    await loginAs(page)
    const asked: URLSearchParams[] = []
    // Attached before the search, so the first request is recorded too. The array keeps the order
    // of sending, on which the checks below rely.
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname.endsWith('/tag/words_s')) asked.push(url.searchParams)
    })
    await searchFromEntry(page, '永')
    await expect(page).toHaveURL(/#\/pages\/search\/show\?words=&shuti=%E6%A5%B7&words_str=%E6%B0%B8$/)
    const screen = topScreen(page)
    await expect(screen.locator('header h1')).toHaveText('书法字典')
    await expect(screen.getByRole('tab')).toHaveText(['楷书', '行书', '草书', '隶书', '篆书', '简牍', '说文', '字义'])
    await expect(cells(page)).toHaveCount(20)
    expect(await stored(page, 'searchList')).toBe('["永"]')
    expect(await stored(page, 'tabCur1')).toBe(0)

    // 行 holds four pages: scrolling brings each, then the list is complete
    await screen.getByRole('tab', { name: '行书' }).click()
    expect(await stored(page, 'shuti')).toBe('行')
    await expect(cells(page)).toHaveCount(20)
    // A page holds 20 cells: 20, 40 and 60 are full pages, and the fourth adds 4 to make 64. Each
    // count is awaited before the next scroll, so every scroll starts from the longer grid.
    for (const n of [40, 60, 64]) {
      await scrollGrid(page)
      await expect(cells(page)).toHaveCount(n)
    }
    await expect(screen.getByRole('status').filter({ hasText: '加载完毕' })).toBeVisible()
    // The exact sequence shows that no page was skipped or asked for twice. The filter drops the
    // opening 楷 search, which is in the record as well.
    expect(asked.filter((q) => q.get('shuti') === '行').map((q) => q.get('page'))).toEqual(['1', '2', '3', '4'])

    // choose 王羲之: his 行 glyphs only
    await screen.getByRole('button', { name: '书法家' }).click()
    const sheet = page.getByRole('dialog', { name: '书法家' })
    await sheet.getByRole('tab', { name: '作品量' }).click()
    await sheet.getByRole('button', { name: /^王羲之/ }).click()
    await expect(sheet).toBeHidden()
    await expect(screen.locator('.rs__author-btn')).toHaveText('王羲之')
    // Comes before the zero count below, which an empty grid would satisfy too: first there must
    // be a cell of his, then none of anyone else.
    await expect(cells(page).first()).toContainText('王羲之')
    await expect(cells(page).filter({ hasNotText: '王羲之' })).toHaveCount(0)

    // he wrote no 楷: the banner, then every other calligrapher
    await screen.getByRole('tab', { name: '楷书' }).click()
    await expect(screen.getByText('“永”字楷书没有 王羲之 的查询结果，为您展示 其他书法家的结果')).toBeVisible()
    await expect(cells(page)).toHaveCount(20)
    // The fallback takes two requests: one with the chosen calligrapher's id 3, which finds
    // nothing, and one with 0 for the others. Counting from the end works because the 20 cells
    // awaited above come from the second, so both have been sent.
    expect(asked.at(-2)!.get('author_id')).toBe('3')
    expect(asked.at(-1)!.get('author_id')).toBe('0')

    // clearing the filter ends the banner
    await screen.locator('.rs__author').getByRole('button', { name: '清除' }).click()
    await expect(screen.locator('.rs__author-btn')).toHaveText('书法家')
    await expect(screen.locator('.rs__banner')).toHaveCount(0)
    await expect(cells(page)).toHaveCount(20)

    // going back leads to the home tab, not to the entry screen
    await screen.getByRole('button', { name: '返回' }).first().click()
    await expect(page).toHaveURL(/#\/pages\/search\/alldict$/)
  })

  test('a logged-out member sees page 1 and the login button; scrolling asks nothing', async ({ page }) => {
    let asked = 0
    page.on('request', (req) => {
      if (req.url().includes('/tag/words_s')) asked++
    })
    await searchFromEntry(page, '永和')
    const screen = topScreen(page)
    await expect(cells(page)).toHaveCount(20)
    // Two characters were typed, and the results open on the first of them.
    await expect(screen.getByRole('button', { name: '永', exact: true })).toHaveAttribute('aria-pressed', 'true')
    const login = screen.getByRole('button', { name: '登录后查看更多结果…' })
    await expect(login).toBeVisible()
    await scrollGrid(page)
    // A request that never comes cannot be awaited, so the scroll gets 300 ms to cause one. The
    // single call counted below is the search's own first page.
    await page.waitForTimeout(300)
    expect(asked).toBe(1)
    await login.click()
    await expectLoginScreen(page)
  })

  test('the search sheet starts a new search and shares the history', async ({ page }) => {
    await searchFromEntry(page, '永')
    const screen = topScreen(page)
    await screen.locator('.rs__field').click()
    const sheet = page.getByRole('dialog', { name: '搜索' })
    await expect(sheet.getByRole('button', { name: '永' })).toBeVisible()
    // The characters &, = and # have a meaning in a URL. Left unencoded, they would split or cut
    // the text on its way to the results, and the checks below want it back whole, first in the
    // history and ahead of the older 永.
    await sheet.getByRole('searchbox').fill('a&b=c#d')
    await sheet.getByRole('searchbox').press('Enter')
    await expect(sheet).toBeHidden()
    expect(await stored(page, 'searchList')).toBe('["a&b=c#d","永"]')
    await expect(screen.locator('.rs__field-text')).toHaveText('a&b=c#d')
    // One chip per character, symbols included: a, &, b, =, c, # and d make seven.
    await expect(screen.locator('.rs__chip')).toHaveCount(7)
  })
})
