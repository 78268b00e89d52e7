import { expect, test, type Page } from '@playwright/test'
import { loginAs, openRoute, topScreen } from './helpers'

const HOST = 'section[data-route="pages/beitie/show1"]'
const viewer = (page: Page) => page.frameLocator(`${HOST} iframe`)
const toolbar = (page: Page) => viewer(page).getByRole('navigation', { name: '工具栏' })

test('the toolbar: another edition, annotations, the cover mask, the glyph index and back, a page downloaded', async ({ page }) => {
  await loginAs(page)
  await openRoute(page, 'pages/beitie/show1?bid=1&tag_id=101')
  const title = viewer(page).locator('header h1')
  const counter = viewer(page).locator('.pswp__counter')
  await expect(title).toHaveText('兰亭序（冯承素摹本）')
  await expect(counter).toHaveText('6 / 6')

  // 版本: the popup lists the work's editions; 神龙本 replaces the gallery and is kept as the member's edition
  await toolbar(page).getByRole('button', { name: '版本' }).click()
  const popup = viewer(page).getByRole('dialog', { name: '更多版本' })
  await expect(popup.getByRole('button')).toHaveCount(4)
  await popup.getByRole('button', { name: /神龙本/ }).click()
  await expect(popup).toBeHidden()
  await expect(title).toHaveText('兰亭序（神龙本）')
  await expect(counter).toHaveText('6 / 6')

  // 标注 lays the badges over the page and lights; off again, they go
  const tag = toolbar(page).getByRole('button', { name: '标注', exact: true })
  const layer = viewer(page).locator('.pswp__item .zhu-layer').first()
  await tag.click()
  await expect(tag).toHaveAttribute('aria-pressed', 'true')
  await expect(layer).toHaveCSS('opacity', '1')
  await expect(layer.locator('.zhu-badge').first()).toBeVisible()
  await expect(viewer(page).getByRole('button', { name: '标注样式' })).toBeVisible()
  // on screen each badge is three eighths of its frame's width, its centre on the frame's top-right corner
  const geometry = await layer.locator('.zhu-frame').first().evaluate((frame) => {
    const f = frame.getBoundingClientRect()
    const b = frame.querySelector('.zhu-badge')!.getBoundingClientRect()
    return { ratio: b.width / f.width, dx: b.left + b.width / 2 - f.right, dy: b.top + b.height / 2 - f.top, d: b.width }
  })
  expect(geometry.ratio).toBeCloseTo(0.375, 2)
  // the badge starts shifted by a tenth of its size to the right and upward
  expect(geometry.dx).toBeCloseTo(geometry.d / 10, 0)
  expect(geometry.dy).toBeCloseTo(-geometry.d / 10, 0)
  // a badge below 10 px on screen has its text scaled down by 0.06 × its diameter
  const textScale = await layer.evaluate((el) => {
    el.style.setProperty('--z', '0.02')
    const badge = el.querySelector<HTMLElement>('.zhu-badge')!
    const d = Number(badge.style.getPropertyValue('--d')) * 0.02
    return { d, scale: new DOMMatrix(getComputedStyle(badge.firstElementChild!).transform).a }
  })
  expect(textScale.d).toBeLessThan(10)
  expect(textScale.scale).toBeCloseTo(0.06 * textScale.d, 3)
  await tag.click()
  await expect(layer).toHaveCSS('opacity', '0')

  // 遮盖 lays two bands over the sides, leaving the middle half open
  const mask = toolbar(page).getByRole('button', { name: '遮盖' })
  await mask.click()
  const band = viewer(page).locator('[data-testid="cover-mask"] .overly-band').first()
  await expect(band).toHaveCSS('width', '97.5px')
  await mask.click()
  await expect(band).toHaveCount(0)

  // 单字 opens the glyph index of the edition shown, once also for a double tap; back returns to the viewer as it was
  await toolbar(page).getByRole('button', { name: '单字' }).dblclick()
  await expect(page).toHaveURL(/#\/pages\/beitie\/show\?bid=17&tag_id=101$/)
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(page.locator(HOST)).toBeVisible()
  await expect(title).toHaveText('兰亭序（神龙本）')

  // 下载: the page shown, saved at full size after the login check, then back to the viewer
  const download = page.waitForEvent('download')
  await toolbar(page).getByRole('button', { name: '下载' }).click()
  await expect(page).toHaveURL(/#\/pages\/setword\/Bimgdowlod\?id=17&page=1&titl=/)
  const file = await download
  expect(file.suggestedFilename()).toBe('兰亭序（神龙本）-第1页.svg')
  await page.getByRole('dialog').getByText('保存成功').waitFor()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator(HOST)).toBeVisible()

  // the edition chosen is the one the work opens on next time
  await page.goto('/index.html')
  await openRoute(page, 'pages/beitie/show1?bid=1&tag_id=101')
  await expect(title).toHaveText('兰亭序（神龙本）')
})
