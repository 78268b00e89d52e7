import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { setDeviceServices, setSystemInfo, WebView } from '@/platform'
import { encodePicture } from '@/domain/collection/editorHost'
import jizi from './jizi.vue'
import dowlod from './dowlod.vue'

// The album: each save is recorded; a test may make it refuse.
const saved: string[] = []
let albumRefuses = false
vi.mock('@/platform', async (real) => ({
  ...(await real<typeof import('@/platform')>()),
  saveImageToPhotosAlbum: async (source: string) => {
    if (albumRefuses) throw new Error('album refused')
    saved.push(source)
  },
}))

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const PNG2 = 'data:image/png;base64,AAAA'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  saved.length = 0
  albumRefuses = false
  setDeviceServices(null)
})
afterEach(() => vi.useRealTimers())

const frameSrc = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.find('iframe').attributes('src') ?? ''

async function openHost(query: Record<string, string>, storage: Record<string, unknown> = { token: 'abc123' }) {
  const env = screenEnv({ storage })
  const screen = await mountScreen(jizi, { route: 'pages/setword/jizi', query })
  return { env, ...screen }
}

describe('pages/setword/jizi', () => {
  it.each([
    ['without init: "null"', { id: '12' }, '#/updateWord?id=12&token=abc123&init=null'],
    ['from a creation: init 1', { id: '12', init: '1' }, '#/updateWord?id=12&token=abc123&init=1'],
  ])('mounts the editor page 100 ms after loading, %s; titled "集字" from 1000 ms', async (_, query, hash) => {
    const { wrapper, page } = await openHost(query)
    expect(page.title.value).toBe('')
    await vi.advanceTimersByTimeAsync(99)
    expect(wrapper.find('iframe').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(frameSrc(wrapper)).toMatch(/\/hybrid\/html\/jizi-web\/index\.html#/)
    expect(frameSrc(wrapper).slice(frameSrc(wrapper).indexOf('#'))).toBe(hash)
    await vi.advanceTimersByTimeAsync(899)
    expect(page.title.value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.title.value).toBe('集字')
  })

  it.each([
    ['no stored token', { id: '12' }, {}],
    ['no id', {}, { token: 'abc123' }],
    ['an id of "null"', { id: 'null' }, { token: 'abc123' }],
  ])('%s: back at once, no web view, no request', async (_, query, storage) => {
    const { env, wrapper } = await openHost(query, storage)
    expect(env.nav.log).toEqual([{ method: 'navigateBack', url: '1' }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(env.server.calls).toEqual([])
  })

  it('saves each posted picture, passing over a message that carries none', async () => {
    const { env, wrapper } = await openHost({ id: '12' })
    await vi.advanceTimersByTimeAsync(100)
    const view = wrapper.findComponent(WebView)
    for (const data of [{ base64: 'not%encoded' }, null, { other: 1 }, { base64: encodePicture(PNG) }, { base64: encodePicture(PNG2) }]) view.vm.$emit('message', data)
    await flushPromises()
    expect(saved).toEqual([PNG, PNG2])
    expect(env.feedback.modals).toEqual([
      { title: '提示', content: '保存成功', showCancel: false, confirmText: '确认' },
      { title: '提示', content: '保存成功', showCancel: false, confirmText: '确认' },
    ])
  })

  it.each([
    ['denied for good, confirmed: the settings page', { deniedAlways: ['s'], deniedPresent: [] }, 'confirm', 1, 1],
    ['denied for good, cancelled', { deniedAlways: ['s'], deniedPresent: [] }, 'cancel', 1, 0],
    ['denied for now: asked once more, nothing saved', { deniedAlways: [], deniedPresent: ['s'] }, 'confirm', 2, 0],
    ['granted: nothing more', { deniedAlways: [], deniedPresent: [] }, 'confirm', 1, 0],
  ])('on Android a refused save asks for the storage permission: %s', async (_, answer, reply, asked, settings) => {
    const { env, wrapper } = await openHost({ id: '12' })
    setSystemInfo({ platform: 'android', origin: 'http://localhost:3000' })
    albumRefuses = true
    const requests: string[] = []
    let opened = 0
    setDeviceServices({
      requestAndroidPermission: async (p) => (requests.push(p), { granted: [], ...answer }),
      openAppSettings: () => void opened++,
    })
    env.feedback.answers.push(reply as 'confirm' | 'cancel')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await vi.advanceTimersByTimeAsync(100)
    wrapper.findComponent(WebView).vm.$emit('message', { base64: encodePicture(PNG) })
    await flushPromises()
    expect(requests).toEqual(Array(asked).fill('android.permission.WRITE_EXTERNAL_STORAGE'))
    expect(opened).toBe(settings)
    expect(env.feedback.modals.map((m) => m.content)).toEqual(answer.deniedAlways.length ? ['保存图片权限被拒绝，是否前往设置-应用-开启照片存储权限'] : [])
  })

  it('a picture that cannot be written to a file is reported on the console only', async () => {
    const { env, wrapper } = await openHost({ id: '12' })
    setDeviceServices({ writeDataUrlFile: async () => Promise.reject(new Error('disk full')) })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await vi.advanceTimersByTimeAsync(100)
    wrapper.findComponent(WebView).vm.$emit('message', { base64: encodePicture(PNG) })
    await flushPromises()
    expect(errors).toHaveBeenCalled()
    expect([saved, env.feedback.modals, env.feedback.toasts]).toEqual([[], [], []])
  })
})

describe('pages/setword/dowlod', () => {
  it('shows the handed picture with "保存到相册"; a saved picture returns by itself 2000 ms later', async () => {
    const env = screenEnv()
    const { wrapper } = await mountScreen(dowlod, { route: 'pages/setword/dowlod', query: { imgbase64: encodePicture(PNG) } })
    const button = wrapper.findAll('button').find((b) => b.text() === '保存到相册')!
    expect(wrapper.find('[role="img"]').attributes('style')).toContain(PNG)
    await button.trigger('click')
    await flushPromises()
    expect(saved).toEqual([PNG])
    expect(env.feedback.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(env.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.nav.log).toEqual([{ method: 'navigateBack', url: '1' }])
  })

  it.each([
    ['missing', {}],
    ['not decodable', { imgbase64: '%E0%A4' }],
    ['an empty text', { imgbase64: encodePicture('') }],
  ])('goes back when the picture is %s', async (_, query) => {
    const env = screenEnv()
    const { wrapper } = await mountScreen(dowlod, { route: 'pages/setword/dowlod', query })
    expect(env.nav.log).toEqual([{ method: 'navigateBack', url: '1' }])
    expect(wrapper.text()).toContain('正在为您加载高清图像')
  })
})
