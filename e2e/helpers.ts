// Shared steps of the browser tests.
import { expect, type Locator, type Page } from '@playwright/test'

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

/**
 * The visible controls (buttons, tabs, links) under `root` whose hit area is smaller than
 * 44 × 44 CSS px, each as "label w×h". A control may reach 44 with an invisible extension
 * (a `::before` or `::after` laid over it); that counts.
 */
export async function smallTargets(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const out: string[] = []
    for (const c of el.querySelectorAll<HTMLElement>('button, [role="tab"], [role="button"], a[href]')) {
      const r = c.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || getComputedStyle(c).visibility === 'hidden') continue
      let w = r.width
      let h = r.height
      for (const pseudo of ['::before', '::after']) {
        const s = getComputedStyle(c, pseudo)
        if (s.content === 'none' || s.position !== 'absolute') continue
        w = Math.max(w, parseFloat(s.width) || 0)
        h = Math.max(h, parseFloat(s.height) || 0)
      }
      if (w < 43.5 || h < 43.5) out.push(`${(c.getAttribute('aria-label') ?? c.textContent ?? '').trim().slice(0, 12)} ${Math.round(w)}×${Math.round(h)}`)
    }
    return out
  })
}

/** Text fields under `root` whose placeholder is wider than the room the field gives it. */
export async function cutPlaceholders(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const out: string[] = []
    const ctx = document.createElement('canvas').getContext('2d')!
    for (const input of el.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
      if (!input.placeholder || input.getBoundingClientRect().width === 0) continue
      const s = getComputedStyle(input, '::placeholder')
      ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
      const room = input.clientWidth - parseFloat(getComputedStyle(input).paddingLeft) - parseFloat(getComputedStyle(input).paddingRight)
      if (ctx.measureText(input.placeholder).width > room + 0.5) out.push(input.placeholder)
    }
    return out
  })
}
