/*
 * Mounts the tab where a text is typed and turned into a character collection, and drives it
 * through its buttons, its text area and hide/show events. Each test first builds an environment
 * holding storage, a scripted server, a navigation log and recorded dialogs, then mounts the
 * screen, acts, and reads those records back. The text lives both in the field and under the
 * storage key "value", so many cases compare the two. The order matters: storage and answers must
 * be in place before mounting, because the screen reads them as soon as it is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import Screen from './index.vue'

const ROUTE = 'pages/setword/index'
/**
 * Cycles through 500 consecutive code points from 0x4E00, so han(600) ends with a repeat of its
 * first 100 characters. Each is one UTF-16 unit, which makes the string's length exactly n.
 */
const han = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + (i % 500))).join('')
/**
 * Cell ids come from the work's id and the position: work(7, …) with three cells gives 70, 71 and
 * 72. A cell may hold a line feed instead of a character.
 */
const work = (id: number, title: string, cells: string[]) => ({ id, title, direction: false, thumb_group: cells.map((t, i) => ({ id: id * 10 + i, img: '', title: t })) })

/**
 * Call this before open(), since the login test and the preview request go out while the screen
 * mounts. The environment is returned so that a test can script an endpoint again and override the
 * default given here.
 */
function loggedIn(works: unknown = []) {
  const env = screenEnv({ storage: { token: 'tok' } })
  env.server.on('new_login/is_login', { code: 1 }).on('jizi/my_jizi', works).on('jizi/new_jizi', { code: 1, id: 42 })
  return env
}

async function open() {
  const screen = await mountScreen(Screen, { route: ROUTE })
  const w = screen.wrapper
  // The match is on the whole trimmed label and runs afresh at each call, so buttons that appear
  // later are found. A label that is absent yields undefined and the tap then throws.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return {
    ...screen,
    field: () => (w.find('textarea').element as HTMLTextAreaElement).value,
    counter: () => w.find('.setword__count').text(),
    async type(text: string) {
      await w.find('textarea').setValue(text)
    },
    async tap(text: string) {
      await button(text).trigger('click')
      // The click handler may send requests and navigate after awaiting; without this wait the
      // assertions would run before those steps have finished.
      await flushPromises()
    },
  }
}

describe('showing the tab', () => {
  it('fills the field from the stored text, line-break tags as line feeds, without a login', async () => {
    const { server } = screenEnv({ storage: { value: '床前明月光<br/>疑是地上霜<br>' } })
    const screen = await open()
    expect(screen.field()).toBe('床前明月光\n疑是地上霜\n')
    // Line feeds count towards the total: 5 + 1 + 5 + 1 = 12.
    expect(screen.counter()).toBe('12/600')
    expect(server.calls).toEqual([])
    expect(screen.wrapper.text()).not.toContain('我的集字')
    // style, tools and text still work
    await screen.tap('简 → 繁')
    expect(screen.field()).toBe('牀前明月光\n疑是地上霜\n')
  })

  // At 844 the box takes half the window (422) and the entries a fifth (168.8). At 500 no inline
  // height is set, which leaves the sizes to the stylesheet.
  it.each([
    [844, '422px', '168.8px'],
    [500, '', ''],
  ])('sizes the upper box and the entries from a window %i tall', async (windowHeight, box, entries) => {
    screenEnv({ windowHeight })
    const { wrapper } = await open()
    expect((wrapper.find('.setword__box').element as HTMLElement).style.height).toBe(box)
    expect((wrapper.find('.setword__entries').element as HTMLElement).style.height).toBe(entries)
  })

  it('tests the login and loads the preview at every showing of a logged-in member', async () => {
    const { server, nav } = loggedIn([work(7, '静夜思', ['床', '\n', '前']), work(8, '春联', [])])
    const screen = await open()
    expect(server.callsTo('new_login/is_login')[0].query).toEqual({ token: 'tok' })
    expect(server.callsTo('jizi/my_jizi')[0].query).toEqual({ token: 'tok' })
    const cards = screen.wrapper.findAll('.work-card')
    expect(cards.map((c) => c.find('.work-card__title').text())).toEqual(['静夜思', '春联'])
    // first row: blank, 前, 床 (filled from the right); the line break is dropped
    expect(cards[0].findAll('.work-card__row')[0].findAll('.work-card__cell').map((c) => c.text())).toEqual(['', '前', '床'])

    await cards[0].find('button').trigger('click')
    await flushPromises()
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/setword/jizi?id=7' })

    // The first request came from mounting, so a second one here shows that the preview is loaded
    // again and not reused.
    await screen.hideShow()
    expect(server.callsTo('jizi/my_jizi')).toHaveLength(2)
    await screen.tap('更多')
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/setword/more' })
  })

  it('hides the preview on a refused login test and keeps it on a transport failure', async () => {
    const { server } = loggedIn([work(1, '集字', ['永'])])
    const screen = await open()
    expect(screen.wrapper.text()).toContain('我的集字')

    // A lost request says nothing about the token, so the preview already shown must survive it.
    server.fail('new_login/is_login')
    await screen.hideShow()
    expect(screen.wrapper.text()).toContain('我的集字')

    // Building a new environment while the screen stays mounted replaces the server whose login
    // test was failing. The next showing then gets a real refusal, code 0, and that removes the
    // preview.
    loggedIn().server.on('new_login/is_login', { code: 0, msg: '未登录' })
    await screen.hideShow()
    expect(screen.wrapper.text()).not.toContain('我的集字')
  })

  // The login test passes here, so the heading is shown; the object in place of an array must
  // count as zero works and not break the rendering.
  it('gives an empty preview for an answer that is not a list', async () => {
    loggedIn({ code: 0, msg: '未登录' })
    const screen = await open()
    expect(screen.wrapper.text()).toContain('我的集字')
    expect(screen.wrapper.findAll('.work-card')).toHaveLength(0)
  })

  // Clearing punctuation turns the comma inside the text into a line feed but drops the full stop
  // at the end, so 10 characters become 9. The first column serves the test title alone.
  it.each([
    ['clearPunctuation', '清除标点', '永和九年，岁在癸丑。', '永和九年\n岁在癸丑'],
    ['zhTransform', '简 → 繁', '书法', '書法'],
    ['tosimple', '繁 ← 简', '書法', '书法'],
  ])('%s changes the field and stores the result at once', async (_, label, before, after) => {
    const { storage } = screenEnv()
    const screen = await open()
    await screen.type(before)
    // Typing already stores the text, before any tool is used.
    expect(stored(storage, 'value')).toBe(before)
    await screen.tap(label)
    expect(screen.field()).toBe(after)
    expect(screen.counter()).toBe(`${after.length}/600`)
    expect(stored(storage, 'value')).toBe(after)
    // A showing fills the field from storage again, so a result that had not been stored would be
    // lost here.
    await screen.hideShow()
    expect(screen.field()).toBe(after)
  })

  // In the first row the Latin letters go along with the punctuation, leaving nothing. In the
  // second the text is empty from the start.
  it.each([
    ['清除标点', 'abc，。'],
    ['简 → 繁', ''],
  ])('%s of a text that becomes empty says "请输入要转换的文字"', async (label, text) => {
    const { feedback } = screenEnv({ storage: { value: text } })
    const screen = await open()
    await screen.tap(label)
    expect(screen.field()).toBe('')
    expect(feedback.lastToast()).toBe('请输入要转换的文字')
  })

  it('opens the wrap chooser and re-wraps to the picked number', async () => {
    const { storage } = screenEnv({ storage: { value: '永和九年\n岁在癸丑暮春' } })
    const screen = await open()
    await screen.tap('自动换行')
    expect(screen.wrapper.text()).toContain('请选择每行字数')
    expect(screen.wrapper.findAll('.wrap-chooser__num').map((b) => b.text())).toHaveLength(20)
    await screen.tap('5')
    expect(screen.wrapper.find('.wrap-chooser').exists()).toBe(false)
    // The old line feed is removed before cutting: 4 + 6 characters make 10, which gives two lines
    // of 5. Each line gets its own line feed, the last one included.
    expect(screen.field()).toBe('永和九年岁\n在癸丑暮春\n')
    expect(stored(storage, 'value')).toBe('永和九年岁\n在癸丑暮春\n')
    // The button is a toggle: the first tap opens the chooser and the second closes it without a
    // pick.
    await screen.tap('自动换行')
    await screen.tap('自动换行')
    expect(screen.wrapper.find('.wrap-chooser').exists()).toBe(false)
  })
})

describe('确认', () => {
  it('creates the collection in the chosen style and opens the editor on it', async () => {
    const { server, nav, feedback } = loggedIn()
    const screen = await open()
    // Ordinary and ideographic spaces are removed wherever they stand, while the line feed stays.
    // The cleaned text is written back to the field as well as sent.
    await screen.type(' 永和 九年\u3000\n岁在癸丑 ')
    await screen.tap('草')
    await screen.tap('确认')
    expect(screen.field()).toBe('永和九年\n岁在癸丑')
    // Comparing pairs checks the order of the parameters too, not just their values.
    expect(server.callsTo('jizi/new_jizi')[0].pairs).toEqual([
      ['content', '永和九年\n岁在癸丑'],
      ['token', 'tok'],
      ['course_font', '草'],
    ])
    expect(feedback.loading).toEqual(['请稍等……'])
    expect(feedback.loadingOpen).toBe(false)
    // The id comes from the creation answer, 42 in loggedIn().
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/setword/jizi?id=42&init=1' })
  })

  // No answer is queued for the dialog, so it counts as confirmed, and that leads on to the login
  // page.
  it('shows the login prompt to a logged-out member and sends nothing', async () => {
    const { server, feedback, nav } = screenEnv({ storage: { value: '永和' } })
    const screen = await open()
    await screen.tap('确认')
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '您没有登录', confirmText: '去登录' })
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/center/login' })
    expect(server.calls).toEqual([])
  })

  // The line feed counts: 300 + 1 + 300 = 601. Both lines also exceed 50 characters, so the single
  // expected dialog shows that the total is checked before the line length.
  it.each<[string, string, { modal?: string; toast?: string }]>([
    ['601 characters', han(300) + '\n' + han(300), { modal: '字数不超过600' }],
    ['spaces, tabs and ideographic spaces only', ' \t\u3000 ', { toast: '内容不能为空' }],
  ])('refuses %s without sending', async (_, text, outcome) => {
    const { server, feedback } = loggedIn()
    const screen = await open()
    await screen.type(text)
    await screen.tap('确认')
    expect(server.callsTo('jizi/new_jizi')).toEqual([])
    if (outcome.modal) expect(feedback.modals).toEqual([expect.objectContaining({ title: outcome.modal })])
    if (outcome.toast) expect(feedback.lastToast()).toBe(outcome.toast)
  })

  // Twelve lines of 50 with 11 line feeds make 611 characters. The cut at 600 leaves 11 full lines
  // (561 with their feeds) and 39 characters of the twelfth, which is exactly the largest total
  // allowed.
  it.each([
    ['600 characters in lines of 50', Array.from({ length: 12 }, () => han(50)).join('\n').slice(0, 600)],
    ['a line of exactly 50', han(50)],
  ])('sends %s without a dialog', async (_, text) => {
    const { server, feedback } = loggedIn()
    const screen = await open()
    await screen.type(text)
    await screen.tap('确认')
    expect(feedback.modals).toEqual([])
    expect(server.callsTo('jizi/new_jizi')[0].query.content).toBe(text)
  })

  it('asks about a line of 51; "前去修改" sends nothing and keeps the text', async () => {
    const { server, feedback, storage } = loggedIn()
    // The answer has to be queued before the tap that opens the dialog.
    feedback.answers.push('cancel')
    const screen = await open()
    // The leading space makes 52 typed characters; it is stripped first, and the 51 that remain
    // still exceed the limit of 50.
    await screen.type(` ${han(51)}`)
    await screen.tap('确认')
    expect(feedback.modals[0]).toMatchObject({
      title: '提示',
      content: '每行内容不能超过50字',
      cancelText: '前去修改',
      cancelColor: '#000000',
      confirmText: '自动换行',
      confirmColor: '#ff0000',
    })
    expect(server.callsTo('jizi/new_jizi')).toEqual([])
    expect(screen.field()).toBe(han(51))
    expect(stored(storage, 'value')).toBe(han(51))
  })

  it('"自动换行" of one line of 600 sends 12 lines of 50, each with its line feed', async () => {
    const { server, nav } = loggedIn()
    const screen = await open()
    await screen.type(han(600))
    await screen.tap('确认')
    const sent = server.callsTo('jizi/new_jizi')[0].query.content
    // The limit of 600 applies to the text before wrapping, so the 12 added line feeds may take it
    // to 612. Splitting gives 13 pieces, the last one empty because the text ends with a line
    // feed.
    expect(sent).toHaveLength(612)
    expect(sent.split('\n').map((l) => l.length)).toEqual([...Array(12).fill(50), 0])
    expect(screen.field()).toBe(sent)
    expect(screen.counter()).toBe('612/600')
    expect(nav.last()?.url).toBe('pages/setword/jizi?id=42&init=1')
  })

  // Each script replaces the successful answer set by loggedIn(). An empty id counts as no id, so
  // the editor must not be opened with it.
  it.each([
    ['an answer without an id', (s: ReturnType<typeof loggedIn>['server']) => s.on('jizi/new_jizi', { code: 0, msg: '失败' })],
    ['an empty id', (s: ReturnType<typeof loggedIn>['server']) => s.on('jizi/new_jizi', { id: '' })],
    ['a transport failure', (s: ReturnType<typeof loggedIn>['server']) => s.fail('jizi/new_jizi')],
  ])('closes the indicator and stays on the tab after %s', async (_, script) => {
    const { server, feedback, nav } = loggedIn()
    script(server)
    const screen = await open()
    await screen.type('永和')
    await screen.tap('确认')
    expect(feedback.loadingOpen).toBe(false)
    expect(nav.log).toEqual([])
    expect(screen.field()).toBe('永和')
    expect(feedback.toasts).toEqual([])
  })

  it('ignores a second tap while the collection is being created', async () => {
    const { server } = loggedIn()
    // Held requests stay unanswered until released by their index. pending() goes on counting a
    // released one, which is why the third tap brings it to 2 and not back to 1.
    const held = server.hold('jizi/new_jizi')
    const screen = await open()
    await screen.type('永和')
    await screen.tap('确认')
    await screen.tap('确认')
    expect(held.pending()).toBe(1)
    held.release(0, { id: 5 })
    await flushPromises()
    await screen.tap('确认')
    expect(held.pending()).toBe(2)
  })
})

describe('the entries', () => {
  // These indexes are the ones the text library turns into its tabs, so the two screens must
  // change together.
  it.each([
    ['名句集字', 1],
    ['诗文集字', 2],
    ['古籍集字', 3],
    ['对联集字', 4],
  ])('%s opens the text library at index %i', async (label, index) => {
    const { nav } = screenEnv()
    const screen = await open()
    await screen.tap(label)
    expect(nav.last()).toEqual({ method: 'navigateTo', url: `pages/setword/mingju?index=${index}` })
  })
})

describe('a failing server', () => {
  it.each(SERVER_FAILURES)('%s of the preview leaves the tab usable and the text in place', async (_, breakIt) => {
    const { server } = loggedIn()
    breakIt(server, 'jizi/my_jizi', { code: 0 })
    // Keeps whatever is logged during the broken answer out of the test output. It has to be in
    // place before mounting, when the preview is requested.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await open()
    await screen.type('永和九年')
    expect(screen.wrapper.findAll('.setword__works > *')).toHaveLength(0)
    expect(screen.field()).toBe('永和九年')
  })

  // The text was stored while typing, so a failed creation costs the member nothing and the tap
  // can be repeated.
  it.each(SERVER_FAILURES)('%s of 确认 takes the indicator down, opens nothing and keeps the text', async (_, breakIt) => {
    const { server, nav, feedback, storage } = loggedIn()
    breakIt(server, 'jizi/new_jizi', { code: 1 })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await open()
    await screen.type('永和九年')
    await screen.tap('确认')
    expect(feedback.loadingOpen).toBe(false)
    expect(nav.log).toEqual([])
    expect(screen.field()).toBe('永和九年')
    expect(stored(storage, 'value')).toBe('永和九年')
  })
})
