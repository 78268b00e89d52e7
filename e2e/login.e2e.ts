/*
 * Drives the SMS login in the browser from a deep link, from a glyph screen's prompt and by a
 * member who is already logged in, and tries the form's agreement link and one-tap button.
 * smsScreen waits for the hand-over to the SMS form and returns its locator; tests that submit the
 * form call requestCode before they fill in the code. Success is judged by asking the server about
 * the stored token, not by the screen alone.
 */
import { expect, test, type Page } from '@playwright/test'
import { loginAs, openRoute, SMS_CODE, stored, topScreen } from './helpers'

const PHONE = '13912345678'
// A glyph of the sample set; its save button asks a logged-out member to log in.
const GLYPH = 'pages/word/show?wid=1&bid=1&curpag=2'

// The login screen leaves at once, so wait for where it goes rather than for itself.
const openLogin = (page: Page, query: string) => page.goto(`/index.html#/pages/center/login${query}`)

/** The SMS screen, once the one-tap screen has handed over (the browser has no one-tap). */
async function smsScreen(page: Page, query: string) {
  // Only the question mark is escaped, since & and = have no special meaning in a regular
  // expression. The closing $ makes the hand-over strict: a query must arrive unchanged, and
  // without one the URL must end at login1.
  await expect(page).toHaveURL(new RegExp(`#/pages/center/login1${query.replace(/\?/g, '\\?')}$`))
  const screen = topScreen(page)
  await expect(screen.getByText('欢迎登录/注册岚舟书法字典')).toBeVisible()
  return screen
}

async function requestCode(page: Page) {
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号码').fill(PHONE)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The button's name has to turn into a countdown such as 59s后重新获取. The digits are left open
  // because they change while the check runs.
  await expect(screen.getByRole('button', { name: /^\d+s后重新获取$/ })).toBeVisible()
}

/**
 * A token in storage does not prove a session, so the server is asked; only the code 1 counts as
 * logged in.
 */
async function isLoggedIn(page: Page, token: unknown) {
  // stored hands over an unknown value, hence String(). An absent token would be sent as the word
  // undefined. Encoding keeps characters such as + or & from changing the query.
  const res = await page.request.get(`/index.php/api/new_login/is_login?token=${encodeURIComponent(String(token))}`)
  return ((await res.json()) as { code: number }).code === 1
}

test.describe('login', () => {
  test('by SMS code from a deep link with a rubbing lands on its viewer host with the token stored', async ({ page }) => {
    const consoleLines: string[] = []
    // Attached before the first navigation: lines logged earlier than the listener would be lost,
    // and the two checks at the end could pass without having seen them.
    page.on('console', (m) => consoleLines.push(m.text()))
    await openLogin(page, '?bid=3&tag_id=103')
    const screen = await smsScreen(page, '?bid=3&tag_id=103')
    await requestCode(page)
    await screen.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await screen.getByRole('checkbox').click()
    await expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/beitie\/show1\?bid=3&tag_id=103$/)
    await expect(page.locator('section[data-route="pages/beitie/show1"]')).toBeVisible()
    const token = await stored(page, 'token')
    expect(typeof token).toBe('string')
    expect(await isLoggedIn(page, token)).toBe(true)
    expect(consoleLines.join('\n')).not.toContain(SMS_CODE)
    expect(consoleLines.join('\n')).not.toContain(String(token))
  })

  test('a wrong code keeps the form; the right one goes back to the screen that opened the login', async ({ page }) => {
    // The glyph screen's login prompt opens the login without keys.
    await openRoute(page, GLYPH)
    await topScreen(page).getByRole('button', { name: '保存图片' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '去登录' }).click()
    const screen = await smsScreen(page, '')
    await requestCode(page)
    await screen.getByRole('checkbox').click()
    await screen.getByPlaceholder('请输入验证码').fill('000000')
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/center\/login1$/)
    // A refused login must leave no token behind, or the app could take the visitor for a member.
    expect(await stored(page, 'token')).toBeUndefined()

    // Neither the phone number nor the checkbox is entered again, so the second attempt also shows
    // that the form kept both after the refusal.
    await screen.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    // The login was opened without a rubbing in its query, so the target here is the glyph screen
    // it was opened from, with its own query intact.
    await expect(page).toHaveURL(new RegExp(`#/${GLYPH.replace(/\?/g, '\\?')}$`))
    await expect(page.locator('section[data-route="pages/word/show"]')).toBeVisible()
    expect(await isLoggedIn(page, await stored(page, 'token'))).toBe(true)
  })

  test('the agreement link shows the service terms', async ({ page }) => {
    await openLogin(page, '')
    const screen = await smsScreen(page, '')
    await screen.getByRole('button', { name: '岚舟书法字典用户协议、隐私政策' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/yinsi$/)
    const terms = topScreen(page).frameLocator('iframe')
    await expect(terms.getByRole('heading', { name: '岚舟书法字典用户协议与隐私政策' })).toBeVisible()
  })

  test('opened by a member who is logged in: "已登录" and the 我的 tab', async ({ page }) => {
    await loginAs(page)
    await openLogin(page, '?bid=3&tag_id=103')
    await expect(page.getByText('已登录')).toBeVisible()
    // The bid and tag_id of the deep link do not decide the target here: unlike after a fresh
    // login, the member lands on the 我的 tab and not in the viewer.
    await expect(page).toHaveURL(/#\/pages\/center\/center$/)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })

  test('一键登录 on the SMS screen says the browser cannot, and the typed number stays', async ({ page }) => {
    await openLogin(page, '')
    const screen = await smsScreen(page, '')
    await screen.getByPlaceholder('请输入手机号码').fill(PHONE)
    await screen.getByRole('button', { name: '一键登录' }).click()
    await expect(page.getByText('当前环境不支持一键登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/center\/login1$/)
    await expect(screen.getByPlaceholder('请输入手机号码')).toHaveValue(PHONE)
  })

})
