/*
 * Follows texts from the library screens into the 集字 tab, and checks the member's list of
 * collections and the accessibility of these screens. Library tests start from a tab or a deep
 * link and read the outcome in the tab's field, the address or the storage. Collection tests take
 * the token from loginAs and hand it to createCollection, so their data exists on the server
 * before the list is opened. The audits at the end open a route, wait for its content and pass the
 * page to auditScreen.
 */
import { expect, test, type Page } from '@playwright/test'
import { auditScreen } from './a11y'
import { loginAs, openRoute, stored, topScreen } from './helpers'

/** The 集字 tab, reached through the tab bar. */
async function openTab(page: Page) {
  await openRoute(page)
  await page.getByRole('tab', { name: '集字' }).click()
  await expect(page.locator('section[data-route="pages/setword/index"]')).toBeVisible()
  return topScreen(page)
}

/** Creates a collection of the member through the server, as the 集字 tab does. */
async function createCollection(page: Page, token: string, content: string): Promise<number> {
  // Content and font are Chinese, so both are percent-encoded for the query. The token names the
  // member the collection belongs to, which is why callers have to log in first.
  const res = await page.request.get(`/index.php/api/jizi/new_jizi?content=${encodeURIComponent(content)}&token=${token}&course_font=${encodeURIComponent('楷')}`)
  return ((await res.json()) as { id: number }).id
}

test.describe('text library', () => {
  test('a famous line chosen in the library lands in the 集字 tab whole, and the library screens are gone', async ({ page }) => {
    const tab = await openTab(page)
    // A text is typed first so that the check at the end proves the chosen line replaces it and is
    // not added to it.
    await tab.getByRole('textbox', { name: '集字内容' }).fill('我自己写的')
    await tab.getByRole('button', { name: '名句集字' }).click()

    const hub = topScreen(page)
    await expect(page).toHaveURL(/#\/pages\/setword\/mingju\?index=1$/)
    await expect(hub.getByRole('tab', { name: '名句' })).toHaveAttribute('aria-selected', 'true')
    // Names match by substring unless exact is set, so a longer name containing 送别 would match as
    // well.
    await hub.getByRole('button', { name: '送别', exact: true }).click()

    const list = topScreen(page)
    await expect(page.locator('header h1:visible')).toHaveText('送别名句')
    // the line is on the list's second page, which reaching the bottom brings
    await expect(list.locator('article')).toHaveCount(10)
    await list.locator('.load-more').scrollIntoViewIfNeeded()
    const row = list.locator('article').filter({ hasText: '海内存知己，天涯若比邻。' })
    // The pattern needs only part of the line, so the button's name may hold more than these
    // characters.
    await row.getByRole('button', { name: /海内存知己/ }).click()

    const line = topScreen(page)
    await expect(page.locator('header h1:visible')).toHaveText('名句详情')
    await expect(line.getByText('出自')).toContainText('唐代·王勃')
    await line.getByRole('button', { name: '集字' }).click()

    await expect(page).toHaveURL(/#\/pages\/setword\/index$/)
    await expect(tab.getByRole('textbox', { name: '集字内容' })).toHaveValue('海内存知己，天涯若比邻。')
    expect(await stored(page, 'value')).toBe('海内存知己，天涯若比邻。')
    // The prefix takes in the hub, the list and the detail screen alike, and a count of 0 means
    // they have left the document, not merely been hidden.
    await expect(page.locator('section[data-route^="pages/setword/mingju"]')).toHaveCount(0)
  })

  test('a poem\'s markup is sanitised, and its lines reach the tab as lines', async ({ page }) => {
    await openRoute(page, `pages/setword/shiwenDetail?id=2&title=${encodeURIComponent('宋词精选')}&isSub=0`)
    const list = topScreen(page)
    const poem = list.locator('article').filter({ hasText: '满江红' })
    // Waiting for the poem's words comes first: the count of 0 below would also hold for an
    // article that is still empty.
    await expect(poem.locator('.rich-text')).toContainText('怒发冲冠')
    await expect(poem.locator('.rich-text img, .rich-text [style], .rich-text [onerror]')).toHaveCount(0)
    // The flag would exist on window only if a script had set it, so undefined shows that none
    // carried by the poem did.
    expect(await page.evaluate(() => (window as unknown as { __poemScript?: number }).__poemScript)).toBeUndefined()

    const paragraphs = list.locator('article').filter({ hasText: '水调歌头' }).locator('.rich-text p')
    // Four paragraphs become four lines in the field below, joined by three line breaks with none
    // at the end.
    await expect(paragraphs).toHaveCount(4)
    await list.locator('article').filter({ hasText: '水调歌头' }).getByRole('button', { name: '集字' }).click()
    await expect(page).toHaveURL(/#\/pages\/setword\/index$/)
    await expect(topScreen(page).getByRole('textbox', { name: '集字内容' })).toHaveValue(
      '明月几时有？把酒问青天。\n不知天上宫阙，今夕是何年。\n人有悲欢离合，月有阴晴圆缺，此事古难全。\n但愿人长久，千里共婵娟。',
    )
  })

  test('the search keeps its keyword in the shared history and finds texts in its tabs', async ({ page }) => {
    await openRoute(page, 'pages/setword/mingju?index=2')
    await topScreen(page).getByRole('button', { name: '请输入关键字' }).click()
    const entry = topScreen(page)
    await entry.getByRole('searchbox').fill('明月')
    await entry.getByRole('button', { name: '搜索' }).click()
    await expect(page).toHaveURL(/#\/pages\/setword\/search_list\?value=%E6%98%8E%E6%9C%88$/)
    // The history is kept as JSON text and not as an array, hence the comparison with a string. It
    // holds just the one keyword searched for here.
    expect(await stored(page, 'search_list')).toBe(JSON.stringify(['明月']))

    const results = topScreen(page)
    await expect(results.locator('article').first()).toContainText('明月')
    await results.getByRole('tab', { name: '诗文' }).click()
    await expect(results.getByRole('tabpanel').locator('article').filter({ hasText: '静夜思' })).toBeVisible()
    await results.getByRole('tab', { name: '作者' }).click()
    // A tab without matches must say so instead of staying blank.
    await expect(results.getByRole('tabpanel')).toContainText('没有结果')
  })
})

test.describe('my collections', () => {
  test('更多 lists every collection; one is deleted in the selection mode', async ({ page }) => {
    const token = await loginAs(page, '13912340025')
    // Created one after another, not in parallel, because the order checked below depends on it:
    // the list shows the newest first, so 床前明月光, made last, leads.
    for (const text of ['春眠不觉晓', '白日依山尽', '床前明月光']) await createCollection(page, token, text)

    const tab = await openTab(page)
    await tab.getByRole('region', { name: '我的集字' }).getByRole('button', { name: '更多' }).click()
    const mine = topScreen(page)
    await expect(page.locator('header h1:visible')).toHaveText('我的集字')
    // Given an array, toHaveText checks the number of titles and their order as well as the words.
    await expect(mine.locator('.work-card__title')).toHaveText(['床前明月光', '白日依山尽', '春眠不觉晓'])

    await mine.getByRole('button', { name: '编辑' }).click()
    await mine.getByRole('checkbox', { name: '选择白日依山尽' }).click()
    await expect(mine.getByRole('checkbox', { name: '选择白日依山尽' })).toHaveAttribute('aria-checked', 'true')
    const deleted = page.waitForResponse((r) => r.url().includes('/jizi/delete_jizi'))
    await mine.getByRole('button', { name: '删除' }).click()
    // The screen and the dialog both have a 删除 button, so the second press is looked up inside the
    // dialog.
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确认删除该条信息吗？')
    await dialog.getByRole('button', { name: '删除' }).click()
    expect(await (await deleted).json()).toMatchObject({ code: 1 })

    await expect(mine.locator('.work-card__title')).toHaveText(['床前明月光', '春眠不觉晓'])
    // The 编辑 button coming back shows that the selection mode ended with the deletion.
    await expect(mine.getByRole('button', { name: '编辑' })).toBeVisible()
    // Asks the server directly, since a title could vanish from the screen while the collection
    // still existed.
    const left = await page.request.get(`/index.php/api/jizi/jizi_lists?token=${token}`)
    expect(((await left.json()) as Array<{ title: string }>).map((w) => w.title)).toEqual(['床前明月光', '春眠不觉晓'])
  })
})

test.describe('accessibility of the text library and my collections', () => {
  // Pairs of a name and a route. The name goes into the test's title, and Playwright refuses two
  // tests with the same title in one file, so names must differ.
  const SCREENS: Array<[string, string]> = [
    ['hub', 'pages/setword/mingju?index=1'],
    ['hub, authors', 'pages/setword/mingju?index=5'],
    ['famous lines', `pages/setword/mingjuDetail?id=1&title=${encodeURIComponent('写景')}`],
    ['poems', `pages/setword/shiwenDetail?id=2&title=${encodeURIComponent('宋词精选')}&isSub=0`],
    ['sub-grouped poems', `pages/setword/yuefushijing?id=5&isSub=1&title=${encodeURIComponent('诗经')}`],
    ['couplets', `pages/setword/duilianDetail?id=1&title=${encodeURIComponent('春联')}`],
    ['book', `pages/setword/gujiDetail?id=2&title=${encodeURIComponent('庄子')}`],
    ['author', 'pages/setword/zuozhe?id=34'],
    ['famous line', 'pages/setword/mingjuSpecific?id=1'],
    ['poem', 'pages/setword/shiwenSpecific?id=8'],
    ['chapter', `pages/setword/gujiquanpian?id=201&title=${encodeURIComponent('逍遥游')}`],
    ['couplet', 'pages/setword/duilianSpecific?id=1'],
    ['search', 'pages/setword/search'],
    ['search results', `pages/setword/search_list?value=${encodeURIComponent('春')}`],
  ]
  for (const [name, route] of SCREENS) {
    test(`the ${name} screen`, async ({ page }) => {
      await openRoute(page, route)
      // The audit sees only what is in the document at that moment, so it waits until the requests
      // have died down and the content can be there.
      await page.waitForLoadState('networkidle')
      await auditScreen(page)
    })
  }

  test('the author screen with its introduction sheet open', async ({ page }) => {
    await openRoute(page, 'pages/setword/zuozhe?id=34')
    await topScreen(page).getByRole('button', { name: /苏轼/ }).click()
    await expect(page.getByRole('dialog', { name: '苏轼简介' })).toBeVisible()
    await auditScreen(page)
  })

  test('my collections, in edit mode', async ({ page }) => {
    const token = await loginAs(page, '13912340026')
    await createCollection(page, token, '永和九年')
    await openRoute(page, 'pages/setword/more')
    // The card has to be present before the audit; otherwise an empty list might be checked
    // instead.
    await expect(topScreen(page).locator('.work-card')).toHaveCount(1)
    await auditScreen(page)
    await topScreen(page).getByRole('button', { name: '编辑' }).click()
    await auditScreen(page)
  })
})
