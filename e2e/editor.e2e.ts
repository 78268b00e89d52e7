/*
 * Tests the editor as it sits in the host app: opening a collection, moving the scene by touch,
 * handing pictures to the host and going back through the iframe's own pages. Most steps log in,
 * get a collection id from the samples or a new text, open the host route and then wait for a
 * known number of cells. Geometry is read from the rendered scene, and navigation from the URLs of
 * the page and of the iframe. Pictures go from the frame to the host as posted messages and come
 * out as downloads.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { loginAs, openRoute, topScreen } from './helpers'

const HOST = 'section[data-route="pages/setword/jizi"]'
const editor = (page: Page) => page.frameLocator(`${HOST} iframe`)
const editorFrame = (page: Page): Frame => page.frames().find((f) => f.url().includes('/hybrid/html/jizi-web/'))!

/** The scene's transform: its top-left corner on the screen and its scale. */
async function sceneTransform(page: Page) {
  return editor(page)
    .locator('.editor__scene')
    .evaluate((el) => {
      const r = el.getBoundingClientRect()
      const area = el.parentElement!.getBoundingClientRect()
      // Position is taken relative to the parent, so the place of the scene area does not count.
      // The rendered width over the layout width gives the scale: a scene laid out 500 px wide and
      // drawn 400 px wide gives 0.8.
      return { x: r.left - area.left, y: r.top - area.top, scale: r.width / (el as HTMLElement).offsetWidth }
    })
}

async function samples(page: Page, token: string) {
  const res = await page.request.get(`/__dev/jizi_samples?token=${token}`)
  return (await res.json()) as { mine: Record<string, number>; templates: Record<string, number> }
}

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * The envelope the host listens for. The payload is passed in already encoded, so a test can also
 * send one that cannot be decoded.
 */
const pictureMessage = (encoded: string) => ({ channel: 'lanzhou-bridge', kind: 'message', data: { base64: encoded } })

/** A finger gesture on the page through the browser's touch input: fingers from → to. */
async function touch(page: Page, from: Array<{ x: number; y: number }>, to: Array<{ x: number; y: number }>) {
  // Touch input with several fingers goes through the DevTools protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Places the fingers k eighths of the way along, so k = 0 is the start and k = 8 the end. A
  // finger going from 150 to 80 is at 115 when k = 4. The index as id keeps each finger the same
  // one between events.
  const at = (k: number) => from.map((p, i) => ({ x: p.x + ((to[i].x - p.x) * k) / 8, y: p.y + ((to[i].y - p.y) * k) / 8, id: i }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= 8; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
  // An empty list of points means that all fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('collection editor', () => {
  test('a text from the 集字 tab opens laid out in the editor; it pinches, pans, opens a glyph, and a posted picture is downloaded', async ({ page }) => {
    const token = await loginAs(page)
    await openRoute(page)
    await page.getByRole('tab', { name: '集字' }).click()
    const tab = topScreen(page)
    await tab.getByRole('textbox', { name: '集字内容' }).fill('永和九年\n天地人山')
    await tab.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/setword\/jizi\?id=\d+&init=1$/)
    // The id is new on each run, so it is taken from the address and used to check what the iframe
    // was given.
    const id = /id=(\d+)/.exec(page.url())![1]
    await expect(page.locator(`${HOST} iframe`)).toHaveAttribute('src', new RegExp(`/hybrid/html/jizi-web/index\\.html#/updateWord\\?id=${id}&token=${token}&init=1$`))
    await expect(page.locator(`${HOST} header`)).toContainText('集字')

    // two columns of four, right to left: the first line is the right column, its first glyph on top
    const scene = editor(page).locator('.editor__scene')
    await expect(scene.locator('.cell')).toHaveCount(8)
    await expect(editor(page).locator('.editor__cover')).toHaveCount(0)
    const box = async (title: string) => scene.locator('.cell', { hasText: title }).first().boundingBox()
    const [yong, nian, tian] = [await box('永'), await box('年'), await box('天')]
    // 永 and 天 begin the two lines, so 永 must stand further right; 年 is in the same line as 永 and
    // must stand lower.
    expect(yong!.x).toBeGreaterThan(tian!.x)
    expect(nian!.y).toBeGreaterThan(yong!.y)
    await expect(scene.getByRole('img', { name: '永' })).toBeVisible()

    // pinch out, then drag
    const before = await sceneTransform(page)
    await touch(
      page,
      [
        { x: 150, y: 500 },
        { x: 240, y: 500 },
      ],
      [
        { x: 80, y: 500 },
        { x: 310, y: 500 },
      ],
    )
    // The fingers go from 90 to 230 px apart, about 2.6 times; asking for 1.3 proves the zoom
    // without fixing its exact factor.
    await expect.poll(async () => (await sceneTransform(page)).scale).toBeGreaterThan(before.scale * 1.3)
    // Measured again because the pinch may also have moved the scene, and the drag must be judged
    // from where it then stood.
    const zoomed = await sceneTransform(page)
    await touch(page, [{ x: 200, y: 600 }], [{ x: 260, y: 640 }])
    // The finger moves 60 px to the right, and half of that is enough to show the pan.
    await expect.poll(async () => (await sceneTransform(page)).x).toBeGreaterThan(zoomed.x + 30)

    // a tap on a glyph opens the sheet of its character
    await page.mouse.click(...(await center(scene.getByRole('img', { name: '天' }))))
    await expect(editor(page).getByRole('dialog', { name: '天' })).toBeVisible()
    await editor(page).getByRole('dialog', { name: '天' }).getByRole('button', { name: '关闭' }).click()

    // only the host's own frame is heard; a message without a picture is passed over
    const downloads: string[] = []
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    // A valid picture, but posted by the host window itself, so the sender is the only thing wrong
    // with it.
    await page.evaluate((msg) => window.postMessage(msg, location.origin), pictureMessage(encodeURIComponent(JSON.stringify(PNG))))
    // The right sender with a broken payload: the bytes E0 A4 are an unfinished UTF-8 sequence,
    // which decodeURIComponent refuses with an error.
    await editorFrame(page).evaluate((msg) => parent.postMessage(msg, location.origin), pictureMessage('%E0%A4'))
    // Nothing can be awaited when no download is expected, so a short pause gives a wrong one time
    // to appear.
    await page.waitForTimeout(300)
    expect(downloads).toEqual([])
    const download = page.waitForEvent('download')
    // The same payload as the first message, now from the iframe, must be saved.
    await editorFrame(page).evaluate((msg) => parent.postMessage(msg, location.origin), pictureMessage(encodeURIComponent(JSON.stringify(PNG))))
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('保存成功')).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.locator(`${HOST} iframe`)).toBeVisible()
  })

  test('a couplet stands as banner and two columns, zoomed to fit', async ({ page }) => {
    const token = await loginAs(page)
    const { mine } = await samples(page, token)
    await openRoute(page, `pages/setword/jizi?id=${mine.couplet}`)
    const scene = editor(page).locator('.editor__scene')
    await expect(scene.locator('.cell')).toHaveCount(18)
    await expect(editor(page).locator('.editor__cover')).toHaveCount(0)
    // Polled because the fit may settle after the cells appear; the scale must come within 0.005
    // of 0.8.
    await expect.poll(async () => (await sceneTransform(page)).scale).toBeCloseTo(0.8, 2)
    const first = await scene.locator('.cell', { hasText: '天' }).first().boundingBox()
    const second = await scene.locator('.cell', { hasText: '春' }).first().boundingBox()
    const banner = await scene.locator('.cell', { hasText: '万' }).first().boundingBox()
    expect(first!.x).toBeGreaterThan(second!.x)
    expect(banner!.y).toBeLessThan(first!.y)
    await expect(editor(page).getByRole('button', { name: '当前为春联模式' })).toBeVisible()
  })

  test('the host’s back goes back through the editor page first: from the preview to the editor, then out', async ({ page }) => {
    const token = await loginAs(page)
    const { mine } = await samples(page, token)
    // Opening the app first leaves an entry in the history behind the editor, which the last back
    // needs.
    await openRoute(page)
    await page.goto(`/index.html#/pages/setword/jizi?id=${mine.six}`)
    await expect(editor(page).locator('.editor__scene .cell')).toHaveCount(6)
    await editor(page).getByRole('button', { name: '预览' }).click()
    await expect(editor(page).getByRole('button', { name: '调色' })).toBeVisible()
    const back = page.locator(`${HOST} header`).getByRole('button', { name: '返回' })
    await back.click()
    await expect(editor(page).locator('.editor__scene .cell')).toHaveCount(6)
    // The first back moved only the iframe, so the host must still be on the same route.
    await expect(page).toHaveURL(/#\/pages\/setword\/jizi\?/)
    // at the editor's own start the back leaves the host
    await back.click()
    await expect(page.locator(HOST)).toHaveCount(0)
  })

  test('a template opens as the member’s own copy, made once', async ({ page }) => {
    const token = await loginAs(page, '13900000123')
    const { templates } = await samples(page, token)
    await openRoute(page, `pages/setword/jizi?id=${templates.template}`)
    await expect(editor(page).getByText('努力加载中...', { exact: true })).toBeVisible()
    // Falls back to the template's own id while the frame is missing or its address does not
    // match. The poll below then keeps waiting instead of taking a half-loaded frame for the copy.
    const shownId = () => Number(/#\/updateWord\?id=(\d+)&token=/.exec(editorFrame(page)?.url() ?? '')?.[1] ?? templates.template)
    // 3000 ms after the copy is made the editor reloads on it
    await expect.poll(shownId, { timeout: 10_000 }).not.toBe(templates.template)
    const copy = shownId()
    expect(editorFrame(page).url()).toMatch(new RegExp(`#/updateWord\\?id=${copy}&token=${token}$`))
    await expect(editor(page).locator('.editor__scene .cell')).toHaveCount(8)
    // opened again, the copy check finds the copy at once
    await page.reload()
    // The address must carry the id found before the reload, which shows that no second copy was
    // made.
    await expect.poll(() => editorFrame(page)?.url() ?? '').toMatch(new RegExp(`#/updateWord\\?id=${copy}&token=`))
  })

  test('the side pages: the home list opens a collection, a search page chooses and comes back', async ({ page }) => {
    const token = await loginAs(page)
    const { mine } = await samples(page, token)
    await openRoute(page, `pages/setword/jizi?id=${mine.six}`)
    await expect(editor(page).locator('.editor__scene .cell')).toHaveCount(6)
    // A hash change keeps the same document, so this one Frame stays valid through the whole test.
    const frame = editorFrame(page)

    await frame.evaluate(() => (location.hash = '#/'))
    const home = editor(page).getByRole('main')
    await expect(editor(page).getByRole('heading', { name: '首页' })).toBeVisible()
    await home.getByRole('button', { name: '春江潮水连海平海上明' }).click()
    await expect.poll(() => frame.url()).toMatch(new RegExp(`#/updateWord\\?id=${mine.sixty}&token=${token}&curIndex=\\d+$`))
    await expect(editor(page).locator('.editor__scene .cell')).toHaveCount(60)

    await frame.evaluate(() => (location.hash = '#/setWordSearch?flage=2'))
    await editor(page).getByRole('searchbox', { name: '书法家' }).fill('王')
    await editor(page).getByRole('button', { name: '王羲之' }).click()
    await expect.poll(() => frame.url()).toMatch(/#\/updateWord\?/)
    // Choosing a calligrapher must lead back to the collection opened before, recognised by its 60
    // cells.
    await expect(editor(page).locator('.editor__scene .cell')).toHaveCount(60)

    await frame.evaluate(() => (location.hash = '#/createWord'))
    await editor(page).getByRole('textbox', { name: '集字内容' }).fill('月照花林')
    await editor(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => frame.url()).toMatch(/#\/updateWord\?id=\d+&token=\w+&curIndex=0$/)
    // Four characters were typed, so four cells show that the new collection was opened and not
    // the previous one.
    await expect(editor(page).locator('.editor__scene .cell')).toHaveCount(4)
  })

  test('a picture handed to the album screen is shown, saved as a download, and the screen returns', async ({ page }) => {
    // Encoded twice: the inner pass gives the form that the picture messages also carry, and the
    // outer one protects its percent signs inside the query.
    await openRoute(page, `pages/setword/dowlod?imgbase64=${encodeURIComponent(encodeURIComponent(JSON.stringify(PNG)))}`)
    const screen = page.locator('section[data-route="pages/setword/dowlod"]')
    await expect(screen.getByRole('img', { name: '集字图片' })).toBeVisible()
    const download = page.waitForEvent('download')
    await screen.getByRole('button', { name: '保存到相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/search\/alldict$/, { timeout: 5000 })
  })
})

/**
 * Returns a pair so that it can be spread into mouse.click. The element must be visible, since
 * boundingBox gives null otherwise and reading its fields would throw.
 */
async function center(locator: ReturnType<ReturnType<typeof editor>['locator']>): Promise<[number, number]> {
  const b = (await locator.boundingBox())!
  return [b.x + b.width / 2, b.y + b.height / 2]
}
