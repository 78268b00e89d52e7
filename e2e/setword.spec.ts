/*
 * Checks the 集字 tab when it is opened straight by its route instead of through the tab bar. The
 * first test follows a text through conversion, a change of tab and creation to the reopened
 * collection, and needs loginAs before the route is opened. The second stays logged out and ends
 * at the login screen.
 */
import { expect, test } from '@playwright/test'
import { expectLoginScreen, loginAs, openRoute, stored, topScreen } from './helpers'

test.describe('集字 tab', () => {
  test('a typed text is converted, kept across tabs and made into a collection', async ({ page }) => {
    await loginAs(page)
    await openRoute(page, 'pages/setword/index')
    const screen = topScreen(page)
    const field = screen.getByRole('textbox', { name: '集字内容' })
    await expect(field).toHaveAttribute('placeholder', '请输入集字内容')

    await field.fill('永和九年，书法之天地')
    await expect(screen.getByText('10/600')).toBeVisible()
    await screen.getByRole('button', { name: '简 → 繁' }).click()
    await expect(field).toHaveValue('永和九年，書法之天地')
    await screen.getByRole('button', { name: '清除标点' }).click()
    await expect(field).toHaveValue('永和九年\n書法之天地')
    // The converted text must reach the storage as well as the field.
    expect(await stored(page, 'value')).toBe('永和九年\n書法之天地')

    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('tab', { name: '集字' }).click()
    await expect(field).toHaveValue('永和九年\n書法之天地')

    await screen.getByRole('tab', { name: '隶' }).click()
    // Waiting for the selected state makes sure the script choice has taken effect before 确认 is
    // pressed.
    await expect(screen.getByRole('tab', { name: '隶' })).toHaveAttribute('aria-selected', 'true')
    const created = page.waitForResponse((r) => r.url().includes('/jizi/new_jizi'))
    await screen.getByRole('button', { name: '确认' }).click()
    // The id is the server's, so the addresses below are built from the answer and not from a
    // fixed number.
    const answer = (await (await created).json()) as { id: number }
    expect(answer.id).toBeTruthy()
    await expect(page).toHaveURL(new RegExp(`#/pages/setword/jizi\\?id=${answer.id}&init=1$`))

    // Back on the tab, the new collection leads the preview and reopens with its id alone.
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    const mine = screen.getByRole('region', { name: '我的集字' })
    // The two lines of the text are joined in the button's name, without the line break.
    await expect(mine.getByRole('button', { name: '永和九年書法之天地' })).toBeVisible()
    await mine.getByRole('button', { name: '永和九年書法之天地' }).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/setword/jizi\\?id=${answer.id}$`))
  })

  test('a logged-out member sees no collections and gets the login prompt on 确认', async ({ page }) => {
    await openRoute(page, 'pages/setword/index')
    const screen = topScreen(page)
    await expect(screen.getByRole('region', { name: '我的集字' })).toHaveCount(0)
    await screen.getByRole('textbox', { name: '集字内容' }).fill('永和')
    await screen.getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('dialog').getByText('您没有登录')).toBeVisible()
    await page.getByRole('button', { name: '去登录' }).click()
    await expectLoginScreen(page)
  })
})
