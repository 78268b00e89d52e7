/*
 * Walks the rubbing library in two journeys: from the tab through a style to a dynasty's list and
 * into the viewer, and from a name search to a calligrapher's page. Steps that change screen click
 * a control, wait for the URL hash, and then take a locator for the new screen. Both journeys
 * check a paged list by its cell count before and after scrollDown.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, topScreen } from './helpers'

/** Brings the end of the screen into view, as a finger would. */
async function scrollDown(page: Page) {
  const scroller = topScreen(page).locator('.pf-scroll')
  // Stops 200 px short of the end, and goes the rest of the way after a pause, so the scroller
  // sees two downward moves. With a scrollHeight of 2000 and a clientHeight of 600, the first stop
  // is 1200 and the second is clamped to 1400.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('rubbing library', () => {
  test('the tab leads by style to a dynasty’s list, which narrows by style and opens a rubbing in the viewer', async ({ page }) => {
    await openRoute(page)
    await page.getByRole('tab', { name: '碑帖', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/tags\/lists$/)
    const tab = topScreen(page)
    await expect(tab.getByRole('heading', { name: '楷书名帖' })).toBeVisible()

    // a style
    await tab.getByRole('button', { name: '楷', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/tags\/shuti\?label=1&num=0$/)
    const shuti = topScreen(page)
    await expect(shuti.getByRole('tab', { name: '楷书' })).toHaveAttribute('aria-selected', 'true')

    // a dynasty's list of that style
    await shuti.getByRole('button', { name: /^唐共\d+本$/ }).click()
    // The pattern is anchored at the end and fixes the order of the parameters, so an extra or
    // reordered one fails here. The style picked on the previous screens has to travel along as
    // font.
    await expect(page).toHaveURL(/#\/pages\/tags\/more\?chaodai=4&font=%E6%A5%B7%E4%B9%A6&index=%E5%94%90$/)
    const more = topScreen(page)
    await expect(more.getByRole('heading', { name: '共13本' })).toBeVisible()
    // The heading already gives the total of 13 while the grid holds a first page of 9, so the
    // scroll below has to bring exactly the 4 that remain.
    await expect(more.locator('.lib-covers__cell')).toHaveCount(9)
    await scrollDown(page)
    await expect(more.locator('.lib-covers__cell')).toHaveCount(13)
    await expect(more.getByText('加载完毕')).toBeVisible()

    // narrowed to 行书: the list starts again and its title names the style in force
    await more.getByRole('button', { name: '楷书', expanded: false }).click()
    await more.getByRole('group', { name: '楷书' }).getByRole('button', { name: '行书' }).click()
    // The collapsed button bearing the new style shows that the menu has closed and the choice was
    // taken, before anything is read from the list.
    await expect(more.getByRole('button', { name: '行书', expanded: false })).toBeVisible()
    // Retries until the old total is gone, so the title read below does not come from the previous
    // list. This needs sample data in which the 行书 total differs from 13.
    await expect(more.getByRole('heading', { name: /^共\d+本$/ })).not.toHaveText('共13本')
    const lines = more.locator('.lib-covers__line')
    await expect(lines.first()).toHaveText(/^唐·/)
    const first = more.locator('.lib-covers__pic').first()
    const title = await first.getAttribute('aria-label')

    // the rubbing opens in the viewer
    await first.click()
    await expect(page).toHaveURL(/#\/pages\/beitie\/show1\?bid=\d+&tag_id=\d+$/)
    // The viewer lives in an iframe, whose content page locators do not reach; a frameLocator is
    // needed to look inside it.
    const viewer = page.frameLocator('section[data-route="pages/beitie/show1"] iframe')
    // Cuts the label from its first full-width bracket on, so 甲（乙） would be looked for as 甲. A
    // missing aria-label leaves title null and the test throws here.
    await expect(viewer.locator('header')).toContainText(title!.replace(/（.*$/, ''))
  })

  test('a calligrapher found by name opens the calligrapher’s page', async ({ page }) => {
    await openRoute(page, 'pages/tags/lists')
    await topScreen(page).getByRole('button', { name: '可搜索帖名、书法家、关键字' }).click()
    await expect(page).toHaveURL(/#\/pages\/tags\/search$/)
    const search = topScreen(page)
    await search.getByRole('searchbox', { name: '搜索内容' }).fill('王羲之')
    await search.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(search.getByText(/^为你搜索到 \d+ 个结果$/)).toBeVisible()
    await expect(search.getByRole('heading', { name: '书法家' })).toBeVisible()
    // The history is encoded twice: the array becomes JSON text, and that text is stored as a JSON
    // string. A single JSON.parse of the stored value therefore gives a string, not an array.
    expect(await page.evaluate(() => localStorage.getItem('search_list'))).toBe(JSON.stringify(JSON.stringify(['王羲之'])))

    await search.getByRole('button', { name: '王羲之', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/tags\/people\?val=3$/)
    const people = topScreen(page)
    await expect(people.locator('header')).toHaveText('作者详情')
    await expect(people.locator('.lib-author__name')).toHaveText('王羲之')
    await expect(people.locator('.lib-author__dynasty')).toHaveText('东晋')
    await expect(people.locator('.lib-author__count')).toHaveText('共13本')
    await expect(people.locator('.lib-covers__cell')).toHaveCount(9)
    await scrollDown(page)
    await expect(people.locator('.lib-covers__cell')).toHaveCount(13)
  })
})
