/*
 * Audits the posting, profile, follow and notice screens for a logged-in member. A hook logs in
 * before each test and keeps the token, which relations needs to fetch the follow data that two
 * list screens receive through their URL. The tests bring a screen into a given state, such as a
 * chosen photo, an open sheet or a success popup, wait for a visible sign of it and then audit;
 * several audit more than one state in turn.
 */
import { expect, test, type Page } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute, topScreen } from './helpers'

/**
 * Passed to the file chooser as a buffer, so the tests need no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Has to be the member that loginAs logs in when it is given no phone: the own-profile test
 * expects the 编辑 button on this uid's page.
 */
const SAMPLE_MEMBER = 1001

// through the buttons that start no permission explanation, so none fades over the audit
async function addPhoto(page: Page, opener: string) {
  // The wait for the chooser is set up before the click; with the click awaited first, the event
  // could fire unheard and the wait would time out. The name is matched exactly, because 图片 would
  // otherwise also match the note screen's 添加图片 and strict mode would reject the pair.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topScreen(page).getByRole('button', { name: opener, exact: true }).click()])
  await chooser.setFiles({ name: 'copy.png', mimeType: 'image/png', buffer: PNG })
}

/** The relations of a profile, as the profile hands them to its follow lists. */
async function relations(page: Page, token: string, uid: number) {
  const res = await page.request.get(`/index.php/api/ClockIn/someone_lists?token=${token}&uid=${uid}&page=1`)
  const answer = (await res.json()) as { my_follow: unknown[]; follow_my: unknown[] }
  // The lists go back to JSON text because the follow screens take them as a query parameter. The
  // caller still has to percent-encode the text, since an & or # inside a name would cut the query
  // short.
  return { my_follow: JSON.stringify(answer.my_follow), follow_my: JSON.stringify(answer.follow_my) }
}

test.describe('posting and member screens pass the accessibility audit', () => {
  // Kept at block level because a beforeEach hook cannot return a value to its test; the hook
  // replaces it before each one.
  let token = ''
  test.beforeEach(async ({ page }) => {
    token = await loginAs(page)
  })

  test('note screen, with photos and with the topics open', async ({ page }) => {
    await openRoute(page, 'pages/comment/submit-daka')
    await addPhoto(page, '图片')
    await expect(topScreen(page).getByRole('button', { name: '查看第1张图片' })).toBeVisible()
    await auditScreen(page)
    await topScreen(page).getByRole('button', { name: '话题' }).click()
    // nth counts from zero, so this waits for a fourth button. The audit then sees a dialog with
    // topics in it and not just its frame.
    await expect(page.getByRole('dialog', { name: '选择参与的话题' }).getByRole('button').nth(3)).toBeVisible()
    await auditScreen(page)
  })

  test('glyph comparison, before a photo and with its success popup', async ({ page }) => {
    await openRoute(page, `pages/word/show?wid=1&bid=1&curpag=2`)
    await topScreen(page).getByRole('button', { name: '对比' }).click()
    await expect(topScreen(page).getByRole('img', { name: '单字' })).toBeVisible()
    await auditScreen(page)
    await addPhoto(page, '选择图片')
    await topScreen(page).getByRole('button', { name: '同步到书友圈' }).click()
    await expect(page.getByRole('dialog', { name: '投稿成功' })).toBeVisible()
    await auditScreen(page)
  })

  test('rubbing comparison', async ({ page }) => {
    // The parameter is a JSON string, quotes included, so the text is stringified first and
    // percent-encoded second; the screen has to undo the two steps in reverse.
    const url = encodeURIComponent(JSON.stringify('http://127.0.0.1/img/page/1/6.svg'))
    await openRoute(page, `pages/comment/submit?id=1&url=${url}`)
    await addPhoto(page, '选择图片')
    await expect(topScreen(page).getByRole('img', { name: '我的作品' })).toBeVisible()
    await auditScreen(page)
  })

  test('service page without its setting', async ({ page }) => {
    await openRoute(page, 'pages/comment/wx?url=https%3A%2F%2Fexample.com%2F')
    await expect(topScreen(page).getByText('无法打开此页面')).toBeVisible()
    await auditScreen(page)
  })

  test('own profile', async ({ page }) => {
    await openRoute(page, `pages/comment/evcom?uid=${SAMPLE_MEMBER}`)
    await expect(topScreen(page).getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(topScreen(page).locator('article').first()).toBeVisible()
    await auditScreen(page)
  })

  test('another member’s profile, with the unfollow sheet', async ({ page }) => {
    await openRoute(page, 'pages/comment/evcom?uid=1002')
    await topScreen(page).getByRole('button', { name: '已关注' }).click()
    // Matched by its beginning only, so the button may carry more text after 取消关注; the follow
    // list's sheet further down demands the whole name.
    await expect(page.getByRole('button', { name: /^取消关注/ })).toBeVisible()
    await auditScreen(page)
  })

  test('the list of follows, with its unfollow sheet', async ({ page }) => {
    const r = await relations(page, token, SAMPLE_MEMBER)
    await openRoute(page, `pages/comment/myFollow?my_follow=${encodeURIComponent(r.my_follow)}&show=true`)
    await expect(topScreen(page).locator('.follows__row').first()).toBeVisible()
    await auditScreen(page)
    await topScreen(page).getByRole('button', { name: '已关注' }).first().click()
    await expect(page.getByRole('button', { name: '取消关注', exact: true })).toBeVisible()
    await auditScreen(page)
  })

  test('the list of followers', async ({ page }) => {
    const r = await relations(page, token, SAMPLE_MEMBER)
    await openRoute(page, `pages/comment/followMy?follow_my=${encodeURIComponent(r.follow_my)}&show=true`)
    await expect(topScreen(page).locator('.follows__row').first()).toBeVisible()
    await auditScreen(page)
  })

  test('an empty follow list', async ({ page }) => {
    // The query carries an encoded empty JSON array, so the empty state comes up without relations
    // being fetched.
    await openRoute(page, 'pages/comment/followMy?follow_my=%5B%5D&show=false')
    await expect(topScreen(page).getByText('还没有人关注他')).toBeVisible()
    await auditScreen(page)
  })

  test('notices, each tab', async ({ page }) => {
    await openRoute(page, 'pages/comment/Newxiaoxi')
    await expect(topScreen(page).locator('.notice').first()).toBeVisible()
    // The audit waits until aria-selected has moved, so it judges the tab just opened and not the
    // one before it. A violation on one tab ends the test before the later tabs are reached.
    for (const tab of ['评论', '点赞', '关注']) {
      await topScreen(page).getByRole('tab', { name: tab }).click()
      await expect(topScreen(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      await auditScreen(page)
    }
  })
})
