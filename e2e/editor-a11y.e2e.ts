/*
 * Audits the collection editor, which runs as a web page inside the host screen's iframe, together
 * with its side pages and the album screen. The sample collections come from a development
 * endpoint that needs the member's token, so sampleIds logs in first and hands on both token and
 * ids. The side pages are opened directly, without the host, and are switched by their URL hash.
 */
import { expect, test, type Page } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute } from './helpers'

/**
 * Elements inside the iframe are reached only through this locator; queries on the page itself
 * stop at the frame's border.
 */
const editor = (page: Page) => page.frameLocator('section[data-route="pages/setword/jizi"] iframe')
const PAGE = '/hybrid/html/jizi-web/index.html'

async function sampleIds(page: Page) {
  // The token goes into the query of the request and is returned as well, because the side pages
  // take it in their address.
  const token = await loginAs(page)
  const res = await page.request.get(`/__dev/jizi_samples?token=${token}`)
  return { token, ...((await res.json()) as { mine: Record<string, number> }) }
}

/** The host with the editor page laid out; the audit reaches into the page's frame. */
async function openEditor(page: Page, id: number) {
  await openRoute(page, `pages/setword/jizi?id=${id}`)
  await expect(editor(page).locator('.editor__scene .cell').first()).toBeVisible()
  // A visible cell is not enough: the cover must have left too, or the audit and the clicks would
  // meet it.
  await expect(editor(page).locator('.editor__cover')).toHaveCount(0)
}

test.describe('accessibility of the collection editor', () => {
  test('the host with a collection, its mode question and a glyph’s sheet', async ({ page }) => {
    const { mine } = await sampleIds(page)
    await openEditor(page, mine.sixty)
    await auditScreen(page)
    await editor(page).getByRole('button', { name: '当前为集字模式' }).click()
    const question = editor(page).getByRole('dialog').filter({ hasText: '请在布局排列中切换' })
    await expect(question).toBeVisible()
    await auditScreen(page)
    // The question is closed before a glyph behind it is clicked.
    await question.getByRole('button', { name: '取消' }).click()
    // The character can occur more than once in the collection, and a click needs exactly one
    // match.
    await editor(page).getByRole('img', { name: '春' }).first().click()
    await expect(editor(page).getByRole('dialog', { name: '春' })).toBeVisible()
    await auditScreen(page)
  })

  test('the host with a couplet', async ({ page }) => {
    const { mine } = await sampleIds(page)
    await openEditor(page, mine.couplet)
    await auditScreen(page)
  })

  test('the side pages', async ({ page }) => {
    const { token } = await sampleIds(page)
    // the home list reads the member's collections with the token an opening of the editor took
    await page.goto(`${PAGE}#/updateWord?id=1&token=${token}`)
    // A change of hash moves to another route without reloading the document, so what the page
    // holds in memory is kept.
    await page.evaluate(() => (location.hash = '#/'))
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible()
    await expect(page.locator('.home__work').first()).toBeVisible()
    await auditScreen(page)
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page.getByRole('checkbox').first()).toBeVisible()
    await auditScreen(page)

    // Each route comes with the heading that shows it has opened; for the second this is the very
    // text passed in the address, encoded for the query.
    for (const [hash, ready] of [
      ['#/createWord', '新建集字'],
      [`#/settingUpdateWord?inText=${encodeURIComponent('春江潮水')}`, '春江潮水'],
    ] as const) {
      // The function runs in the browser and cannot see variables of the test, so the hash is
      // passed as an argument.
      await page.evaluate((h) => (location.hash = h), hash)
      await expect(page.getByRole('heading', { name: ready })).toBeVisible()
      await page.getByRole('button', { name: '自动换行' }).click()
      await expect(page.getByRole('heading', { name: '请选择每行字数' })).toBeVisible()
      await auditScreen(page)
    }

    await page.evaluate(() => (location.hash = '#/setWordSearch'))
    await page.getByRole('searchbox', { name: '书法家' }).fill('王')
    await expect(page.getByRole('button', { name: '王羲之' })).toBeVisible()
    await auditScreen(page)

    await page.evaluate(() => (location.hash = '#/ziTieSearch'))
    await page.getByRole('searchbox', { name: '字帖查询' }).fill('兰亭')
    await page.getByRole('button', { name: /^兰亭序/ }).click()
    // Waiting for the three volumes makes sure that the list opened by the click is part of the
    // audit.
    await expect(page.getByRole('list', { name: '卷册' }).getByRole('button')).toHaveCount(3)
    await auditScreen(page)
  })

  test('the album screen', async ({ page }) => {
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
    // The picture travels as a JSON string encoded twice: a quote becomes %22 and then %2522.
    // After one decoding the value is still percent-encoded, so characters such as = and / in the
    // data cannot disturb the route's query.
    await openRoute(page, `pages/setword/dowlod?imgbase64=${encodeURIComponent(encodeURIComponent(JSON.stringify(png)))}`)
    await expect(page.getByRole('button', { name: '保存到相册' })).toBeVisible()
    await auditScreen(page)
  })
})
