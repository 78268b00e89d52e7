/*
 * Exercises the screen of a single glyph: its guide lines, the delayed record of a view, saving,
 * same-character glyphs, comparison and meanings. The guide lines are drawn on a canvas, so
 * guidePixels judges them by counting coloured pixels, while `stored` shows what was kept in
 * localStorage under `fuzhuxian`. Recorded views are read back from the dev server through
 * lookWords, using the token loginAs returned. choose works the guide-line picker and returns once
 * it has closed, so the canvas and the storage can be checked after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectLoginScreen, loginAs, loginBySms, openRoute, stored, topScreen } from './helpers'

// Glyph 1 is the first 永 of 兰亭序 (rubbing 1) in the sample set.
const GLYPH = 'pages/word/show?wid=1&bid=1&curpag=2'

/** Counts the red and the white pixels on the guide-line canvas. */
function guidePixels(page: Page) {
  // Runs inside the page, where the canvas lives, and returns just two numbers. The data holds
  // four bytes a pixel: red, green, blue, alpha. Pixels with alpha below 200 are skipped, which
  // leaves out untouched areas and faint line edges. So 255, 0, 0, 255 counts as red, 255, 255,
  // 255, 255 as white, and an empty canvas gives 0 and 0.
  return page.locator('#fuzhuxianCanvas').evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let red = 0
    let white = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 200) continue
      if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] < 60) red++
      else if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) white++
    }
    return { red, white }
  })
}

async function lookWords(page: Page, token: string) {
  // Reads what the server has recorded for the owner of this token, so a test sees the effect and
  // not just the request.
  const res = await page.request.get(`/__dev/look_words?token=${token}`)
  return ((await res.json()) as { data: Array<{ b_id: number; w_id: number; pages: number }> }).data
}

async function choose(page: Page, labels: string[]) {
  await topScreen(page).getByRole('button', { name: '辅助线' }).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The position of a label is its column: type, colour, width. A shorter list leaves the
  // remaining columns as the picker opened them.
  for (const [column, label] of labels.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(label, { exact: true }).click()
    // Gives the column time to settle on the tapped item before the next column or the confirm
    // button is pressed.
    await page.waitForTimeout(350)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('glyph screen', () => {
  test('opens from a deep link, records the view after 2 s, and keeps the guide lines the member chose', async ({ page }) => {
    const token = await loginAs(page, '13800000041')
    await openRoute(page, GLYPH)
    const screen = topScreen(page)
    await expect(screen.locator('header h1')).toHaveText('永-《兰亭序（冯承素摹本）》')
    await expect(screen.getByText('繁体：永')).toBeVisible()
    await expect(screen.locator('.glyph__cell').first()).toBeVisible()

    // Default: white 中宫格.
    await expect.poll(() => guidePixels(page)).toMatchObject({ red: 0 })
    // No red pixels would also be true of a blank canvas, so the white lines are checked
    // separately.
    expect((await guidePixels(page)).white).toBeGreaterThan(0)
    // The view is recorded only after 2 s, so the poll is given 5. toEqual on the whole array
    // demands exactly one record, and its `pages` of 2 is the `curpag` of the route.
    await expect.poll(() => lookWords(page, token), { timeout: 5000 }).toEqual([expect.objectContaining({ b_id: 1, w_id: 1, pages: 2 })])

    await choose(page, ['米字格', '红色', '粗线'])
    expect(await stored(page, 'fuzhuxian')).toEqual({ fuzhuxian_type: 1, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 3 })
    expect(await guidePixels(page)).toMatchObject({ red: expect.any(Number), white: 0 })
    // `expect.any(Number)` above accepts 0 as well; this line is what proves that red lines are
    // there.
    expect((await guidePixels(page)).red).toBeGreaterThan(0)

    // Reopened: the red lines are back, while the picker starts again on 中宫格 白色 一般.
    await page.reload()
    await expect(topScreen(page).locator('header h1')).toHaveText(/^永-《/)
    await expect.poll(async () => (await guidePixels(page)).red).toBeGreaterThan(0)
    await topScreen(page).getByRole('button', { name: '辅助线' }).click()
    const selected = page.locator('.van-picker-column .van-picker-column__item--selected')
    // The stored choice drives the drawing but not the picker's starting position. Confirming here
    // without choosing would therefore replace the red lines, which is why the picker is
    // cancelled.
    await expect(selected).toHaveText(['中宫格', '白色', '一般'])
    await page.locator('.van-picker').getByRole('button', { name: '取消' }).click()

    await choose(page, ['原图'])
    // 原图 is type 0 and is stored with white and width 1, although the width column was left on 一般,
    // which is stored as 2 for a real grid.
    expect(await stored(page, 'fuzhuxian')).toEqual({ fuzhuxian_type: 0, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 1 })
    // Both counts at 0 mean the earlier red lines were wiped from the canvas, not just left out of
    // the storage.
    expect(await guidePixels(page)).toEqual({ red: 0, white: 0 })
  })

  test('from the search results: change the guide lines, reopen and see them kept, view the page, save', async ({ page }) => {
    await loginAs(page, '13800000043')
    await openRoute(page, 'pages/search/show?words_str=永')
    // the glyph popup stays open over the results while the glyph screen is above them
    const popup = page.getByRole('dialog', { name: '字体详情' })
    const openFirst = async () => {
      // The first call opens the popup from a result. On the second call it is still open from
      // before, so the click on the result is skipped and 详情 is pressed directly.
      if (!(await popup.isVisible())) await topScreen(page).locator('.g-cell__btn').first().click()
      await popup.getByRole('button', { name: '详情' }).click()
      await expect(page).toHaveURL(/#\/pages\/word\/show\?wid=\d+&bid=\d+$/)
      await expect(topScreen(page).locator('header h1')).toHaveText(/^永-《.+》/)
    }
    await openFirst()
    await expect(topScreen(page).locator('#fuzhuxianCanvas')).toBeVisible()
    await expect.poll(async () => (await guidePixels(page)).white).toBeGreaterThan(0)

    await choose(page, ['九宫格', '红色', '一般'])
    expect(await stored(page, 'fuzhuxian')).toEqual({ fuzhuxian_type: 3, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 2 })
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('section[data-route="pages/search/show"]')).toBeVisible()

    // Opened again from the results: the red lines are drawn at once.
    await openFirst()
    // `poll` repeats until the white default is gone; the line below then makes sure the canvas is
    // red and not empty.
    await expect.poll(() => guidePixels(page)).toMatchObject({ white: 0 })
    expect((await guidePixels(page)).red).toBeGreaterThan(0)

    // 原帖 shows the page the glyph was cut from.
    await topScreen(page).getByRole('button', { name: '原帖' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview.locator('img').first()).toHaveAttribute('src', /\/img\/page\/\d+\/\d+\.svg$/)
    // Accepts either a labelled close button or the viewer's icon. `first()` is needed because
    // Playwright refuses to click a locator that matches several elements.
    await preview.getByRole('button', { name: '关闭' }).or(preview.locator('.van-image-preview__close-icon')).first().click()
    await expect(preview).toBeHidden()

    // Both start together, so the wait for the download is already in place when the click sets it
    // off.
    const [download] = await Promise.all([page.waitForEvent('download'), topScreen(page).getByRole('button', { name: '保存图片' }).click()])
    // named after the glyph and its rubbing, with the type of the bytes
    expect(download.suggestedFilename()).toMatch(/^永-.+\.svg$/)
    await expect(page.getByText('图片保存成功')).toBeVisible()
  })

  test('a screen closed within 2 s records nothing', async ({ page }) => {
    const token = await loginAs(page, '13800000042')
    await openRoute(page, GLYPH)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/search\/alldict$/)
    // Waits past the 2 s mark, so a record still pending from the closed screen would have been
    // sent by now. Asking at once would prove nothing.
    await page.waitForTimeout(2600)
    expect(await lookWords(page, token)).toEqual([])
  })

  test('save asks a logged-out member to log in', async ({ page }) => {
    await openRoute(page, GLYPH)
    await topScreen(page).getByRole('button', { name: '保存图片' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您没有登录')
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expectLoginScreen(page)
  })

  test('a login made from the save prompt counts on return: 保存图片 saves at once', async ({ page }) => {
    await openRoute(page, GLYPH)
    await topScreen(page).getByRole('button', { name: '保存图片' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '去登录' }).click()
    await expectLoginScreen(page)
    await loginBySms(page, '13800000044')
    // The login returns to the full route, `curpag` included, and the next press downloads without
    // another prompt.
    await expect(page).toHaveURL(/#\/pages\/word\/show\?wid=1&bid=1&curpag=2$/)
    const [download] = await Promise.all([page.waitForEvent('download'), topScreen(page).getByRole('button', { name: '保存图片' }).click()])
    expect(download.suggestedFilename()).toMatch(/^永-兰亭序.*\.svg$/)
    await expect(page.getByText('您没有登录')).toBeHidden()
  })

  test('save downloads the picture the server names when logged in', async ({ page }) => {
    await loginAs(page, '13800000043')
    await openRoute(page, GLYPH)
    const [download] = await Promise.all([page.waitForEvent('download'), topScreen(page).getByRole('button', { name: '保存图片' }).click()])
    expect(download.suggestedFilename()).toMatch(/^永-兰亭序.*\.svg$/)
    await expect(page.getByText('图片保存成功')).toBeVisible()
  })

  test('a glyph of 相同字 becomes the one shown, and 对比 hands it to the comparison post', async ({ page }) => {
    await openRoute(page, GLYPH)
    const screen = topScreen(page)
    const second = screen.locator('.glyph__cell').nth(1)
    // The small picture's address is kept, because the large picture has to take it over after the
    // click.
    const src = await second.locator('img').getAttribute('src')
    await second.click()
    await expect(screen.locator('.glyph__img')).toHaveAttribute('src', src!)
    await expect(second).toHaveAttribute('aria-pressed', 'true')
    // The glyph's id is taken from its picture: `glyph/12.svg` gives 12.
    const wid = Number(/glyph\/(\d+)\.svg/.exec(src!)![1])

    await screen.getByRole('button', { name: '对比' }).click()
    await expect(page).toHaveURL(/#\/pages\/comment\/submit-danzi\?obj=/)
    // The query stands behind the `#`, where the `searchParams` of a URL object would not see it,
    // so the text after `?` is parsed by itself. URLSearchParams also undoes the percent-encoding
    // of the JSON.
    const obj = new URLSearchParams(page.url().split('?')[1]).get('obj')!
    // `wid` arrives as a number but `bid` as a string, the way it stood in the route.
    expect(JSON.parse(obj)).toEqual({ wid, url: src, bid: '1' })
  })

  test('meanings from the server are shown without their scripts', async ({ page }) => {
    // Has to be set before the screen opens, as the answer is fetched while it loads. The real
    // response is used with one field replaced, so the rest of the screen works on normal data.
    await page.route('**/index.php/api/tag/word_shows*', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // The two scripts leave different marks: 1 from the image's error handler, 2 from the script
      // element. `__hit` must stay undefined, so neither may run.
      body.dictword.jiben = '<p id="m">长久<img src="x" onerror="window.__hit=1"></p><script>window.__hit=2</script>'
      await route.fulfill({ response: res, json: body })
    })
    await openRoute(page, GLYPH)
    await topScreen(page).getByRole('button', { name: '释义' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('#m')).toHaveText('长久')
    await expect(dialog.locator('img')).not.toHaveAttribute('onerror')
    await expect(dialog.locator('script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await guidePixels(page)).white).toBeGreaterThan(0)
  })
})
