/*
 * Drives the 集字 tab from a typed text to the collection that the server makes of it. Each test
 * enters through openTab and works on the screen it returns, while the address, the dialogs and
 * the tab bar are read from the page itself. The tests that create a collection log in before
 * opening the tab; the logged-out one logs in halfway, to see the tab change. Conversion needs no
 * login.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectLoginScreen, loginAs, loginBySms, openRoute, stored, topScreen } from './helpers'

/** The app opens on its entry tab; the 集字 tab is reached through the tab bar. */
async function openTab(page: Page) {
  await openRoute(page)
  await page.getByRole('tab', { name: '集字' }).click()
  // The tab's own section has to be showing before the top screen is taken from the page.
  await expect(page.locator('section[data-route="pages/setword/index"]')).toBeVisible()
  return topScreen(page)
}

test.describe('集字 tab', () => {
  test('a typed text is converted, kept across tabs and made into a collection', async ({ page }) => {
    await loginAs(page)
    const screen = await openTab(page)
    const field = screen.getByRole('textbox', { name: '集字内容' })
    await expect(field).toHaveAttribute('placeholder', '请输入集字内容')

    await field.fill('永和九年，书法之天地')
    // Punctuation counts towards the limit: four characters, the comma and five more make 10.
    await expect(screen.getByText('10/600')).toBeVisible()
    await screen.getByRole('button', { name: '简 → 繁' }).click()
    await expect(field).toHaveValue('永和九年，書法之天地')
    await screen.getByRole('button', { name: '清除标点' }).click()
    // The comma is not just dropped but turned into a line break, so the two phrases stay apart.
    await expect(field).toHaveValue('永和九年\n書法之天地')
    expect(await stored(page, 'value')).toBe('永和九年\n書法之天地')

    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('tab', { name: '集字' }).click()
    await expect(field).toHaveValue('永和九年\n書法之天地')

    await screen.getByRole('tab', { name: '隶' }).click()
    await expect(screen.getByRole('tab', { name: '隶' })).toHaveAttribute('aria-selected', 'true')
    // The wait is set up before the click, since an answer that came before the wait began would
    // be missed.
    const created = page.waitForResponse((r) => r.url().includes('/jizi/new_jizi'))
    await screen.getByRole('button', { name: '确认' }).click()
    const answer = (await (await created).json()) as { id: number }
    expect(answer.id).toBeTruthy()
    await expect(page).toHaveURL(new RegExp(`#/pages/setword/jizi\\?id=${answer.id}&init=1$`))

    // Back on the tab, the new collection leads the preview and reopens with its id alone.
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    const mine = screen.getByRole('region', { name: '我的集字' })
    await expect(mine.getByRole('button', { name: '永和九年書法之天地' })).toBeVisible()
    await mine.getByRole('button', { name: '永和九年書法之天地' }).click()
    // The closing $ matters here: an address that still carried init=1, as it did just after
    // creation, would not match.
    await expect(page).toHaveURL(new RegExp(`#/pages/setword/jizi\\?id=${answer.id}$`))
  })

  test('a line of 51 asks first; "自动换行" sends it in lines of 50', async ({ page }) => {
    await loginAs(page)
    const screen = await openTab(page)
    const line = '天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收冬藏闰余成岁律吕调阳云腾致雨露结为霜金生丽水玉出昆冈剑号巨'
    // Guards the sample itself: 51 is one above the limit of 50, the smallest length that brings
    // up the dialog.
    expect(line).toHaveLength(51)
    await screen.getByRole('textbox', { name: '集字内容' }).fill(line)
    await screen.getByRole('button', { name: '确认' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('每行内容不能超过50字')).toBeVisible()
    const created = page.waitForRequest((r) => r.url().includes('/jizi/new_jizi'))
    await dialog.getByRole('button', { name: '自动换行' }).click()
    // The first 50 characters form one line and the single one left over, 巨, forms the second.
    // Each line ends in a break, the last one too.
    expect(new URL((await created).url()).searchParams.get('content')).toBe(`${line.slice(0, 50)}\n${line.slice(50)}\n`)
    await expect(page).toHaveURL(/#\/pages\/setword\/jizi\?id=\d+&init=1$/)
  })

  test('a logged-out member sees no collections; 确认 leads to the login and back to the tab, now with the preview', async ({ page }) => {
    const screen = await openTab(page)
    await expect(screen.getByRole('region', { name: '我的集字' })).toHaveCount(0)
    await screen.getByRole('textbox', { name: '集字内容' }).fill('永和')
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('dialog').getByText('您没有登录')).toBeVisible()
    await page.getByRole('button', { name: '去登录' }).click()
    await expectLoginScreen(page)

    await loginBySms(page, '13912340008')

    // The tab tests the login anew when it shows again; the typed text is still there.
    await expect(page).toHaveURL(/#\/pages\/setword\/index$/)
    await expect(screen.getByRole('region', { name: '我的集字' })).toBeVisible()
    await expect(screen.getByRole('textbox', { name: '集字内容' })).toHaveValue('永和')
  })

  test('简 → 繁 keeps the forms a famous line is written in, and 繁 ← 简 gives the line back', async ({ page }) => {
    const screen = await openTab(page)
    const field = screen.getByRole('textbox', { name: '集字内容' })
    await field.fill('永和九年，岁在癸丑，会于会稽山阴之兰亭，少长咸集')
    await screen.getByRole('button', { name: '简 → 繁' }).click()
    // 岁, 会, 阴, 兰 and 长 change, but 丑, 于 and 咸 must stay: taken character by character they could
    // become 醜, 於 and 鹹, which are wrong in this line.
    await expect(field).toHaveValue('永和九年，歲在癸丑，會于會稽山陰之蘭亭，少長咸集')
    await screen.getByRole('button', { name: '繁 ← 简' }).click()
    await expect(field).toHaveValue('永和九年，岁在癸丑，会于会稽山阴之兰亭，少长咸集')
  })

})
