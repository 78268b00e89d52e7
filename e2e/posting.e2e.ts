/*
 * Publishes works as a new member and follows them to where they should appear. One test posts a
 * glyph compared with a photo and finds the card by its publication id in the feed and on the
 * profile; the other posts a note with two photos and a topic and finds it by its text. Both hand
 * pictures over through choose and read the feed through feedCards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { loginAs, openRoute, stored, topScreen } from './helpers'

/** A member of its own, so its works start from nothing. */
const freshPhone = () => `135${String(Date.now() % 1e8).padStart(8, '0')}`

// a real 1 × 1 PNG: the upload takes pictures by their bytes
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Only the name varies: pictures chosen together share the same bytes, so the upload must not
 * depend on their content being different.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Taps what opens the file chooser and hands it the pictures. */
async function choose(page: Page, opener: Locator, names: string[]) {
  // Waiting and clicking start together, with the wait first, so the chooser cannot open
  // unnoticed. All names go into one selection; for two pictures the file input has to allow
  // multiple files, or Playwright refuses them.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()])
  await chooser.setFiles(names.map(picture))
}

/**
 * Tied to the feed's route and not to topScreen, so it stays on the feed whichever screen is on
 * top. nth(1) is the second pane.
 */
const feedCards = (page: Page) => page.locator('section[data-route="pages/comment/index"] .feed-pane').nth(1).locator('article')

test.describe('posting', () => {
  test('a glyph compared with one’s photo is posted, and the work is in the feed and on one’s profile', async ({ page }) => {
    // freshPhone pads the last eight digits of the clock: at 1700000012345 ms the remainder 12345
    // becomes 00012345 behind the prefix. The profile checks at the end depend on this member
    // having no earlier works.
    await loginAs(page, freshPhone())
    await openRoute(page, 'pages/word/show?wid=1&bid=1&curpag=2')
    await topScreen(page).getByRole('button', { name: '对比' }).click()
    await expect(page).toHaveURL(/#\/pages\/comment\/submit-danzi\?obj=/)
    const screen = topScreen(page)
    await expect(screen.getByRole('img', { name: '单字' })).toBeVisible()

    await choose(page, screen.getByRole('button', { name: '添加图片' }), ['my-copy.png'])
    await expect(screen.getByRole('img', { name: '我的作品' })).toBeVisible()
    await screen.getByRole('button', { name: '同步到书友圈' }).click()

    const popup = page.getByRole('dialog', { name: '投稿成功' })
    await expect(popup).toBeVisible()
    // textContent is read once the popup is known to be visible. The pattern takes the first SF
    // followed by digits, such as SF123; without a match exec gives null and the test stops here
    // instead of searching for a wrong id.
    const id = /SF\d+/.exec((await popup.textContent())!)![0]
    expect(await stored(page, 'daka')).toBe(true)
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    // the screen stays, with both pictures
    await expect(screen.getByRole('img', { name: '我的作品' })).toBeVisible()

    await openRoute(page, 'pages/comment/index')
    // other workers post to the same server meanwhile: the card is found by its id, near the top
    const mine = feedCards(page).filter({ hasText: `发布ID：${id}` })
    // Stricter than toBeVisible, which also accepts a card further down the scroller: this one
    // must be on screen without scrolling. The filter must also leave a single card.
    await expect(mine).toBeInViewport()
    await expect(mine.locator('.dyn-rubbing')).toBeVisible()

    await mine.locator('.dyn-author').click()
    await expect(page).toHaveURL(/#\/pages\/comment\/evcom\?uid=\d+$/)
    const profile = topScreen(page)
    await expect(profile.getByRole('button', { name: '编辑' })).toBeVisible()
    // An exact count is possible only because the member is new; a reused phone would bring its
    // older works along.
    await expect(profile.locator('article')).toHaveCount(1)
    await expect(profile.locator('article')).toContainText(`发布ID：${id}`)
    await expect(profile.locator('.head__count').first()).toHaveText('1发布笔记')
  })

  test('a note with two photos and a topic goes back to the feed, which shows it first', async ({ page }) => {
    await loginAs(page, freshPhone())
    await openRoute(page, 'pages/comment/index')
    // The feed is already filled before the note is written, so the note can show up later only if
    // the list is updated on the way back.
    await expect(feedCards(page)).toHaveCount(10)
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/comment\/submit-daka$/)
    const note = topScreen(page)

    await choose(page, note.getByRole('button', { name: '添加图片' }), ['a.png', 'b.png'])
    await expect(note.getByRole('button', { name: /查看第\d张图片/ })).toHaveCount(2)
    await note.getByLabel('笔记内容').fill('今日临帖，请书友指点')
    // The counter includes punctuation: four characters, the full-width comma and five more make
    // 10.
    await expect(note.getByText('10/200')).toBeVisible()
    await note.getByRole('button', { name: '话题' }).click()
    const topics = page.getByRole('dialog', { name: '选择参与的话题' })
    await topics.getByRole('button').filter({ hasText: '#兰亭序' }).first().click()
    await expect(note.getByText('#兰亭序')).toBeVisible()

    await note.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/comment\/index$/)
    const first = feedCards(page).filter({ hasText: '今日临帖，请书友指点' }).first()
    await expect(first).toBeInViewport()
    await expect(first.locator('.wp-grid__cell')).toHaveCount(2)
    // The topic picked in the dialog has to come back as the rubbing named on the card, which
    // shows that it was sent along with the note.
    await expect(first.locator('.dyn-rubbing')).toContainText('兰亭序')
  })
})
