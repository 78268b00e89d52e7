/*
 * Checks the viewer under a finger and when something fails: touch targets, the long press,
 * missing pictures and a refused database. Faults are set up before the route is opened, because
 * the page meets them while loading. Target sizes are measured inside the frame by smallTargets,
 * which returns the names of controls that are too small, so an empty list means a pass.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { loginAs, openRoute } from './helpers'

const viewer = (page: Page) => page.frameLocator('section[data-route^="pages/beitie/"] iframe')
const toolbar = (page: Page) => viewer(page).getByRole('navigation', { name: '工具栏' })

/** Controls whose 44 × 44 square around their centre does not all reach them. */
async function smallTargets(frame: FrameLocator, selector: string): Promise<string[]> {
  // Without this wait, a selector that matched nothing would give an empty list and pass.
  await expect(frame.locator(selector).first()).toBeVisible()
  // The callback runs in the frame's document and cannot see outer variables, so the selector is
  // handed over as an argument.
  return frame.locator('body').evaluate((_body, selector) => {
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      // a control in a scrolling strip is tapped once scrolled to
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
      const r = el.getBoundingClientRect()
      if (!r.width || getComputedStyle(el).visibility === 'hidden') continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // Nine points, 21 px either way from the centre, stay just inside a 44 px square. A button
      // from 100 to 144 has its centre at 122 and is probed at 101, 122 and 143.
      const probes = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [cx + dx, cy + dy]))
      const reached = probes.every(([x, y]) => {
        // A point outside the viewport gives null and one covered by another element gives that
        // element; both count as not reached.
        const hit = document.elementFromPoint(x, y)
        return hit !== null && (hit === el || el.contains(hit))
      })
      if (!reached) out.push(el.getAttribute('aria-label') || el.textContent?.trim() || el.className)
    }
    return out
  }, selector)
}

test.describe('the viewer page as a new user meets it', () => {
  test('no browser menu on a long press, and every control a finger taps is 44 × 44', async ({ page }) => {
    await loginAs(page)
    await openRoute(page, 'pages/beitie/show1?bid=1&tag_id=101')
    const frame = viewer(page)
    const picture = frame.locator('.pswp__item[aria-hidden="false"] img.pswp__img')
    await expect(picture).toBeVisible()
    // dispatchEvent returns false once a handler calls preventDefault, which works only on a
    // cancelable event. Bubbling lets a handler further up the page catch it.
    const prevented = await picture.evaluate((img) => !img.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })))
    expect(prevented).toBe(true)

    expect(await smallTargets(frame, 'button')).toEqual([])
    const shiwen = toolbar(page).getByRole('button', { name: '释文' })
    await shiwen.click()
    expect(await smallTargets(frame, 'button')).toEqual([])
    expect(await smallTargets(frame, '[role="switch"]')).toEqual([])
    await shiwen.click()
    await toolbar(page).getByRole('button', { name: '标注', exact: true }).click()
    expect(await smallTargets(frame, '.popo [role="slider"], .popo button')).toEqual([])
    // the transcription opened beside the annotations: its switch and the style button both stay free
    await frame.getByRole('button', { name: '标注样式' }).click()
    await shiwen.click()
    expect(await smallTargets(frame, '[role="switch"], .popo-button')).toEqual([])
    await shiwen.click()
    await toolbar(page).getByRole('button', { name: '版本' }).click()
    expect(await smallTargets(frame, '.banben-close, .banben-cell')).toEqual([])
  })

  test('a page picture that does not come says so in Chinese', async ({ page }) => {
    await page.route('**/img/page/3/**', (route) => route.fulfill({ status: 404, body: 'no such picture' }))
    await openRoute(page, 'pages/beitie/show1?bid=3&tag_id=103')
    await expect(viewer(page).locator('.pswp__item[aria-hidden="false"] .pswp__error-msg')).toHaveText('图片加载失败')
  })

  test('a browser that refuses the page storage still shows the rubbing', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript(() => {
      // The init script runs in every frame, so this check limits the refusal to the viewer page
      // and leaves the host's storage alone.
      if (!location.pathname.includes('/zidian-web/')) return
      Object.defineProperty(window, 'indexedDB', {
        // Merely reading window.indexedDB throws, before any database is opened.
        get() {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError')
        },
      })
    })
    await openRoute(page, 'pages/beitie/show1?bid=4&tag_id=104')
    await expect(viewer(page).locator('.pswp__counter')).toHaveText('10 / 10')
    await expect(viewer(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toBeVisible()
    // Gives errors that come late, after the picture is already showing, time to be collected.
    await page.waitForTimeout(1500)
    expect(errors).toEqual([])
  })

  test('a long scroll whose picture is missing says "暂无长卷"', async ({ page }) => {
    await page.route('**/img/long/**', (route) => route.fulfill({ status: 404, body: 'no such picture' }))
    await openRoute(page, `pages/beitie/changjuan?bid=1&longimg_id=501&type=1&tag_id=101&title=${encodeURIComponent('兰亭序')}&author=${encodeURIComponent('王羲之')}`)
    await expect(viewer(page).getByText('暂无长卷')).toBeVisible()
    // The loading sign must go as well, or the message would stand beside a spinner that never
    // ends.
    await expect(viewer(page).locator('.van-loading')).toHaveCount(0)
  })
})
