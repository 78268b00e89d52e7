/*
 * Drives the glyph screen through a scripted server, a test storage and a recording canvas, from
 * opening through guide lines, saving, comparing and paging to failed requests. `setup` installs
 * the default answers and the canvas, so it has to run before `mountScreen`. A test that needs
 * another answer registers it after `setup`, before the step that asks for it. Results are then
 * read from the server's call log, the navigation log, the toasts and modals, the storage and the
 * DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import GuidePicker from '@/components/word/GuidePicker.vue'
import { TRANSPORT_FAILURES, type Breaker } from '@/test/serverFailures'
import Show from './show.vue'

const ROUTE = 'pages/word/show'

// A canvas context that records what was drawn since the last clear.
interface Stroke {
  color: string
  width: number
  dash: number[]
  /**
   * Coordinates in call order: moveTo(0, 100) and lineTo(300, 100) give [0, 100, 300, 100].
   */
  line: number[]
}
/**
 * Makes getContext return one shared fake for every canvas. The returned `drawn` object is updated
 * in place, so a test can hold it and read it again after each step.
 */
function recordingCanvas() {
  const drawn = { strokes: [] as Stroke[], clears: 0 }
  let path: number[] = []
  const ctx = {
    strokeStyle: '',
    lineWidth: 1,
    dash: [] as number[],
    // Does nothing, so the recorded coordinates are the ones the screen passes, whatever scaling
    // it sets up.
    setTransform() {},
    clearRect() {
      drawn.clears++
      // A fresh array replaces the old one, so read `canvas.strokes` anew after each step; a
      // reference kept from before a clear goes stale. `clears` keeps counting.
      drawn.strokes = []
    },
    setLineDash(d: number[]) {
      ctx.dash = d
    },
    beginPath() {
      // Starts a new array rather than emptying the old one, because strokes already recorded
      // still point to theirs.
      path = []
    },
    moveTo(x: number, y: number) {
      path.push(x, y)
    },
    lineTo(x: number, y: number) {
      path.push(x, y)
    },
    stroke() {
      // The style is read at the moment of stroking, so later changes to the context leave earlier
      // records as they were.
      drawn.strokes.push({ color: ctx.strokeStyle, width: ctx.lineWidth, dash: ctx.dash, line: path })
    },
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  return drawn
}

/**
 * `over` is spread last and wins key by key: `dictword: undefined` blanks the dictionary entry,
 * and a given `beitie` replaces the whole object, not just its title.
 */
const detail = (wid: string, over: Record<string, unknown> = {}) => ({
  title: '永',
  ossurl: `http://img.test/glyph/${wid}.svg`,
  chapter: { ossurl: 'http://img.test/page/3/2.svg' },
  beitie: { title: '兰亭序' },
  beitie_id: 3,
  dictword: { fanti: '永', pinyin: 'yǒng', bushou: '水', bihua: 5, jiegou: '独体字', jiben: '<p>长久</p>' },
  ...over,
})
/**
 * The id is a number, while a `wid` from the route is a string. `beitie_id` is 5 and not the 3 of
 * `detail`, so a test can tell whether the route's `bid` survives a tap on a cell.
 */
const sameGlyph = (id: number) => ({ id, beitie_id: 5, ossurl: `http://img.test/glyph/${id}.svg`, title: '永' })

/**
 * `token` and `loggedIn` are separate: a token with `loggedIn` false stands for one the server
 * turns down. The window width of 300 is what the guide line tests build their coordinates on.
 */
function setup({ token, storage = {}, loggedIn = true }: { token?: string; storage?: Record<string, unknown>; loggedIn?: boolean } = {}) {
  const env = screenEnv({ storage: token ? { token, ...storage } : storage, windowWidth: 300 })
  // The answers follow the request: `tag/word_shows` builds the glyph for the `wid` asked, and
  // `tag/words` gives two cells on page 1 and one on page 2, three in total.
  env.server
    .on('new_login/is_login', { code: loggedIn ? 1 : 0 })
    .on('tag/word_shows', (c: { query: Record<string, string> }) => detail(c.query.wid))
    .on('tag/words', (c: { query: Record<string, string> }) => ({ code: 0, data: c.query.page === '1' ? [sameGlyph(21), sameGlyph(22)] : [sameGlyph(23)], last_page: 2, total: 3 }))
    .on('tag/look_words', { code: 1 })
  return { ...env, canvas: recordingCanvas() }
}

/**
 * Matches the whole label. The `!` hides a miss from the type checker, so a label that isn't there
 * fails at `trigger` on undefined.
 */
const button = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Timers go back to real ones here because the view record tests fake them. The body is emptied
  // because the dialog is looked up through `document`, where one left by an earlier test would be
  // found first.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening the glyph screen', () => {
  it('loads the glyph, the first page of 相同字 and the login state, then titles itself', async () => {
    const { server } = setup({ token: 'tok' })
    const { wrapper, page } = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3', curpag: '2' } })
    // Comparing the whole list pins the order and shows that opening sends nothing else. The view
    // record is not in it yet, since it waits 2000 ms.
    expect(server.calls.map((c) => c.action)).toEqual(['new_login/is_login', 'tag/word_shows', 'tag/words'])
    // The login test has not answered yet, so the first request counts the member as logged in.
    expect(server.callsTo('tag/word_shows')[0].pairs).toEqual([
      ['wid', '12'],
      ['bid', '3'],
      ['token', 'tok'],
      ['site', 'ios_app'],
      ['is_login', '1'],
    ])
    // The route's `curpag` is not part of this request; it goes out later as `pages` in the view
    // record.
    expect(server.callsTo('tag/words')[0].pairs).toEqual([
      ['page', '1'],
      ['wid', '12'],
      ['bid', '3'],
    ])
    // The title ends in a space after 》, and toBe compares it exactly.
    expect(page.title.value).toBe('永-《兰亭序》 ')
    expect(wrapper.find('.glyph__img').attributes('src')).toBe('http://img.test/glyph/12.svg')
    expect(wrapper.find('.glyph__entry').text()).toBe('繁体：永 拼音：yǒng 部首：水 笔画：5 结构：独体字')
    expect(wrapper.findAll('.glyph__cell')).toHaveLength(2)
    expect(wrapper.find('[role="status"]').text()).toBe('点击或上拉加载更多')
  })

  it('without dictword shows the character alone, and 释义 is empty', async () => {
    const { server } = setup()
    // Registered after `setup`, so it takes the place of the default answer.
    server.on('tag/word_shows', detail('12', { dictword: undefined }))
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    expect(wrapper.find('.glyph__char').text()).toBe('永')
    expect(wrapper.find('.glyph__entry').exists()).toBe(false)
    await button(wrapper, '释义').trigger('click')
    await flushPromises()
    expect(document.querySelector('.meaning-dialog__body')!.innerHTML).toBe('')
  })
})

describe('the delayed view record', () => {
  beforeEach(() => {
    // Must run before `mountScreen`: a timer started earlier would be a real one, which
    // advanceTimersByTime does not move. Only these two functions are faked, the other time
    // sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('goes out 2000 ms after opening, with the route values', async () => {
    const { server } = setup({ token: 'tok' })
    await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3', curpag: '2' } })
    // 1999 ms must send nothing and one more must send it, which pins the delay from both sides.
    vi.advanceTimersByTime(1999)
    expect(server.callsTo('tag/look_words')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(server.callsTo('tag/look_words').map((c) => c.pairs)).toEqual([
      [
        ['b_id', '3'],
        ['w_id', '12'],
        ['token', 'tok'],
        ['pages', '2'],
      ],
    ])
  })

  it('names the rubbing the glyph came from when the route gave none', async () => {
    const { server } = setup({ token: 'tok' })
    await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // `b_id` comes from `beitie_id` in the glyph's answer, so that answer has to be in before the
    // timer fires. Without `curpag` the `pages` value is sent empty rather than left out.
    expect(server.callsTo('tag/look_words')[0].query).toEqual({ b_id: '3', w_id: '12', token: 'tok', pages: '' })
  })

  it('is not sent when the screen closes at 1500 ms, nor when the route names no glyph', async () => {
    const { server } = setup({ token: 'tok' })
    const screen = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3' } })
    vi.advanceTimersByTime(1500)
    await screen.unload()
    // 1500 + 5000 ms goes well past the 2000 ms mark, so a timer that outlived the unload would
    // have fired here.
    vi.advanceTimersByTime(5000)

    await mountScreen(Show, { route: ROUTE })
    vi.advanceTimersByTime(5000)
    await flushPromises()
    // Both screens share one server and its log adds up, so this single check covers the closed
    // screen and the one without a glyph.
    expect(server.callsTo('tag/look_words')).toHaveLength(0)
    // Without a glyph the screen shows 7374.
    expect(server.callsTo('tag/word_shows').at(-1)!.query.wid).toBe('7374')
  })
})

describe('guide lines', () => {
  // Equals the `windowWidth` given in `setup`; the expected lines are fractions of it.
  const W = 300
  it('without a stored choice draws 中宫格 in white, 1 px, dashed 3/3, while the picker opens on 中宫格 白色 一般', async () => {
    const { canvas } = setup()
    const screen = await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    expect(canvas.strokes).toHaveLength(8)
    expect(canvas.strokes.every((s) => s.color === '#ffffff' && s.width === 1 && s.dash.join() === '3,3')).toBe(true)
    // The fifth stroke is vertical at x = 300 / 4 = 75 and runs the full height.
    expect(canvas.strokes[4].line).toEqual([W / 4, 0, W / 4, W])
    await button(screen.wrapper, '辅助线').trigger('click')
    // `selected` holds the positions of type, colour and width. The picker's default and the drawn
    // default are separate: 一般 is width position 1, while the lines drawn are 1 px, the width that
    // position 0 stores in the 原图 case below.
    expect(screen.wrapper.findComponent(GuidePicker).props()).toMatchObject({ show: true, selected: [2, 0, 1] })
  })

  it('draws the stored choice, yet a new screen still preselects the default', async () => {
    const { canvas } = setup({ storage: { fuzhuxian: { fuzhuxian_type: 3, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 2 } } })
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    // Type 3 divides the square in thirds, 300 / 3 = 100: two horizontal lines, then two vertical
    // ones.
    expect(canvas.strokes.map((s) => s.line)).toEqual([
      [0, 100, W, 100],
      [0, 200, W, 200],
      [100, 0, 100, W],
      [200, 0, 200, W],
    ])
    // The dash grows with the line, three times its width: 1 px gives 3/3, 2 px gives 6/6 and 3 px
    // gives 9/9.
    expect(canvas.strokes[0]).toMatchObject({ color: '#ff0000', width: 2, dash: [6, 6] })
    expect(wrapper.findComponent(GuidePicker).props('selected')).toEqual([2, 0, 1])
  })

  it.each([
    ['米字格 红色 粗线', [1, 1, 2], { fuzhuxian_type: 1, fuzhuxian_color: '#ff0000', fuzhuxian_line_width: 3 }, 4],
    ['原图', [0, 0, 0], { fuzhuxian_type: 0, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 1 }, 0],
  ])('choosing %s draws at once, stores the choice and preselects it next time', async (_, values, choice, lines) => {
    const { canvas, storage } = setup()
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    const picker = wrapper.findComponent(GuidePicker)
    // Emits the picker's event directly, so the test rests on the order type, colour, width and
    // not on the picker's own controls. Positions [1, 1, 2] become type 1, red and 3 px: the
    // stored width is one more than its position.
    picker.vm.$emit('confirm', values)
    await flushPromises()
    expect(canvas.strokes).toHaveLength(lines)
    // 原图 draws no line, so there is no first stroke to look at.
    if (lines) expect(canvas.strokes[0]).toMatchObject({ color: '#ff0000', width: 3, dash: [9, 9] })
    expect(stored(storage, 'fuzhuxian')).toEqual(choice)
    expect(picker.props('selected')).toEqual(values)
  })

  it('a reopened screen after 原图 draws nothing', async () => {
    const { canvas } = setup({ storage: { fuzhuxian: { fuzhuxian_type: 0, fuzhuxian_color: '#ffffff', fuzhuxian_line_width: 1 } } })
    await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    // Shows that the drawing code did run; without it, a canvas that was never touched would pass
    // the next check as well.
    expect(canvas.clears).toBeGreaterThan(0)
    expect(canvas.strokes).toHaveLength(0)
  })

  // The cleaning of the meanings needs a real DOM: the browser test covers it.
  it('释义 clears the canvas under its dialog, shows the meanings, and redraws on confirm', async () => {
    const { canvas } = setup()
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    await button(wrapper, '释义').trigger('click')
    await flushPromises()
    expect(canvas.strokes).toHaveLength(0)
    const body = document.querySelector('.meaning-dialog__body')!
    expect(body.textContent).toBe('长久')
    expect(document.querySelector('.meaning-dialog .van-dialog__header')!.textContent).toBe('释义')
    ;(document.querySelector('.meaning-dialog .van-dialog__confirm') as HTMLElement).click()
    // A plain DOM click gives nothing to await, so the flush lets the dialog close and the screen
    // redraw before the strokes are counted.
    await flushPromises()
    expect(canvas.strokes).toHaveLength(8)
  })
})

describe('保存图片', () => {
  it('logged out shows the login prompt and sends nothing; 去登录 opens the login screen', async () => {
    // `loggedIn` keeps its default, so the server would answer code 1. Having no token is what
    // makes the screen treat the user as logged out.
    const { server, feedback, nav } = setup()
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    await button(wrapper, '保存图片').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '您没有登录', confirmText: '去登录' })])
    // Nothing in this test taps 去登录: the test environment confirms the modal by itself, and the
    // navigation follows from that.
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/center/login' }])
    expect(server.callsTo('tag/save_photo')).toHaveLength(0)
  })

  it('logged in asks for the picture, downloads the one named, and reports success once for two quick taps', async () => {
    const { server, feedback } = setup({ token: 'tok' })
    server.on('tag/save_photo', { code: 1, ossurl: 'http://img.test/save/12.png' })
    // The download runs through the same scripted server under its full address, so it can be
    // answered and counted like any other action.
    server.on('http://img.test/save/12.png', new Blob(['png'], { type: 'image/png' }))
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3' } })
    const save = button(wrapper, '保存图片')
    await save.trigger('click')
    // The flush comes after both taps, so the second one meets a save still under way and must be
    // dropped.
    await save.trigger('click')
    await flushPromises()
    expect(server.callsTo('tag/save_photo').map((c) => c.pairs)).toEqual([
      [
        ['wid', '12'],
        ['token', 'tok'],
        ['site', 'ios_app'],
        ['bid', '3'],
      ],
    ])
    // The file saved is the one the server names, not the picture on the screen.
    expect(server.callsTo('http://img.test/save/12.png')).toHaveLength(1)
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '图片保存成功', duration: 2000 })])
  })

  it.each([
    ['a refusal', (s: ReturnType<typeof setup>['server']) => s.on('tag/save_photo', { code: 0, msg: '请先登录' })],
    ['a transport failure', (s: ReturnType<typeof setup>['server']) => s.fail('tag/save_photo')],
    ['a failed download', (s: ReturnType<typeof setup>['server']) => s.on('tag/save_photo', { code: 1, ossurl: 'http://img.test/gone.png' }).fail('http://img.test/gone.png')],
  ])('after %s shows nothing and the button works again', async (_, script) => {
    const { server, feedback } = setup({ token: 'tok' })
    // Runs after `setup` so that the failing answer replaces whatever was set, and before mounting
    // so that it is in place for the tap.
    script(server)
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    await button(wrapper, '保存图片').trigger('click')
    await flushPromises()
    // Unlike two quick taps, this one comes after the first save has ended, so it must send a
    // second request. Whatever blocks a repeated tap has to be released on each of the three
    // failure paths too.
    await button(wrapper, '保存图片').trigger('click')
    await flushPromises()
    expect(server.callsTo('tag/save_photo')).toHaveLength(2)
    expect(feedback.toasts).toHaveLength(0)
  })
})

describe('对比 and 同部首字', () => {
  // URLSearchParams undoes the percent-encoding, then the JSON is parsed, so ids keep their type
  // and '12' stays distinct from 12.
  const objOf = (url: string) => JSON.parse(new URLSearchParams(url.split('?')[1]).get('obj')!)

  it.each([
    ['with the route bid', { wid: '12', bid: '3' }, { wid: '12', url: 'http://img.test/glyph/12.svg', bid: '3' }],
    ['with the glyph\'s own rubbing when the route has none', { wid: '12' }, { wid: '12', url: 'http://img.test/glyph/12.svg', bid: '3' }],
  ])('对比 opens the comparison post %s', async (_, query, ref) => {
    const { nav } = setup()
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query })
    await button(wrapper, '对比').trigger('click')
    await flushPromises()
    expect(nav.log).toHaveLength(1)
    expect(nav.last()!.url.split('?')[0]).toBe('pages/comment/submit-danzi')
    // In the second case `bid` comes from the answer's `beitie_id`, the number 3, yet the post
    // must carry the string '3', as it does with a route value.
    expect(objOf(nav.last()!.url)).toEqual(ref)
  })

  // The route gives neither value used here: `bushou` is 水 from the dictionary entry, and `bid`
  // and `b_title` come from the glyph's rubbing, 3 and 兰亭序. The Chinese text is percent-encoded as
  // UTF-8.
  it.each([
    [true, 'pages/jizi/bushou_show?bushou=%E6%B0%B4&bid=3&b_title=%E5%85%B0%E4%BA%AD%E5%BA%8F'],
    [false, 'pages/center/login'],
  ])('同部首字 when logged in is %s', async (loggedIn, url) => {
    // Both cases hold a token, so here the server's login answer decides where the button leads.
    const { nav } = setup({ token: 'tok', loggedIn })
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12' } })
    await button(wrapper, '同部首字').trigger('click')
    await flushPromises()
    expect(nav.log).toEqual([{ method: 'navigateTo', url }])
  })
})

describe('相同字', () => {
  it('a tap shows that glyph at once, asks for it again with the same bid, and 对比 and save act on it', async () => {
    const { server, nav } = setup({ token: 'tok' })
    // With code 0 the save ends after its request, which is enough to read the `wid` it was sent
    // with.
    server.on('tag/save_photo', { code: 0 })
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3' } })
    // Counted after opening, so the check below measures just what the tap adds.
    const loginTests = server.callsTo('new_login/is_login').length
    await wrapper.findAll('.glyph__cell')[1].trigger('click')
    // Read before the flush: the picture has to come from the tapped cell's own address, without
    // waiting for the glyph's answer.
    expect(wrapper.find('.glyph__img').attributes('src')).toBe('http://img.test/glyph/22.svg')
    await flushPromises()
    expect(server.callsTo('new_login/is_login')).toHaveLength(loginTests + 1)
    // The tapped cell belongs to rubbing 5, but the request keeps the route's `bid` 3.
    expect(server.callsTo('tag/word_shows').at(-1)!.query).toMatchObject({ wid: '22', bid: '3' })
    // The list is not asked for again, so the cells stay in place and the second one can be marked
    // as current.
    expect(server.callsTo('tag/words')).toHaveLength(1)
    expect(wrapper.findAll('.glyph__cell')[1].classes()).toContain('glyph__cell--current')

    await button(wrapper, '对比').trigger('click')
    await button(wrapper, '保存图片').trigger('click')
    await flushPromises()
    // `wid` is the number 22, as it comes from the list, where the route's would be a string. In
    // the save request below it reads '22', since query values are strings.
    expect(JSON.parse(new URLSearchParams(nav.last()!.url.split('?')[1]).get('obj')!)).toEqual({ wid: 22, url: 'http://img.test/glyph/22.svg', bid: '3' })
    expect(server.callsTo('tag/save_photo')[0].query.wid).toBe('22')
  })

  it('an answer for the glyph shown before a tap arrives too late to replace the tapped one', async () => {
    const { server } = setup()
    // Keeps the answers back until `release(n, answer)`, where n counts the requests from 0: the
    // route's glyph is 0, the first tap 1 and the second tap 2.
    const held = server.hold('tag/word_shows')
    const { wrapper, page } = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3' } })
    await wrapper.findAll('.glyph__cell')[0].trigger('click')
    // The newer request is answered first and the older one afterwards. The late answer carries 和
    // and 首, so either of them in the title would show that it had replaced the tapped glyph.
    held.release(1, detail('21', { beitie: { title: '次' } }))
    await flushPromises()
    held.release(0, detail('12', { title: '和', beitie: { title: '首' } }))
    await flushPromises()
    expect(page.title.value).toBe('永-《次》 ')
    expect(wrapper.find('.glyph__img').attributes('src')).toBe('http://img.test/glyph/21.svg')
    // A refusal carries no glyph and changes nothing.
    await wrapper.findAll('.glyph__cell')[1].trigger('click')
    held.release(2, { code: 0, msg: '单字不存在' })
    await flushPromises()
    // Only the title is checked, since a tap changes the picture at once, before the refusal
    // arrives.
    expect(page.title.value).toBe('永-《次》 ')
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('reaching the bottom when logged in is %s asks for %i page(s) in all', async (loggedIn, pages) => {
    const { server } = setup({ token: 'tok', loggedIn })
    const { wrapper, page } = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3' } })
    // Logged in, the first bottom brings page 2 and its one cell, 2 + 1 = 3, and the second asks
    // nothing because `last_page` is 2. Logged out, neither asks.
    page.fire('reachBottom')
    await flushPromises()
    page.fire('reachBottom')
    await flushPromises()
    expect(server.callsTo('tag/words').map((c) => c.query.page)).toEqual(['1', '2'].slice(0, pages))
    expect(wrapper.findAll('.glyph__cell')).toHaveLength(pages === 2 ? 3 : 2)
    if (loggedIn) expect(wrapper.find('[role="status"]').text()).toBe('加载完毕')
  })
})

describe('a login made on a screen above', () => {
  it('counts on return: 保存图片 saves and 相同字 pages on', async () => {
    const { server, feedback, storage } = setup()
    server.on('tag/save_photo', { code: 1, ossurl: 'http://img.test/save/12.png' }).on('http://img.test/save/12.png', new Blob(['png'], { type: 'image/png' }))
    const { wrapper, page, hideShow } = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3' } })
    await button(wrapper, '保存图片').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => m.content)).toEqual(['您没有登录'])
    // The token is put straight into the storage while the screen stays mounted. `hideShow` then
    // hides and shows it, and that is when the new token has to be noticed.
    storage.setItem('token', JSON.stringify('tok'))
    await hideShow()
    await button(wrapper, '保存图片').trigger('click')
    await flushPromises()
    expect(server.callsTo('tag/save_photo')).toHaveLength(1)
    // Still the one modal from the first tap, so the second tap saved without prompting again.
    expect(feedback.modals).toHaveLength(1)
    page.fire('reachBottom')
    await flushPromises()
    expect(server.callsTo('tag/words').map((c) => c.query.page)).toEqual(['1', '2'])
    // a show without a change of token asks nothing more
    const tests = server.callsTo('new_login/is_login').length
    await hideShow()
    expect(server.callsTo('new_login/is_login')).toHaveLength(tests)
  })
})

describe('the saved file', () => {
  it('is named after the glyph and its rubbing, with the type of the bytes', async () => {
    const { server } = setup({ token: 'tok' })
    // The address ends in .svg and the blob is typed image/jpeg. The two disagree on purpose, so
    // the expected .jpg can only come from the blob's type.
    server.on('tag/save_photo', { code: 1, ossurl: 'http://img.test/save/12.svg' }).on('http://img.test/save/12.svg', new Blob(['<svg/>'], { type: 'image/jpeg' }))
    const names: string[] = []
    // A `function` and not an arrow, because `this` has to be the clicked link. Its `download`
    // name is noted at the click, and the mock keeps the real click from running.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    const { wrapper } = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3' } })
    await button(wrapper, '保存图片').trigger('click')
    await flushPromises()
    expect(names).toEqual(['永-兰亭序.jpg'])
  })
})

describe('the glyph request failing', () => {
  // Each row pairs a name with a function that breaks one action on the server. The two added here
  // answer with valid JSON that has fields left out. `void` drops the value `on` returns for
  // chaining.
  it.each([
    ...TRANSPORT_FAILURES,
    ['fields missing', ((s, a) => void s.on(a, { code: 1 })) as Breaker],
    ['a glyph without its rubbing', ((s, a) => void s.on(a, { title: '永', ossurl: 'http://img.test/glyph/12.svg' })) as Breaker],
  ] as Array<[string, Breaker]>)('%s: no spinner is left up and nothing crashes', async (how, breakIt) => {
    const { server } = setup({ token: 'tok' })
    breakIt(server, 'tag/word_shows')
    const { wrapper, page } = await mountScreen(Show, { route: ROUTE, query: { wid: '12', bid: '3' } })
    // the picture that did come has loaded
    if (wrapper.find('.glyph__img').exists()) await wrapper.get('.glyph__img').trigger('load')
    expect(wrapper.find('.glyph__spin').exists()).toBe(false)
    // A glyph without a rubbing is titled with its character alone, with no 《》 after it; the other
    // failures leave the title empty.
    expect(page.title.value).toBe(how === 'a glyph without its rubbing' ? '永' : '')
    // Both buttons work with data from the failed answer, so tapping them shows that they cope
    // without it.
    await button(wrapper, '同部首字').trigger('click')
    await button(wrapper, '原帖').trigger('click')
    await flushPromises()
    // The cells come from `tag/words`, a separate request, and must show even when the glyph's own
    // request fails.
    expect(wrapper.findAll('.glyph__cell')).toHaveLength(2)
  })
})
