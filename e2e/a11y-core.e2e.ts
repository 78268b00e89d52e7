import { test } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute, topScreen } from './helpers'
import { expect } from '@playwright/test'

// Screens of the login and the 集字 tab; the other areas audit theirs beside their flows.
test.describe('accessibility audit', () => {
  test('SMS login', async ({ page }) => {
    await openRoute(page, 'pages/center/login1')
    await expect(topScreen(page).getByPlaceholder('请输入手机号码')).toBeVisible()
    await auditScreen(page)
  })

  test('集字 tab, logged in, with the wrap chooser open', async ({ page }) => {
    await loginAs(page)
    await openRoute(page, 'pages/setword/index')
    const screen = topScreen(page)
    await screen.getByRole('textbox', { name: '集字内容' }).fill('永和九年')
    await auditScreen(page)
    await screen.getByRole('button', { name: '自动换行' }).click()
    await expect(screen.getByRole('dialog', { name: '请选择每行字数' })).toBeVisible()
    await auditScreen(page)
  })

  // Screens of a web view and the fixed sample list; the one-tap login hands over to the SMS one.
  for (const { name, route, ready } of [
    { name: 'the service terms', route: 'pages/login/yinsi', ready: 'iframe' },
    { name: 'a news article', route: 'pages/search/detail?id=1', ready: 'iframe' },
    { name: 'the sample famous lines', route: 'pages/setword/gujimingju', ready: 'article' },
  ]) {
    test(name, async ({ page }) => {
      await openRoute(page, route)
      await expect(topScreen(page).locator(ready).first()).toBeVisible()
      await auditScreen(page)
    })
  }
})
