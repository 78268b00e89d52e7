/*
 * Exercises the sheets of the collection editor: replacing a glyph, setting the whole work again
 * in another style or from a rubbing, and changing the text. Tests that change a collection create
 * their own through openNew, and the audit test opens a shared sample. Results are checked on the
 * screen and, for several steps, in the collection read back from the server by id. Locators reach
 * into the iframe for clicks and expectations, while the Frame object serves the checks that must
 * run script inside the editor's document. Those checks measure touch targets and look for icons
 * without a mask, and audit() joins them to the accessibility scan.
 */
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute } from './helpers'

const HOST = 'section[data-route="pages/setword/jizi"]'
const editor = (page: Page) => page.frameLocator(`${HOST} iframe`)
/**
 * A Frame can evaluate script in its document, which a FrameLocator cannot. It is looked up by URL
 * on each call, so the editor must already be loaded: without a match this yields undefined
 * despite the assertion.
 */
const editorFrame = (page: Page): Frame => page.frames().find((f) => f.url().includes('/hybrid/html/jizi-web/'))!

/** A sample collection, only looked at. */
async function openSample(page: Page, key: string) {
  const token = await loginAs(page)
  const res = await page.request.get(`/__dev/jizi_samples?token=${token}`)
  const id = ((await res.json()) as { mine: Record<string, number> }).mine[key]
  await openRoute(page, `pages/setword/jizi?id=${id}`)
  await expect(editor(page).locator('.editor__scene .cell').first()).toBeVisible()
  await expect(editor(page).locator('.editor__cover')).toHaveCount(0)
}

/** A collection of a member of these tests alone, so the shared samples stay as they are. */
async function openNew(page: Page, content: string, font = '行') {
  const token = await loginAs(page, '13900000456')
  // Encoding keeps the line break in the content, which separates the lines of the work, and the
  // Chinese text intact in the query.
  const res = await page.request.get(`/index.php/api/jizi/new_jizi?content=${encodeURIComponent(content)}&token=${token}&course_font=${encodeURIComponent(font)}`)
  const { id } = (await res.json()) as { id: number }
  await openRoute(page, `pages/setword/jizi?id=${id}`)
  await expect(editor(page).locator('.editor__scene .cell').first()).toBeVisible()
  await expect(editor(page).locator('.editor__cover')).toHaveCount(0)
  return { token, id }
}

async function stored(page: Page, id: number) {
  const res = await page.request.get(`/__dev/jizi_collection?id=${id}`)
  // The server keeps one array per line; flattening gives the glyphs in reading order, so their
  // titles can be joined and compared with the text typed.
  return ((await res.json()) as { lines: Array<Array<{ title: string; author: string; course_font: string; img_yuan: string }>> }).lines.flat()
}

/**
 * The exact name is needed because sheets can be open together and 编辑 is also part of 内容编辑.
 */
const sheet = (f: FrameLocator, name: string) => f.getByRole('dialog', { name, exact: true })
/**
 * Finds the cell by its title first, then steps to the author in that same cell.
 */
const captionOf = (f: FrameLocator, character: string) => f.locator('.editor__scene .cell', { has: f.locator('.cell__title', { hasText: character }) }).locator('.cell__author')
const pictures = (f: FrameLocator) => f.locator('.editor__scene img.cell__picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
const toast = (f: FrameLocator, text: string) => f.locator('.van-toast').filter({ hasText: text })

/** Every control shown in the frame takes a finger: 44 px each way, counting an invisible extension. */
async function smallTargets(page: Page) {
  return editorFrame(page).evaluate(() => {
    const controls = [...document.querySelectorAll<HTMLElement>('button, [role="tab"], [role="radio"], [role="switch"], input, textarea')]
    // Keeps controls that have a size, overlap the frame's height and are not hidden. Those
    // scrolled wholly above or below are left out, since a point outside the viewport cannot be
    // hit-tested.
    const shown = controls.filter((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden'
    })
    // True when the topmost element at the point is the control or something inside it. A
    // pseudo-element counts as its owner, which is how an invisible extension is credited.
    const reaches = (el: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === el || el.contains(hit))
    }
    return shown
      .filter((el) => {
        const r = el.getBoundingClientRect()
        // The half pixel below 44 allows for fractional layout sizes.
        if (r.width >= 43.5 && r.height >= 43.5) return false
        // the part on the screen may be cut by a scrolling box; judge by the hit area around its centre
        const cx = r.left + r.width / 2
        const cy = r.top + r.height / 2
        // A control whose centre is covered, for example by an open sheet, cannot be tapped now
        // and is not reported.
        if (!reaches(el, cx, cy)) return false
        // Probes 21 px from the centre in four directions, just inside the 22 px half of a 44 px
        // target. A 24 px icon button reaches only 12 px by itself, so it passes only if an
        // extension catches these points.
        return !(reaches(el, cx, cy - 21) && reaches(el, cx, cy + 21) && reaches(el, cx - 21, cy) && reaches(el, cx + 21, cy))
      })
      .map((el) => `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.trim()}`)
  })
}

/** The frame's kit icons are all drawn by the app. */
const undrawnIcons = (page: Page) =>
  editorFrame(page).evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.van-icon[class*="van-icon-"]')].filter((el) => el.offsetParent !== null && !getComputedStyle(el).getPropertyValue('--van-icon-mask')).map((el) => el.className),
  )

async function audit(page: Page) {
  await auditScreen(page)
  // Comparing with an empty list makes a failure print the offending controls by tag and label.
  expect(await smallTargets(page), 'controls smaller than a finger').toEqual([])
  expect(await undrawnIcons(page), 'kit icons without a drawing').toEqual([])
}

test.describe('the collection editor’s sheets', () => {
  test('one glyph replaced by another calligrapher’s, the whole work in another style, then from a chosen rubbing', async ({ page }) => {
    const { id } = await openNew(page, '永和九\n年之天')
    const f = editor(page)

    // 和: the sheet opens on its calligrapher; another row lists his glyphs, and one replaces it
    const before = (await captionOf(f, '和').textContent())!.trim()
    await f.locator('.editor__scene').getByRole('img', { name: '和' }).click()
    const glyphs = sheet(f, '和')
    await expect(glyphs.locator('.side__row[aria-pressed="true"]')).toHaveText(new RegExp(before))
    const other = glyphs.locator('.side__row[aria-pressed="false"]').filter({ hasNotText: before }).first()
    const name = (await other.locator('.side__name').textContent())!
    await other.click()
    // The clear button naming the new calligrapher shows that the choice has taken effect; picking
    // a cell earlier could take a glyph from the previous list.
    await expect(glyphs.getByRole('button', { name: `清除 ${name}` })).toBeVisible()
    await glyphs.locator('.grid__cell').first().click()
    await expect(glyphs).toBeHidden()
    await expect(captionOf(f, '和')).toHaveText(name)
    // The caption shows the change on the page; this shows that it also reached the server.
    expect((await stored(page, id)).find((s) => s.title === '和')!.author).toBe(name)

    // 书体 草, 重新集字: every glyph anew in 草
    const shown = await pictures(f)
    await f.getByRole('button', { name: '书体', exact: true }).click()
    const styles = sheet(f, '书体选择')
    await styles.getByRole('button', { name: '草', exact: true }).click()
    await styles.getByRole('button', { name: '重新集字' }).click()
    await expect(toast(f, '集字成功')).toBeVisible()
    await expect(f.locator('.editor__cover')).toHaveCount(0)
    await expect.poll(async () => (await pictures(f)).filter((src) => shown.includes(src))).toEqual([])
    // Entries without a picture address are left out of the style check.
    const cursive = (await stored(page, id)).filter((s) => s.img_yuan)
    // every() is true for an empty list, so the count must be checked first.
    expect(cursive.length).toBeGreaterThan(0)
    expect(cursive.every((s) => s.course_font.startsWith('草'))).toBe(true)

    // 字帖: a rubbing found by title, then 重新集字 from it
    await f.getByRole('button', { name: '字帖', exact: true }).click()
    const rubbing = sheet(f, '字帖选择')
    await rubbing.getByRole('button', { name: '点击按钮添加字帖' }).click()
    const picker = sheet(f, '碑帖选择')
    await picker.getByRole('searchbox', { name: '碑帖查询' }).fill('兰亭')
    await expect(picker.getByRole('button', { name: '搜索结果' })).toBeVisible()
    const first = picker.locator('.rubbings__cell').first()
    // The label is read before the click because the picker closes, and the title is needed to
    // find the chosen rubbing in the sheet beneath.
    const title = (await first.getAttribute('aria-label'))!
    expect(title).toContain('兰亭')
    await first.click()
    await expect(picker).toBeHidden()
    await expect(rubbing.getByRole('button', { name: `字帖 ${title}` })).toContainText(`《${title}》`)
    await rubbing.getByRole('button', { name: '重新集字' }).click()
    await expect(toast(f, '集字成功')).toBeVisible()
    await expect(f.locator('.editor__cover')).toHaveCount(0)
    const authors = await f.locator('.editor__scene .cell__author').allTextContents()
    // Empty captions are dropped, and at least one must remain for the check on the author to mean
    // anything.
    expect(authors.filter(Boolean).length).toBeGreaterThan(0)
    expect(authors.filter(Boolean).every((a) => a === '王羲之')).toBe(true)
  })

  test('a new text saved in the text panel is laid out anew', async ({ page }) => {
    const { id } = await openNew(page, '永和九\n年之天')
    const f = editor(page)
    await f.getByRole('button', { name: '编辑', exact: true }).click()
    await sheet(f, '编辑').getByRole('button', { name: '内容修改' }).click()
    const panel = sheet(f, '内容编辑')
    await panel.getByRole('textbox', { name: '集字内容' }).fill('春江 花月\n夜')
    await panel.getByRole('button', { name: '确认' }).click()
    // Two, two and one characters make five cells: neither the space nor the line break gets a
    // cell.
    await expect(f.locator('.editor__scene .cell')).toHaveCount(5)
    await expect(f.locator('.editor__cover')).toHaveCount(0)
    expect((await stored(page, id)).map((s) => s.title).join('')).toBe('春江花月夜')
  })

  test('every sheet passes the accessibility audit and takes a finger', async ({ page }) => {
    // a dozen audits in one road
    test.slow()
    // the couplet hint fades in; the audit reads its colours at rest
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openSample(page, 'sixty')
    const f = editor(page)
    // Sheets stack, so they are closed from the top down: the inner one first, then the one that
    // opened it.
    const close = (name: string) => sheet(f, name).getByRole('button', { name: '关闭' }).first().click()

    await f.locator('.editor__scene').getByRole('img', { name: '春' }).first().click()
    const glyphs = sheet(f, '春')
    await expect(glyphs.locator('.grid__cell').first()).toBeVisible()
    await audit(page)
    await glyphs.getByRole('button', { name: '最近使用' }).click()
    await expect(glyphs.getByRole('region', { name: '最近使用' })).toBeVisible()
    await audit(page)
    // A second press folds the recent glyphs away again before the test goes on to the
    // calligraphers.
    await glyphs.getByRole('button', { name: '最近使用' }).click()
    // The pattern is anchored at the start because the calligrapher's name follows 清除 in the
    // label.
    await glyphs.getByRole('button', { name: /^清除/ }).click()
    await glyphs.getByRole('button', { name: '全部' }).click()
    await expect(sheet(f, '书法家选择').getByRole('button', { name: /热门/ })).toBeVisible()
    await audit(page)
    await sheet(f, '书法家选择').getByRole('searchbox', { name: '书法家查询' }).fill('王')
    await expect(sheet(f, '书法家选择').getByRole('button', { name: '王羲之' })).toBeVisible()
    await audit(page)
    await close('书法家选择')
    await close('春')

    await f.getByRole('button', { name: '编辑', exact: true }).click()
    await expect(sheet(f, '编辑').getByRole('button', { name: '内容修改' })).toBeVisible()
    await audit(page)
    await sheet(f, '编辑').getByRole('button', { name: '内容修改' }).click()
    await expect(sheet(f, '内容编辑').getByRole('textbox', { name: '集字内容' })).toBeVisible()
    await audit(page)
    await sheet(f, '内容编辑').getByRole('button', { name: '自动换行' }).click()
    await audit(page)
    // Couplet mode replaces the single text box with separate fields, a different form that needs
    // its own audit.
    await sheet(f, '内容编辑').getByRole('switch', { name: '春联模式' }).click()
    await expect(sheet(f, '内容编辑').getByRole('textbox', { name: '上联：' })).toBeVisible()
    await audit(page)
    // The panel is left through 关闭, not 确认, so the mode switched on above is not confirmed.
    await close('内容编辑')
    await sheet(f, '编辑').getByRole('button', { name: /^布局排列/ }).click()
    await expect(sheet(f, '布局排列').getByRole('radio', { name: '春联模式' })).toBeVisible()
    await audit(page)
    await close('布局排列')
    await close('编辑')

    await f.getByRole('button', { name: '书体', exact: true }).click()
    await expect(sheet(f, '书体选择').getByRole('button', { name: '重新集字' })).toBeVisible()
    await audit(page)
    await close('书体选择')

    await f.getByRole('button', { name: '书法家', exact: true }).click()
    await expect(sheet(f, '书法家选择').getByRole('button', { name: '点击添加首选书法家' })).toBeVisible()
    await audit(page)
    await sheet(f, '书法家选择').getByRole('button', { name: '点击添加首选书法家' }).click()
    await expect(sheet(f, '首选书法家').getByRole('button', { name: /热门/ })).toBeVisible()
    await audit(page)
    await sheet(f, '首选书法家').getByRole('button', { name: '王羲之' }).first().click()
    await sheet(f, '书法家选择').getByRole('button', { name: '楷', exact: true }).click()
    // Opened from the calligrapher sheet, the style sheet offers 确认, whereas from the toolbar it
    // offers 重新集字, so both forms are audited.
    await expect(sheet(f, '书体选择').getByRole('button', { name: '确认' })).toBeVisible()
    await audit(page)
    await sheet(f, '书体选择').getByRole('button', { name: '确认' }).click()
    await close('书法家选择')

    await f.getByRole('button', { name: '字帖', exact: true }).click()
    await expect(sheet(f, '字帖选择').getByRole('button', { name: '点击按钮添加字帖' })).toBeVisible()
    await audit(page)
    await sheet(f, '字帖选择').getByRole('button', { name: '点击按钮添加字帖' }).click()
    await expect(sheet(f, '碑帖选择').locator('.rubbings__cell').first()).toBeVisible()
    await audit(page)
    await sheet(f, '碑帖选择').locator('.rubbings__cell').first().click()
    // Once a rubbing is chosen the sheet offers 更换, a state the audit before the choice could not
    // cover.
    await expect(sheet(f, '字帖选择').getByRole('button', { name: '更换' })).toBeVisible()
    await audit(page)
  })
})
