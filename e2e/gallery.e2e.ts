import { expect, test, type Frame, type Page } from '@playwright/test'
import { openRoute, swipeToNextPage } from './helpers'

// 九成宫醴泉铭: ten pages, its store in the viewer's database is named "4".
const GLYPH_INDEX = 'pages/beitie/show?bid=4&tag_id=104'

/** The rubbing's glyph index hands over to its page viewer with 整页. */
async function openFromGlyphIndex(page: Page) {
  await openRoute(page, GLYPH_INDEX)
  await page.getByRole('button', { name: '整页' }).click()
  await expect(page).toHaveURL(/#\/pages\/beitie\/show1\?bid=4&tag_id=104$/)
  await expect(page.locator('section[data-route="pages/beitie/show1"] iframe')).toBeVisible()
}

function viewerFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/zidian-web/'))
  if (!frame) throw new Error('the viewer page is not loaded')
  return frame
}

/** What the viewer keeps of a rubbing: the pages with cached bytes and the page last shown. */
function kept(frame: Frame, store: string) {
  return frame.evaluate(
    (name) =>
      new Promise<{ pages: number[]; focepage?: number }>((resolve) => {
        const req = indexedDB.open('beitiek')
        req.onsuccess = () => {
          const db = req.result
          if (!db.objectStoreNames.contains(name)) return (db.close(), resolve({ pages: [] }))
          const all = db.transaction(name).objectStore(name).getAll()
          all.onsuccess = () => {
            db.close()
            const records = all.result as Array<{ id: unknown; _focus_page?: number; blob?: Blob; focepage?: number }>
            resolve({
              pages: records.filter((r) => r.blob instanceof Blob).map((r) => r._focus_page!).sort((a, b) => a - b),
              focepage: records.find((r) => r.id === 'focepage')?.focepage,
            })
          }
        }
      }),
    store,
  )
}

test('a rubbing reopens on the page left, its pictures coming from the phone', async ({ page }) => {
  const pictures: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/img/page/')) pictures.push(new URL(req.url()).pathname)
  })
  await openFromGlyphIndex(page)
  const counter = page.frameLocator('iframe').locator('.pswp__counter')
  // page 1 is the last slide
  await expect(counter).toHaveText('10 / 10')
  for (const shown of ['9 / 10', '8 / 10', '7 / 10']) {
    await swipeToNextPage(page)
    await expect(counter).toHaveText(shown)
  }
  // each picture came once from the image host
  expect(pictures.length).toBe(new Set(pictures).size)
  const frame = viewerFrame(page)
  // page 4 is shown, with the two pages ahead and the one behind it preloaded
  await expect.poll(() => kept(frame, '4'), { timeout: 5000 }).toEqual({ pages: [1, 2, 3, 4, 5, 6], focepage: 4 })

  // the app starts again and the member goes the same way to the rubbing
  pictures.length = 0
  await page.goto('/index.html')
  await openFromGlyphIndex(page)
  await expect(counter).toHaveText('7 / 10')
  const shownPicture = page.frameLocator('iframe').locator('.pswp__item img.pswp__img')
  await expect(shownPicture.first()).toHaveAttribute('src', /^blob:/)
  await expect(page.frameLocator('iframe').locator('.pswp__item img.pswp__img:not([src^="blob:"])')).toHaveCount(0)
  expect(pictures).toEqual([])
})
