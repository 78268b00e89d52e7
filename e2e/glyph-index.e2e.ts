/*
 * Drives the glyph index of one rubbing in the browser: paging by scroll, the jump to the last
 * practised glyph, favourite, order, radical filter, login and accessibility. A test opens INDEX
 * and reads the `[data-cell]` elements of the grid, which fills in pages of 50 glyphs. loginAs has
 * to run before openRoute, because it leaves the token to an init script that takes effect at the
 * next page load. Tests that must know glyph ids beforehand ask the API with that token and
 * compare the answer with the `item<id>` values of the cells.
 */
import { expect, test, type Page } from '@playwright/test'
import { auditScreen } from './a11y'
import { expectLoginScreen, loginAs, loginBySms, openRoute, topScreen } from './helpers'

// 邓石如篆书千字文: the sample rubbing long enough to page through.
const BID = 16
const TAG = 116
/**
 * Used as the route to open and also, with its `?` escaped, as the pattern of the URL expected on
 * return. The question mark is the one character here that a regular expression would read
 * differently.
 */
const INDEX = `pages/beitie/show?bid=${BID}&tag_id=${TAG}`

/** Brings the end of the screen into view once, as a finger would: from above the end, then onto it. */
async function scrollDown(page: Page) {
  const scroller = topScreen(page).locator('.pf-scroll')
  // Stops 200 px short of the end first. If the list already stood at its end, scrolling straight
  // there would move nothing and fire no scroll event. The pause afterwards lets the browser
  // handle this position before the second move.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
  await page.waitForTimeout(50)
  // The height is read again, since the list may have grown meanwhile; the browser clamps the
  // value to the last possible position.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * A locator is resolved at each use, so after a navigation this means the grid of whichever screen
 * is then on top.
 */
const grid = (page: Page) => topScreen(page).getByTestId('glyph-grid')

/** Records a practised glyph the way the glyph screen does. */
async function practise(page: Page, token: string, wid: number, pages: number) {
  const res = await page.request.get(`/index.php/api/tag/look_words?b_id=${BID}&w_id=${wid}&token=${token}&pages=${pages}`)
  // The outcome stands in the body's `code`, so the helper fails here rather than letting a later
  // jump go missing.
  expect(await res.json()).toMatchObject({ code: 1 })
}

test.describe('glyph index', () => {
  test('lists the glyphs, opens one in the glyph screen, and lands on it on the next visit', async ({ page }) => {
    await loginAs(page)
    await openRoute(page, INDEX)
    const screen = topScreen(page)
    await expect(screen.getByText('《邓石如篆书千字文》')).toBeVisible()
    await expect(screen.getByText('全部单字(359)：')).toBeVisible()
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)

    // Pages 2 and 3 as the member scrolls down.
    for (const count of [100, 150]) {
      // The count is awaited in each round, so the next scroll starts from a list that already
      // holds the new page.
      await scrollDown(page)
      await expect(grid(page).locator('[data-cell]')).toHaveCount(count)
    }

    // The 123rd glyph stands on page 3.
    const target = grid(page).locator('[data-cell]').nth(122)
    // `nth` counts from 0, so 122 is the 123rd glyph, and page 3 holds glyphs 101 to 150. Cutting
    // off the four letters of `item` turns `item57` into `57`; the id stays a string, as the query
    // parameters below are.
    const id = (await target.getAttribute('data-cell'))!.slice('item'.length)
    // The wait begins before the click and is awaited later; started after the click, it could
    // miss a quick response.
    const recorded = page.waitForResponse(/\/tag\/look_words\?/)
    await target.click()
    await expect(page).toHaveURL(new RegExp(`#/pages/word/show\\?wid=${id}&bid=${BID}&curpag=3$`))
    // The glyph screen itself records the view, with the page the index gave it.
    const look = await recorded
    expect(Object.fromEntries(new URL(look.url()).searchParams)).toMatchObject({ b_id: String(BID), w_id: id, pages: '3' })
    expect(await look.json()).toMatchObject({ code: 1 })
    await topScreen(page).getByRole('button', { name: '返回' }).click()

    // Back on the index the label has moved to that glyph at once.
    await expect(page).toHaveURL(new RegExp(`#/${INDEX.replace('?', '\\?')}$`))
    await expect(topScreen(page).locator(`[data-cell="item${id}"]`)).toContainText('最近临摹')

    // Later: the index opens again and scrolls to the glyph by itself.
    await page.goto('about:blank')
    // Coming from a blank page makes this a full load. Going to the same address with only a
    // different hash would keep the running app and its state.
    await openRoute(page, INDEX)
    const cell = topScreen(page).locator(`[data-cell="item${id}"]`)
    await expect(cell).toContainText('最近临摹')
    await expect(cell).toBeInViewport()
    // Three pages of 50 are present without any scrolling, which is what a glyph on page 3 needs.
    await expect(grid(page).locator('[data-cell]')).toHaveCount(150)
    // its picture has come, and the cells before it too
    await expect(cell.locator('img')).toHaveJSProperty('complete', true)
  })

  for (const [width, height, phone] of [
    [390, 844, '13800000071'],
    [820, 1180, '13800000072'],
  ] as const) {
    test(`at ${width}×${height} the jump lands the glyph below the header, with the glyphs before it above`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      const token = await loginAs(page, phone)
      const res = await page.request.get(`/index.php/api/tag/words?page=1&bid=${BID}&is_quchong=0&before_pages=5&paixu=0&token=${token}`)
      const { data } = (await res.json()) as { data: Array<{ id: number }> }
      // One request with `before_pages=5` brings the glyphs of pages 1 to 5. Index 222 is the
      // 223rd glyph, and page 5 holds 201 to 250, hence the 5 passed to practise. The view must be
      // recorded before the index opens, or there is nothing to jump to.
      const id = data[222].id
      await practise(page, token, id, 5)

      await openRoute(page, INDEX)
      const screen = topScreen(page)
      const cell = screen.locator(`[data-cell="item${id}"]`)
      await expect(cell).toContainText('最近临摹')
      // Ratio 1 asks for the whole cell inside the viewport, but that check does not notice a
      // header or bar lying over it. The boxes compared below rule that out.
      await expect(cell).toBeInViewport({ ratio: 1 })
      const head = await screen.locator('.glyph-index__head').boundingBox()
      const box = (await cell.boundingBox())!
      const barTop = (await screen.getByRole('navigation', { name: '单字操作' }).boundingBox())!.y
      expect(box.y).toBeGreaterThanOrEqual(head!.y + head!.height)
      expect(box.y + box.height).toBeLessThanOrEqual(barTop)
      // the 250 glyphs of pages 1 to 5: 150 in the block, 30 rows of fixed height whose cells are
      // dropped this far below it, and the last 100 in the main grid (page 6 may follow)
      const pitch = Math.max(81, (width * 134) / 750 + 5)
      const block = (await screen.locator('.glyph-index__block').boundingBox())!
      expect(block.height).toBeCloseTo(30 * pitch, 0)
      await expect(screen.locator('.glyph-index__block [data-cell]')).toHaveCount(0)
      // Index 150 is the 151st glyph, the first one after the 150 in the block.
      await expect(grid(page).locator('[data-cell]').first()).toHaveAttribute('data-cell', `item${data[150].id}`)
    })
  }

  test('the favourite toggles and the order changes', async ({ page }) => {
    await loginAs(page, '13800000077')
    await openRoute(page, INDEX)
    const screen = topScreen(page)
    const fav = screen.getByRole('button', { name: '收藏' })
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    await fav.click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
    // The second press also puts the member back to no favourite, the state the test expects at
    // its start, so it can run again on the same data.
    await fav.click()
    await expect(page.getByText('取消收藏')).toBeVisible()
    await expect(fav).toHaveAttribute('aria-pressed', 'false')

    const first = grid(page).locator('[data-cell]').first()
    const ascending = await first.getAttribute('data-cell')
    const sort = screen.getByRole('button', { name: '排序' })
    await sort.click()
    await expect(sort).toHaveAttribute('data-order', '1')
    // The first press reaches order 1 with the same glyph in front; it takes the second press, to
    // order 2, to change the first cell.
    await expect(first).toHaveAttribute('data-cell', ascending!)
    await sort.click()
    await expect(sort).toHaveAttribute('data-order', '2')
    await expect(first).not.toHaveAttribute('data-cell', ascending!)
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)
  })

  test('a logged-out member sees the first page and is asked to log in', async ({ page }) => {
    await openRoute(page, INDEX)
    const screen = topScreen(page)
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)
    await screen.getByRole('button', { name: '登录', exact: true }).scrollIntoViewIfNeeded()
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)
    // Without a login the button leads to the prompt, and confirming that leads on to the login
    // screen.
    await screen.getByRole('button', { name: '收藏' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('请登录')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectLoginScreen(page)
  })

  test('a member who scrolled logged out and logged in from 登录 comes back to the list once, and it pages on', async ({ page }) => {
    const shows: string[] = []
    // Attached before the screen opens, so the very first request is caught too. A request without
    // a token is noted as an empty string, which tells the logged-out request from the one made
    // after login.
    page.on('request', (r) => void (r.url().includes('/tag/show?') && shows.push(new URL(r.url()).searchParams.get('token') ?? '')))
    await openRoute(page, INDEX)
    const screen = topScreen(page)
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)
    await screen.locator('.pf-scroll').evaluate((el) => el.scrollTo({ top: 400 }))
    await screen.getByRole('button', { name: '登录', exact: true }).click()

    await expectLoginScreen(page)
    await loginBySms(page, '13800000078')

    await expect(page).toHaveURL(new RegExp(`#/${INDEX.replace('?', '\\?')}$`))
    await expect(screen.getByRole('status')).toBeVisible()
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)
    const ids = await grid(page).locator('[data-cell]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-cell')))
    // A set drops duplicates: 50 cells with 50 different ids means the first page was not added a
    // second time after the login.
    expect(new Set(ids).size).toBe(50)
    // the rubbing was asked again for the member now logged in
    expect(shows).toHaveLength(2)
    expect(shows[0]).toBe('')
    expect(shows[1]).not.toBe('')
    await scrollDown(page)
    await expect(grid(page).locator('[data-cell]')).toHaveCount(100)
  })

  test('narrows to one radical and back to every glyph', async ({ page }) => {
    const token = await loginAs(page, '13800000079')
    const res = await page.request.get(`/index.php/api/tag/bushou_words?page=1&beitie_id=${BID}&is_quchong=0&token=${token}&bushou=${encodeURIComponent('氵')}`)
    const want = ((await res.json()) as { data: Array<{ id: number }> }).data.map((g) => `item${g.id}`)
    // An empty answer would let the comparisons below pass with no glyph shown at all.
    expect(want.length).toBeGreaterThan(0)

    await openRoute(page, INDEX)
    const screen = topScreen(page)
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)
    await screen.getByRole('button', { name: '筛选' }).click()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await panel.getByRole('button', { name: '氵', exact: true }).click()
    await expect(panel).toBeHidden()

    const chip = screen.getByTestId('filter-chip')
    await expect(chip).toContainText(`(${want.length})`)
    await expect(chip).toContainText('部首 ( 氵 )')
    await expect(grid(page).locator('[data-cell]')).toHaveCount(want.length)
    // Compares the order as well as the members, since both sides are arrays.
    expect(await grid(page).locator('[data-cell]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-cell')))).toEqual(want)

    await chip.getByRole('button', { name: '清除' }).click()
    await expect(chip).toBeHidden()
    await expect(screen.getByText('全部单字(359)：')).toBeVisible()
    await expect(grid(page).locator('[data-cell]')).toHaveCount(50)
  })

  test('passes the accessibility audit, also with the filter panel open and a filter in force', async ({ page }) => {
    await loginAs(page, '13800000080')
    await openRoute(page, INDEX)
    // Waits for a picture, so the audit sees a filled grid. The same page is audited three times:
    // plain, with the panel open, and with the filter chip shown.
    await expect(grid(page).locator('[data-cell] img').first()).toBeVisible()
    await auditScreen(page)
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await expect(panel.getByRole('button', { name: '氵', exact: true })).toBeVisible()
    await auditScreen(page)
    await panel.getByRole('button', { name: '氵', exact: true }).click()
    await expect(topScreen(page).getByTestId('filter-chip')).toBeVisible()
    await auditScreen(page)
  })
})
