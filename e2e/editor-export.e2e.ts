/*
 * Drives the preview of a glyph collection in a browser and checks the PNG exported from it. The
 * editor runs in an iframe inside a host section, so its buttons are pressed through a frame
 * locator, while the download and the confirmation dialog are awaited on the outer page. The tests
 * log in while fetching sample ids, open a sample by id and wait for the covers to go before
 * touching the scene. The exported size is read from the file's header and compared with the
 * scene's layout size or a pixel limit. The accessibility tests reuse the same opening steps and
 * audit the popups once they are open.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute } from './helpers'

const HOST = 'section[data-route="pages/setword/jizi"]'
const editor = (page: Page) => page.frameLocator(`${HOST} iframe`)

async function samples(page: Page) {
  const token = await loginAs(page)
  const res = await page.request.get(`/__dev/jizi_samples?token=${token}`)
  return ((await res.json()) as { mine: Record<string, number> }).mine
}

/** The host on a collection, then its preview with the scene placed. */
async function openPreview(page: Page, id: number) {
  await openRoute(page, `pages/setword/jizi?id=${id}`)
  await expect(editor(page).locator('.editor__scene .cell').first()).toBeVisible()
  await expect(editor(page).locator('.editor__cover')).toHaveCount(0)
  await editor(page).getByRole('button', { name: '预览' }).click()
  // Attached is enough here: a cell may lie outside the visible part of the scene.
  await expect(editor(page).locator('.scene__cell').first()).toBeAttached()
  await expect(editor(page).locator('.preview__cover')).toHaveCount(0)
}

/** The scene's natural size, whatever its pan and zoom. */
const sceneSize = (page: Page) => editor(page).locator('.preview__scene').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])

/** 保存, and the pixel size of the PNG the host saved. */
async function saved(page: Page): Promise<number[]> {
  // The wait starts before the click and is awaited later, so a quick download cannot slip past.
  const download = page.waitForEvent('download')
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(editor(page).getByText('绘制中...')).toBeVisible()
  const file = await (await download).path()
  const bytes = await readFile(file)
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('保存成功')).toBeVisible()
  // Confirming clears the dialog, so a second call in the same test waits for its own.
  await dialog.getByRole('button', { name: '确认' }).click()
  // A PNG has an 8-byte signature, then a 4-byte length and a 4-byte type, so the width sits at
  // byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

test.describe('collection preview and export', () => {
  test('a template and a colour, then 保存: the host saves a PNG twice the scene’s size', async ({ page }) => {
    const mine = await samples(page)
    await openPreview(page, mine.sixty)
    const frame = editor(page)
    await frame.getByRole('button', { name: '模板' }).click()
    await frame.getByRole('menuitemradio', { name: '田字格' }).click()
    await expect(frame.locator('.scene__grid')).toHaveCount(60)
    await frame.getByRole('button', { name: '调色' }).click()
    await frame.getByRole('button', { name: '仿古1' }).click()
    await expect(frame.getByRole('button', { name: '仿古1' })).toHaveAttribute('aria-pressed', 'true')
    await frame.getByRole('dialog', { name: '调色' }).getByRole('button', { name: '关闭' }).click()
    // the member's pan and zoom do not change the picture
    await page.mouse.move(200, 500)
    await page.mouse.wheel(0, -300)
    const [w, h] = await sceneSize(page)
    expect([w, h]).toEqual([586, 936])
    // With the scene at 586 by 936 the file must be 1172 by 1872.
    expect(await saved(page)).toEqual([2 * w, 2 * h])
    // a second export after the first has settled saves again
    await expect(frame.getByText('绘制中...')).toHaveCount(0)
    // The wait above matters because saved() looks for 绘制中..., and text left from the first export
    // would satisfy it.
    expect(await saved(page)).toEqual([2 * w, 2 * h])
  })

  test('a couplet is exported with its banner and columns', async ({ page }) => {
    const mine = await samples(page)
    await openPreview(page, mine.couplet)
    await editor(page).getByRole('button', { name: '模板' }).click()
    await expect(editor(page).getByRole('menuitemradio', { name: '对联' })).toHaveAttribute('aria-checked', 'true')
    await page.keyboard.press('Escape')
    const [w, h] = await sceneSize(page)
    expect(await saved(page)).toEqual([2 * w, 2 * h])
  })

  test('the 600-glyph collection is exported smaller, within 16.7 megapixels', async ({ page }) => {
    const mine = await samples(page)
    await openPreview(page, mine.sixHundred)
    const [width, height] = await saved(page)
    expect(width * height).toBeLessThanOrEqual(4096 * 4096)
    // Doubling 1874 by 2736 would give 20,509,056 pixels, over the limit of 16,777,216, so only
    // the proportion is compared, to within 0.005.
    expect(width / height).toBeCloseTo(1874 / 2736, 2)
  })
})

test.describe('accessibility of the preview', () => {
  test('the preview, its template grid and its colour popup', async ({ page }) => {
    const mine = await samples(page)
    await openPreview(page, mine.sixty)
    await auditScreen(page)
    await editor(page).getByRole('button', { name: '模板' }).click()
    await expect(editor(page).getByRole('group', { name: '模板' })).toBeVisible()
    await auditScreen(page)
    await page.keyboard.press('Escape')
    await editor(page).getByRole('button', { name: '调色' }).click()
    const colours = editor(page).getByRole('dialog', { name: '调色' })
    await expect(colours).toBeVisible()
    await auditScreen(page)
    await colours.getByRole('tab', { name: '标注' }).click()
    await auditScreen(page)
  })

  test('a couplet’s preview with its underlays', async ({ page }) => {
    const mine = await samples(page)
    await openPreview(page, mine.couplet)
    await auditScreen(page)
    await editor(page).getByRole('button', { name: '调色' }).click()
    await editor(page).getByRole('tab', { name: '底纹' }).click()
    // Names match by substring unless exact is set, so 一 could also match longer labels.
    await editor(page).getByRole('button', { name: '一', exact: true }).click()
    await auditScreen(page)
  })
})
