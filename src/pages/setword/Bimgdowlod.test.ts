import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'

const saved: Array<{ size: number; name?: string }> = []
let saveFails = 0
vi.mock('@/platform', async (real) => ({
  ...(await real<typeof import('@/platform')>()),
  saveImageToPhotosAlbum: async (source: Blob, name?: string) => {
    if (saveFails-- > 0) throw new Error('no room')
    saved.push({ size: source.size, name })
  },
}))
const { default: Bimgdowlod } = await import('./Bimgdowlod.vue')

const PICTURE = '/img/page/4/3.svg'
const pages = [
  { id: 4002, beitie_id: 4, src: '/img/page/4/2.svg', width: 2400, height: 3600, _focus_page: 2 },
  { id: 4003, beitie_id: 4, src: PICTURE, width: 2400, height: 3600, _focus_page: 3 },
]
const query = { id: '4', page: '3', titl: '九成宫醴泉铭' }

function env(token?: string, login: unknown = { code: 1, data: { id: 1 } }) {
  const e = screenEnv({ storage: token ? { token } : {} })
  e.server.on('quorix/shows', pages).on('new_login/is_login', login).on(PICTURE, new Blob(['<svg/>'.repeat(100)], { type: 'image/svg+xml' }))
  return e
}
const open = () => mountScreen(Bimgdowlod, { route: 'pages/setword/Bimgdowlod', query })
const waiting = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.van-loading').exists()

beforeEach(() => {
  saved.length = 0
  saveFails = 0
})
afterEach(() => vi.restoreAllMocks())

describe('pages/setword/Bimgdowlod', () => {
  it('finds the page asked for without a token, fetches its picture once and saves it under the rubbing and page', async () => {
    const e = env('tk')
    await open()
    await flushPromises()
    expect(e.server.callsTo('quorix/shows').map((c) => c.pairs)).toEqual([
      [
        ['bid', '4'],
        ['page', '3'],
      ],
    ])
    expect(e.server.callsTo(PICTURE)).toHaveLength(1)
    expect(saved).toEqual([{ size: 600, name: '九成宫醴泉铭-第3页.svg' }])
    expect(e.feedback.modals.map((m) => m.content)).toEqual(['保存成功'])
    expect(e.nav.log).toEqual([{ method: 'navigateBack', url: '1' }])
  })

  it.each([
    ['no token: confirm goes back, then to the login screen', undefined, undefined, 'confirm', ['navigateBack', 'navigateTo pages/center/login']],
    ['no token: cancel goes back', undefined, undefined, 'cancel', ['navigateBack']],
    ['an expired token asks for a login too', 'old', { code: 0, msg: '未登录' }, 'cancel', ['navigateBack']],
  ] as const)('%s', async (_name, token, login, answer, navigations) => {
    const e = env(token, login)
    e.feedback.answers.push(answer)
    await open()
    await flushPromises()
    expect(e.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请先登录']])
    expect(e.nav.log.map((n) => (n.method === 'navigateBack' ? n.method : `${n.method} ${n.url}`))).toEqual(navigations)
    expect(saved).toEqual([])
  })

  it.each([
    ['the picture cannot be fetched', (e: ReturnType<typeof env>) => e.server.fail(PICTURE), 0, '高清图像下载失败', 0],
    ['a save that fails once is tried again', () => {}, 1, '保存成功', 1],
    ['a save that fails twice says so', () => {}, 2, '保存失败', 0],
  ])('%s', async (_name, setUp, fails, text, count) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const e = env('tk')
    setUp(e)
    saveFails = fails
    const { wrapper } = await open()
    await flushPromises()
    expect(e.feedback.modals.map((m) => m.content)).toEqual([text])
    expect(saved).toHaveLength(count)
    expect(waiting(wrapper)).toBe(false)
    expect(e.nav.log).toEqual([{ method: 'navigateBack', url: '1' }])
  })

  it.each([
    ['no connection', (e: ReturnType<typeof env>) => e.server.fail('quorix/shows'), '高清图像加载失败'],
    ['HTTP 500 with HTML', (e: ReturnType<typeof env>) => e.server.on('quorix/shows', '<html><body>500 Internal Server Error</body></html>'), '高清图像加载失败'],
    ['malformed JSON', (e: ReturnType<typeof env>) => e.server.on('quorix/shows', '[{"_focus_page": 3,'), '高清图像加载失败'],
    ['fields missing', (e: ReturnType<typeof env>) => e.server.on('quorix/shows', [{ _focus_page: 3 }]), '未找到这一页的高清图像'],
    ['no such page', (e: ReturnType<typeof env>) => e.server.on('quorix/shows', pages.slice(0, 1)), '未找到这一页的高清图像'],
  ])('when the page list fails (%s) the waiting texts go and it says why', async (_name, setUp, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const e = env('tk')
    setUp(e)
    const { wrapper } = await open()
    await flushPromises()
    expect(waiting(wrapper)).toBe(false)
    expect(wrapper.text()).toContain(text)
    expect(e.server.callsTo('new_login/is_login')).toHaveLength(0)
  })

  it.each([
    ['no id', {}],
    ['a page of null', { id: '4', page: 'null' }],
  ])('garbage in the route (%s) asks for nothing it cannot find', async (_name, q) => {
    const e = env('tk')
    const { wrapper } = await mountScreen(Bimgdowlod, { route: 'pages/setword/Bimgdowlod', query: q })
    await flushPromises()
    expect(waiting(wrapper)).toBe(false)
    expect(wrapper.text()).toContain('未找到这一页的高清图像')
    expect(e.server.callsTo('quorix/shows')).toHaveLength(0)
    expect(saved).toEqual([])
    expect(e.feedback.modals).toEqual([])
  })
})
