/*
 * Checks how the dictionary screens fit and look on a phone: sizes of controls, uncut
 * placeholders, a title that is too long, and the accent colour. Size checks expect an empty list
 * from smallTargets and are read once, so the content is awaited first. The title test changes one
 * server answer to force the overflow, and the colour test takes its expected value from the app's
 * own CSS variable.
 */
import { expect, test } from '@playwright/test'
import { cutPlaceholders, loginAs, openRoute, smallTargets, topScreen } from './helpers'

const GLYPH = 'pages/word/show?wid=1&bid=1&curpag=2'

test.describe('dictionary screens at 390 px: touch targets, texts, colours', () => {
  test('the results screen, its calligrapher sheet and the popup: every control 44 × 44, no placeholder cut', async ({ page }) => {
    await loginAs(page)
    await openRoute(page, 'pages/search/show?words_str=永和')
    const screen = topScreen(page)
    await expect(screen.locator('.g-cell').first()).toBeVisible()
    await screen.getByRole('button', { name: '按年度' }).click()
    expect(await smallTargets(screen)).toEqual([])

    await screen.getByRole('button', { name: '书法家' }).click()
    const sheet = page.getByRole('dialog', { name: '书法家' })
    await expect(sheet.getByPlaceholder('请输入需要查找的书法家')).toBeVisible()
    expect(await cutPlaceholders(sheet)).toEqual([])
    expect(await smallTargets(sheet)).toEqual([])
    // Another tab puts other controls into the sheet, so the sizes are taken again.
    await sheet.getByRole('tab', { name: '朝代' }).click()
    expect(await smallTargets(sheet)).toEqual([])
    // The sheet has to go before the grid beneath it can be clicked.
    await sheet.getByRole('button', { name: '关闭' }).click()

    await screen.locator('.g-cell__btn').first().click()
    const popup = page.getByRole('dialog', { name: '字体详情' })
    await expect(popup.locator('.gp__thumb').first()).toBeVisible()
    expect(await smallTargets(popup)).toEqual([])
  })

  test('the home tab, logged in: every control 44 × 44', async ({ page }) => {
    await loginAs(page)
    await openRoute(page)
    const home = page.locator('section[data-route="pages/search/alldict"] .home')
    await expect(home.locator('.fs__card').first()).toBeVisible()
    await expect(home.locator('.rr__cell').first()).toBeVisible()
    expect(await smallTargets(home)).toEqual([])
  })

  test('the glyph screen: every control 44 × 44; a very long title is cut and leaves 释义 free', async ({ page }) => {
    // Registered before the screen opens, so that its first request is already caught. The real
    // answer is fetched and only the title is replaced, by 28 characters taken twice, 56 in all;
    // status and headers stay as they were.
    await page.route('**/index.php/api/tag/word_shows*', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.beitie.title = '一部名字非常非常长的碑帖用来看看标题会不会盖住下面的按钮'.repeat(2)
      await route.fulfill({ response: res, json: body })
    })
    await openRoute(page, GLYPH)
    const screen = topScreen(page)
    const title = screen.locator('header h1')
    await expect(title).toHaveText(/^永-《/)
    // The style alone says only how an overflow would be drawn; a scrollWidth above the
    // clientWidth proves that the text really is too long.
    expect(await title.evaluate((h) => [getComputedStyle(h).textOverflow, h.scrollWidth > h.clientWidth])).toEqual(['ellipsis', true])
    const meaning = screen.getByRole('button', { name: '释义' })
    const box = (await meaning.boundingBox())!
    // Asks which element lies on top at the button's centre; a box at x 340 that is 44 wide is
    // probed at x 362. Were the title to cover it, the result would not be 释义.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), [box.x + box.width / 2, box.y + box.height / 2])).toBe('释义')
    await expect(screen.locator('.glyph__cell').first()).toBeVisible()
    expect(await smallTargets(screen)).toEqual([])
  })

  test('colours: the 释义 title and the framed glyph take the app red, the dialogs no default blue', async ({ page }) => {
    await openRoute(page, GLYPH)
    const screen = topScreen(page)
    // Reading the variable directly would give its text as written, while toHaveCSS needs the
    // computed rgb() form. The probe must be in the document to have a computed colour, and the
    // value is read before the probe is removed.
    const accent = await page.evaluate(() => {
      const probe = document.createElement('i')
      probe.style.color = 'var(--app-accent)'
      document.body.append(probe)
      const c = getComputedStyle(probe).color
      probe.remove()
      return c
    })
    await expect(screen.locator('.glyph__cell').first()).toBeVisible()
    await screen.getByRole('button', { name: '释义' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '释义' })
    await expect(dialog.locator('.van-dialog__header')).toHaveCSS('color', accent)
    await expect(dialog.getByRole('button', { name: '确认' })).toHaveCSS('color', accent)
    // example words are marked by colour, never slanted
    const styles = await dialog.locator('.meaning-dialog__body').evaluate((body) => {
      // Own markup makes sure that both tags occur, whatever the loaded meaning contains. Browsers
      // slant em and i by default, so normal proves that the app's styles override this.
      body.innerHTML = '<p>例：<em>永久</em>、<i>永远</i></p>'
      return [...body.querySelectorAll('em, i')].map((e) => getComputedStyle(e).fontStyle)
    })
    expect(styles).toEqual(['normal', 'normal'])
    await dialog.getByRole('button', { name: '确认' }).click()
    await screen.locator('.glyph__cell').first().click()
    await expect(screen.locator('.glyph__cell--current')).toHaveCSS('border-top-color', accent)
  })
})
