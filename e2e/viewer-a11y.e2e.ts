/*
 * Runs accessibility audits on the rubbing viewer, on the high-definition download screen and on
 * the long scroll. Before each grouped test the hook logs in, opens a rubbing and waits for its
 * picture, so the toolbar can be used at once. The tests then bring up one state after another and
 * audit each.
 */
import { expect, test, type Page } from '@playwright/test'
import { auditScreen, type KnownException } from './a11y'
import { loginAs, openRoute } from './helpers'

// The axe audit of the host screen takes in the viewer page inside its frame.
const viewer = (page: Page) => page.frameLocator('section[data-route="pages/beitie/show1"] iframe')
const toolbar = (page: Page) => viewer(page).getByRole('navigation', { name: '工具栏' })

/** The transcription's text colour #1b7ecc is the one its description gives. */
const TRANSCRIPTION: KnownException = { rule: 'color-contrast', target: '.shiwen-text', why: 'transcription text colour #1b7ecc' }

test.describe('accessibility of the viewer', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page)
    await openRoute(page, 'pages/beitie/show1?bid=1&tag_id=101')
    // Of the slides in the document, the one with aria-hidden="false" is the one on show.
    await expect(viewer(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img')).toBeVisible()
  })

  test('the main view with its toolbar', async ({ page }) => {
    await auditScreen(page)
  })

  test('the toolbar popups: editions, transcription, annotation style', async ({ page }) => {
    await toolbar(page).getByRole('button', { name: '释文' }).click()
    await expect(viewer(page).getByRole('region', { name: '释文' })).toBeVisible()
    await auditScreen(page, [TRANSCRIPTION])
    // A second press closes the transcription again; its colour exception is given to the audit
    // above alone.
    await toolbar(page).getByRole('button', { name: '释文' }).click()

    // Without exact, 标注 would also match a button named 标注样式.
    await toolbar(page).getByRole('button', { name: '标注', exact: true }).click()
    await expect(viewer(page).getByRole('group', { name: '标注样式' })).toBeVisible()
    await auditScreen(page)

    await toolbar(page).getByRole('button', { name: '版本' }).click()
    await expect(viewer(page).getByRole('dialog', { name: '更多版本' })).toBeVisible()
    await auditScreen(page)
  })

  test('the title bar with its chapters', async ({ page }) => {
    // Loads the app anew, because the hook has already opened another rubbing in it.
    await page.goto('/index.html')
    await openRoute(page, 'pages/beitie/show1?bid=4&tag_id=104')
    await viewer(page).getByRole('button', { name: '章节' }).click()
    await expect(viewer(page).getByRole('menuitem').first()).toBeVisible()
    await auditScreen(page)
  })

  test('the high-definition download screen', async ({ page }) => {
    // A handler that neither answers nor continues the request leaves it pending, which holds the
    // screen in its downloading state for the audit.
    await page.route('**/img/page/1/**size=hd*', () => {})
    await openRoute(page, 'pages/setword/Bimgdowlod?id=1&page=2&titl=%E5%85%B0%E4%BA%AD%E5%BA%8F')
    await expect(page.getByText('正在下载高清图像')).toBeVisible()
    await auditScreen(page)
  })
})

// Stands outside the group, so the hook does not run and the scroll is audited without a login.
test('accessibility of the long scroll', async ({ page }) => {
  await openRoute(page, `pages/beitie/changjuan?bid=1&longimg_id=501&type=1&tag_id=101&title=${encodeURIComponent('兰亭序')}&author=${encodeURIComponent('王羲之')}`)
  await expect(page.frameLocator('section[data-route="pages/beitie/changjuan"] iframe').getByRole('img', { name: '兰亭序' })).toBeVisible()
  await auditScreen(page)
})
