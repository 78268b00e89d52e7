import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { photo, POSTED, scriptUploads, uploadedName } from '@/test/posting'
import Glyph from './submit-danzi.vue'
import Rubbing from './submit.vue'
import ServicePage from './wx.vue'

const chooser = vi.hoisted(() => ({ next: [] as File[][], counts: [] as number[] }))
vi.mock('@/platform', async (original) => (await import('@/test/posting')).withChooser(await original<object>(), chooser))
const setting = vi.hoisted(() => ({ page: 'https://kefu.example.com/chat' }))
vi.mock('@/app/config', async (original) => {
  const real = await original<typeof import('@/app/config')>()
  return {
    ...real,
    AppConfig: {
      ...real.AppConfig,
      get service_page() {
        return setting.page
      },
    },
  }
})

const GLYPH = 'pages/comment/submit-danzi'
const RUBBING = 'pages/comment/submit'
const REF = { wid: 12, url: 'http://img.test/glyph/12-640x640.png', bid: 3 }

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  while (mounted.length) await mounted.pop()!()
  chooser.next = []
  document.body.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove())
  setting.page = 'https://kefu.example.com/chat'
})

function env({ token = 'tok' as string | null } = {}) {
  const e = screenEnv({ storage: token ? { token } : {} })
  scriptUploads(e.server)
  e.server.on('ClockIn/add_works', POSTED())
  return e
}

async function open(component: typeof Glyph, route: string, query: Record<string, string> | { raw: string }) {
  const s = await mountScreen(component, 'raw' in query ? { route, raw: query.raw } : { route, query })
  mounted.push(s.unload)
  const w = s.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  const popup = () => document.body.querySelector<HTMLElement>('.posted')
  return {
    ...s,
    async add(file: File) {
      chooser.next.push([file])
      await w.find('[aria-label="添加图片"]').trigger('click')
      await flushPromises()
    },
    async chooseAgain(file: File) {
      chooser.next.push([file])
      await button('选择图片').trigger('click')
      await flushPromises()
    },
    async sync() {
      await button('同步到书友圈').trigger('click')
      await flushPromises()
    },
    popupShown: () => !!popup() && popup()!.style.display !== 'none',
    popup,
    photoShown: () => w.find('img[alt="我的作品"]').attributes('src'),
  }
}

const openGlyph = (ref: unknown = REF) => open(Glyph, GLYPH, { obj: typeof ref === 'string' ? ref : JSON.stringify(ref) })

describe('the glyph comparison', () => {
  it('uploads the photo, reports it, posts it with the glyph and its rubbing, and shows the public id', async () => {
    const { server, feedback, storage } = env()
    const s = await openGlyph()
    expect(s.wrapper.find('img[alt="单字"]').attributes('src')).toBe(REF.url)
    await s.add(photo(1))
    expect(s.photoShown()).toBe('blob:p1-900x1200.png')
    expect(s.wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)
    await s.sync()
    const address = 'http://img.test/uploads/p1-900x1200.png'
    expect(server.callsTo('ClockIn/uploads_img')[0].pairs).toEqual([['file', JSON.stringify([address])]])
    expect(server.callsTo('ClockIn/add_works')[0].pairs).toEqual([
      ['token', 'tok'],
      ['content', ''],
      ['imgs', JSON.stringify([address])],
      ['word_id', '12'],
      ['bid', '3'],
      ['is_openly', '1'],
    ])
    expect(s.popupShown()).toBe(true)
    expect(s.popup()!.textContent).toContain('您的投稿标识为SF100201')
    expect(stored(storage, 'daka')).toBe(true)
    expect(feedback.loadingOpen).toBe(false)
  })

  it('posts only the second photo after the popup was closed and another was chosen; none without one', async () => {
    const { server, feedback } = env()
    const s = await openGlyph({ wid: '12', url: REF.url })
    await s.add(photo(1))
    await s.sync()
    ;(s.popup()!.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
    // the photo stays shown, but it was posted: the control is empty
    expect(s.photoShown()).toBe('blob:p1-900x1200.png')
    await s.sync()
    expect(feedback.lastToast()).toBe('请上传图片')
    await s.chooseAgain(photo(2))
    expect(s.photoShown()).toBe('blob:p2-900x1200.png')
    await s.sync()
    expect(server.callsTo('upload/uploads_img').map(uploadedName)).toEqual(['p1-900x1200.png', 'p2-900x1200.png'])
    const posts = server.callsTo('ClockIn/add_works').map((c) => c.query)
    expect(posts.map((q) => JSON.parse(q.imgs))).toEqual([['http://img.test/uploads/p1-900x1200.png'], ['http://img.test/uploads/p2-900x1200.png']])
    // opened without a rubbing: bid is sent empty, never "undefined"
    expect(posts.map((q) => q.bid)).toEqual(['', ''])
  })

  it.each([
    ['the public id', POSTED('SF100777'), { popup: true, toast: undefined, daka: true }],
    ['no public id in the answer', { code: 1, msg: '发布成功', data: [] }, { popup: false, toast: '发布成功', daka: true }],
    ['a refusal', { code: 0, msg: '请先登录' }, { popup: false, toast: '请先登录', daka: undefined }],
    ['no connection', 'network', { popup: false, toast: '发布失败，请重试', daka: undefined }],
    ['fields missing', {}, { popup: false, toast: '发布失败，请重试', daka: undefined }],
  ] as const)('ends on %s', async (_, answer, expected) => {
    const { server, feedback, storage } = env()
    if (answer === 'network') server.fail('ClockIn/add_works')
    else server.on('ClockIn/add_works', answer)
    const s = await openGlyph()
    await s.add(photo(1))
    await s.sync()
    expect(s.popupShown()).toBe(expected.popup)
    expect(feedback.lastToast()).toBe(expected.toast)
    expect(stored(storage, 'daka')).toBe(expected.daka)
    expect(feedback.loadingOpen).toBe(false)
    expect(s.photoShown()).toBe('blob:p1-900x1200.png')
    if (!expected.daka) {
      // the photo is still there to post again
      server.on('ClockIn/add_works', POSTED())
      await s.sync()
      expect(server.callsTo('upload/uploads_img')).toHaveLength(2)
      expect(s.popupShown()).toBe(true)
    }
  })

  it('asks for a login without a token and uploads nothing', async () => {
    const { server, feedback } = env({ token: null })
    feedback.answers.push('cancel')
    const s = await openGlyph()
    await s.add(photo(1))
    await s.sync()
    expect(feedback.modals).toEqual([expect.objectContaining({ content: '您没有登录', confirmText: '去登录', confirmColor: '#ef5402' })])
    expect(server.calls).toHaveLength(0)
  })

  it('offers the chief editor’s chat only where the service page is set, and opens it there', async () => {
    const { nav } = env()
    const s = await openGlyph()
    await s.add(photo(1))
    await s.sync()
    const chat = [...s.popup()!.querySelectorAll('button')].find((b) => b.textContent?.includes('主编'))!
    chat.click()
    await flushPromises()
    expect(nav.log).toEqual([{ method: 'navigateTo', url: `pages/comment/wx?url=${encodeURIComponent(setting.page)}` }])
    // the chat covers the screen: the popup, which lives above all screens, goes with it and comes back
    s.page.visible.value = false
    await flushPromises()
    expect(s.popupShown()).toBe(false)
    s.page.visible.value = true
    await flushPromises()
    expect(s.popupShown()).toBe(true)

    setting.page = ''
    document.body.querySelectorAll('.van-popup').forEach((el) => el.remove())
    const other = await openGlyph()
    await other.add(photo(2))
    await other.sync()
    expect(other.popup()!.textContent).not.toContain('主编')
  })

  it.each([
    ['no obj', { raw: '' }],
    ['obj that is no JSON', { raw: 'obj=%7Bwid%3A12' }],
    ['obj with a broken escape', { raw: 'obj=%7B%22url%22%3A%22x%E0%A4%A%22%7D' }],
    ['obj without a picture', { raw: `obj=${encodeURIComponent(JSON.stringify({ wid: 12 }))}` }],
    ['obj "undefined"', { raw: 'obj=undefined' }],
  ])('survives %s: no glyph, and nothing posted', async (_, query) => {
    const { server, feedback } = env()
    const s = await open(Glyph, GLYPH, query)
    expect(s.wrapper.text()).toContain('没有可对比的单字')
    await s.add(photo(1))
    await s.sync()
    expect(server.callsTo('ClockIn/add_works')).toHaveLength(0)
    expect(feedback.lastToast()).toBe('参数有误，无法发布')
    expect(feedback.loadingOpen).toBe(false)
  })
})

describe('the rubbing comparison', () => {
  const page = 'http://img.test/page/1/6-800x1200.png?x=%25'

  it('keeps the page under img_url, shows it, and posts the photo with the rubbing id', async () => {
    const { server, storage } = env()
    const s = await open(Rubbing, RUBBING, { id: '7', url: JSON.stringify(page) })
    expect(stored(storage, 'img_url')).toBe(page)
    expect(s.wrapper.find('img[alt="原帖"]').attributes('src')).toBe(page)
    await s.add(photo(1))
    await s.sync()
    expect(server.callsTo('ClockIn/add_works')[0].query).toMatchObject({ content: '', word_id: '', bid: '7', is_openly: '1' })
    expect(s.popupShown()).toBe(true)
  })

  it.each([
    ['no url', { id: '7' }, '7'],
    ['a url that is no JSON text', { id: '7', url: page }, '7'],
    ['an id that is no id', { id: 'undefined', url: JSON.stringify(page) }, ''],
  ])('survives %s', async (_, query, bid) => {
    const { server } = env()
    const s = await open(Rubbing, RUBBING, query)
    await s.add(photo(1))
    await s.sync()
    expect(server.callsTo('ClockIn/add_works')[0].query.bid).toBe(bid)
  })
})

describe('the customer-service page', () => {
  it.each([
    ['the configured page', 'https://kefu.example.com/chat', 'https://kefu.example.com/chat', true],
    ['another page', 'https://kefu.example.com/chat', 'https://evil.example.com/', false],
    ['a script address', 'https://kefu.example.com/chat', 'javascript:alert(1)', false],
    ['no setting', '', 'https://kefu.example.com/chat', false],
  ])('%s: shown %s', async (_, configured, url, shown) => {
    setting.page = configured
    screenEnv()
    const s = await mountScreen(ServicePage, { route: 'pages/comment/wx', query: { url } })
    mounted.push(s.unload)
    await flushPromises()
    const frame = s.wrapper.find('iframe')
    expect(frame.exists()).toBe(shown)
    if (shown) {
      expect(frame.attributes('src')).toBe(configured)
      expect(frame.attributes('sandbox')).toBeDefined()
    } else expect(s.wrapper.text()).toContain('无法打开此页面')
  })
})
