/*
 * Checks the screens that list glyphs as tiles: the character search inside a rubbing and the list
 * of one radical, each followed through to the glyph screen. The expected tiles are fetched from
 * the API for the same character or radical, and the page is then compared with that answer in
 * number or order. A table of routes at the end runs the accessibility audit over these lists and
 * a few related screens, without a login.
 */
import { expect, test } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute, topScreen } from './helpers'

// 邓石如篆书千字文
const BID = 16
const INDEX = `pages/beitie/show?bid=${BID}&tag_id=116`

test.describe('glyph lists', () => {
  test('from the glyph index the magnifier searches a character inside the rubbing and opens a glyph', async ({ page }) => {
    await loginAs(page, '13800000081')
    await openRoute(page, INDEX)
    await expect(topScreen(page).getByTestId('glyph-grid').locator('[data-cell]')).toHaveCount(50)
    await topScreen(page).getByRole('button', { name: '搜索' }).click()

    await expect(page).toHaveURL(new RegExp(`#/pages/search/dict\\?words=&bid=${BID}&tag_id=116$`))
    const dict = topScreen(page)
    // The magnifier passes an empty `words`, so the screen starts with no results, yet its header
    // already names the rubbing.
    await expect(dict.getByText('没有搜索结果')).toBeVisible()
    await expect(dict.locator('header')).toContainText('《邓石如篆书千字文》')

    const box = dict.getByRole('searchbox', { name: '碑帖内查字' })
    await box.fill('永')
    await box.press('Enter')
    const tiles = dict.getByRole('button', { name: '永', exact: true })
    await expect(tiles).toHaveCount(8)
    await expect(tiles.first().locator('img')).toHaveJSProperty('complete', true)
    // a later search keeps the title of the first text
    await expect(dict.locator('header')).not.toContainText('永-')

    const res = await page.request.get(`/index.php/api/tag/dict?words=${encodeURIComponent('永')}&bid=${BID}`)
    // The first entry of the answer must be the first tile, because the click below is checked
    // against this id.
    const [first] = (await res.json()) as Array<{ id: number }>
    await tiles.first().click()
    await expect(page).toHaveURL(new RegExp(`#/pages/word/show\\?wid=${first.id}&bid=${BID}$`))
    await expect(topScreen(page).locator('header')).toContainText('永-《邓石如篆书千字文》')
  })

  test('the glyph screen\'s 同部首字 lists the radical inside the rubbing, each glyph opening alone', async ({ page }) => {
    await loginAs(page, '13800000082')
    const res = await page.request.get(`/index.php/api/tag/dict?words=${encodeURIComponent('永')}&bid=${BID}`)
    const [first] = (await res.json()) as Array<{ id: number }>
    await openRoute(page, `pages/word/show?wid=${first.id}&bid=${BID}`)
    const radical = await page.request.get(`/index.php/api/tag/bushou_words?page=1&bushou=${encodeURIComponent('水')}&beitie_id=${BID}`)
    const want = ((await radical.json()) as { data: Array<{ id: number; title: string }> }).data
    // With at least two glyphs, the last tile opened below is a different one from the first.
    expect(want.length).toBeGreaterThan(1)
    await topScreen(page).getByRole('button', { name: '同部首字' }).click()

    // `%E6%B0%B4` is 水 in percent-encoded UTF-8. The pattern ends at `b_title=`, leaving the title
    // to the header check.
    await expect(page).toHaveURL(/#\/pages\/jizi\/bushou_show\?bushou=%E6%B0%B4&bid=16&b_title=/)
    const list = topScreen(page)
    await expect(list.locator('header')).toContainText('邓石如篆书千字文')
    const tiles = list.locator('.glyph-tile')
    await expect(tiles).toHaveCount(want.length)
    // The end notice shows that no further page is coming, so `last()` really is the last glyph of
    // the list.
    await expect(list.getByRole('status')).toHaveText('加载完毕')
    const last = want.at(-1)!
    await expect(tiles.last()).toHaveText(last.title)
    await tiles.last().click()
    // The `$` right after the id proves that no `bid` is passed on; the header still names the
    // rubbing.
    await expect(page).toHaveURL(new RegExp(`#/pages/word/show\\?wid=${last.id}$`))
    await expect(topScreen(page).locator('header')).toContainText(`${last.title}-《邓石如篆书千字文》`)
  })

  // Each row gives the test name, the route and a selector for content that must be visible before
  // the audit. Without that wait the audit could run on a screen that is still loading. The
  // outside page has no list, so its header serves instead.
  for (const [name, route, ready] of [
    ['the character search inside a rubbing', `pages/search/dict?words=${encodeURIComponent('永')}&bid=${BID}&tag_id=116`, '.glyph-tile img'],
    ['one radical\'s glyphs', `pages/jizi/bushou_show?bushou=${encodeURIComponent('水')}&bid=${BID}&b_title=${encodeURIComponent('千字文')}`, '.glyph-tile img'],
    ['every glyph of a rubbing', `pages/word/lists?data=${BID}`, '.glyph-tile img'],
    ['the statistics table', 'pages/tongji/lists', 'tbody tr'],
    ['the outside page without an address', 'pages/jizi/index', 'header'],
  ] as const) {
    test(`${name} passes the accessibility audit`, async ({ page }) => {
      await openRoute(page, route)
      await expect(topScreen(page).locator(ready).first()).toBeVisible()
      await auditScreen(page)
    })
  }
})
