/*
 * Follows one comment through its life on a work: written, answered, liked, opened on its own
 * screen, and its reply deleted. It is a single long test whose steps build on each other, so
 * their order is fixed. A fresh phone number and a time stamp in the texts keep its data apart
 * from that of earlier runs.
 */
import { expect, test } from '@playwright/test'
import { loginAs, openRoute, topScreen } from './helpers'

/**
 * Makes 11 digits from 135 and the clock's last eight, padded with zeros: at 1700000012345 ms the
 * remainder is 12345, giving 13500012345. The numbers repeat after 1e8 ms, about 28 hours.
 */
const freshPhone = () => `135${String(Date.now() % 1e8).padStart(8, '0')}`
const WORK = 'pages/comment/sdaka?id=120'

test.describe('comments on a work', () => {
  test('a member comments, replies to the comment, likes it, opens the comment screen and deletes the reply', async ({ page }) => {
    const stamp = String(Date.now()).slice(-6)
    await loginAs(page, freshPhone())
    await openRoute(page, WORK)
    const work = topScreen(page)
    await expect(work.getByRole('tab').first()).toHaveText(/^评论\s+\d+$/)

    // a comment
    await work.getByRole('button', { name: '写评论' }).click()
    const commentBox = page.getByRole('dialog', { name: '评论' })
    await commentBox.getByRole('textbox').fill(`好字${stamp}`)
    await commentBox.getByRole('button', { name: '发布' }).click()
    await expect(page.locator('.van-toast').getByText('评论成功')).toBeVisible()
    await expect(commentBox).toBeHidden()
    // Locators are looked up anew on each use, so this stays right only while the new comment is
    // the first thread.
    const mine = work.locator('.thread').first()
    await expect(mine.locator('.thread__text')).toHaveText(`好字${stamp}`)

    // a reply to it, from the sheet of one's own comment
    await mine.locator('.thread__text').click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '回复' }).click()
    const replyBox = page.getByRole('dialog', { name: '回复' })
    await replyBox.getByRole('textbox').fill(`再看${stamp}`)
    await replyBox.getByRole('button', { name: '发布' }).click()
    await expect(replyBox).toBeHidden()
    await expect(mine.locator('.thread__box')).toContainText(`再看${stamp}`)

    // a like of the comment
    const like = mine.locator('.comment-like')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    // An exact 1 can be expected because the comment was created moments ago and nobody else has
    // liked it.
    await expect(like).toHaveText('1')

    // the comment screen, where the reply is deleted
    await mine.locator('.thread__box').click({ position: { x: 4, y: 4 } })
    await expect(page).toHaveURL(/#\/pages\/comment\/con-xiang\?id=\d+$/)
    const detail = topScreen(page)
    await expect(detail.locator('.cx-heading')).toHaveText('全部 1 条回复')
    // The stamp picks out the reply's own row; a click on its text opens the sheet with 删除, and a
    // dialog then asks once more.
    await detail.locator('.comment-row', { hasText: `再看${stamp}` }).locator('.comment-row__text').click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('评论被删除时，会同时删除评论下的回复')
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await expect(detail.locator('.cx-heading')).toHaveText('全部 0 条回复')
    await expect(detail.getByText(`再看${stamp}`)).toHaveCount(0)

    // back on the work screen, its comments are loaded again
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(topScreen(page).locator('.thread').first().locator('.thread__box')).toHaveCount(0)
    // Only the reply may be gone; the comment it answered has to survive.
    await expect(topScreen(page).locator('.thread').first().locator('.thread__text')).toHaveText(`好字${stamp}`)
  })
})
