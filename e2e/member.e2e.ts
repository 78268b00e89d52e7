import { expect, test, type Page } from '@playwright/test'
import { expectLoginScreen, loginBySms, openRoute, stored, topScreen } from './helpers'

// A member of their own, so renaming does not touch the sample member other tests read.
const PHONE = '13700004321'
// A 2 × 2 PNG: what the file chooser hands over as the new picture.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

const center = (page: Page) => page.locator('section[data-route="pages/center/center"]')
const viewer = (page: Page) => page.frameLocator('section[data-route="pages/beitie/show1"] iframe')

/** The viewer's own database (it opens it on its first rubbing). */
const viewerDatabases = (page: Page) => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))

test.describe('the 我的 tab', () => {
  test('log in, change picture and nickname, open a rubbing from the history, log out', async ({ page }) => {
    // The member read 寒食帖 before, on another phone.
    const { token: earlier } = (await (await page.request.get(`/__dev/login?phone=${PHONE}`)).json()) as { token: string }
    await page.request.get(`/index.php/api/beitie/look_beities?b_id=9&token=${earlier}`)

    await openRoute(page, 'pages/center/center')
    await expect(center(page)).toContainText('未登录')
    await center(page).getByRole('button', { name: '浏览历史' }).click()
    await expect(page.getByRole('dialog')).toContainText('您没有登录')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await center(page).getByRole('button', { name: '登录/注册' }).click()
    await expectLoginScreen(page)
    await loginBySms(page, PHONE)
    await expect(page).toHaveURL(/#\/pages\/center\/center$/)
    await expect(center(page)).toContainText(PHONE)
    await expect(center(page)).not.toContainText('未登录')

    // The profile editor: a picture through the file chooser, then a nickname.
    await center(page).getByRole('button', { name: '编辑个人信息' }).click()
    const editor = topScreen(page)
    await expect(editor.getByRole('button', { name: /^昵称/ })).toContainText('书友4321')
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    const picture = editor.locator('.edit__avatar')
    await expect(picture).toHaveAttribute('src', /\/img\/uploads\/[0-9a-f]+\.png$/)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)
    const uploaded = await picture.getAttribute('src')

    await editor.getByRole('button', { name: /^昵称/ }).click()
    const popup = page.getByRole('dialog', { name: '修改昵称' })
    await popup.getByLabel('昵称').fill('临池学书')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    await expect(editor.getByRole('button', { name: /^昵称/ })).toContainText('临池学书')

    // Both are kept: the tab shows the picture, the editor opened anew the nickname.
    await editor.getByRole('button', { name: '返回' }).click()
    await expect(center(page).locator('.center-header img')).toHaveAttribute('src', uploaded!)
    await center(page).getByRole('button', { name: '编辑个人信息' }).click()
    await expect(topScreen(page).getByRole('button', { name: /^昵称/ })).toContainText('临池学书')
    await expect(topScreen(page).locator('.edit__avatar')).toHaveAttribute('src', uploaded!)
    await topScreen(page).getByRole('button', { name: '返回' }).click()

    // The history opens the rubbing in the viewer.
    await center(page).getByRole('button', { name: '浏览历史' }).click()
    await expect(page).toHaveURL(/#\/pages\/center\/history$/)
    const history = topScreen(page)
    await expect(history.locator('header h1')).toHaveText('浏览记录')
    await history.getByRole('button', { name: '寒食帖' }).click()
    await expect(page).toHaveURL(/#\/pages\/beitie\/show1\?bid=9&tag_id=109$/)
    await expect(viewer(page).locator('header')).toContainText('寒食帖')
    await expect.poll(() => viewerDatabases(page)).toContain('beitiek')
    await viewer(page).locator('header').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/center\/history$/)
    await topScreen(page).getByRole('button', { name: '返回' }).click()

    // Log-out empties the app's store only; the viewer's database stays.
    await center(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByRole('dialog')).toContainText('确定退出登录吗?')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect(center(page)).toContainText('未登录')
    await expect(center(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await viewerDatabases(page)).toContain('beitiek')
  })
})
