// Shared steps of the browser tests.
import { expect, type Page } from '@playwright/test'

export const SMS_CODE = '246810'

/** Logs a member in without the SMS screens and stores the token as the app would. */
export async function loginAs(page: Page, phone = '13800000000'): Promise<string> {
  const res = await page.request.get(`/__dev/login?phone=${phone}`)
  const { token } = (await res.json()) as { token: string }
  await page.addInitScript((t) => {
    if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
  return token
}

/** Opens the app at a route (`pages/x/y?…`) and waits for its screen. */
export async function openRoute(page: Page, route = '') {
  await page.goto(route ? `/index.html#/${route}` : '/index.html')
  const path = route.split('?')[0]
  if (path) await expect(page.locator(`section[data-route="${path}"]`)).toBeVisible()
}

/** The visible screen. */
export const topScreen = (page: Page) => page.locator('section.pf-page:visible')

export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/** The login prompt led to the login screens; in a browser the one-tap screen hands over to SMS. */
export async function expectLoginScreen(page: Page) {
  await expect(page).toHaveURL(/#\/pages\/center\/login1$/)
  await expect(page.locator('section[data-route="pages/center/login1"]')).toBeVisible()
}

/** Logs in on the SMS screen shown on top, with the devserver's code. */
export async function loginBySms(page: Page, phone: string) {
  const sms = topScreen(page)
  await sms.getByPlaceholder('请输入手机号码').fill(phone)
  await sms.getByRole('button', { name: '获取验证码' }).click()
  await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await sms.getByRole('checkbox').click()
  await sms.getByRole('button', { name: '登录', exact: true }).click()
}

/** A finger drawn from left to right over the viewer: the next page of a book bound on the right. */
export async function swipeToNextPage(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 500 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(60) })
  for (const x of [120, 180, 240, 300, 340]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
