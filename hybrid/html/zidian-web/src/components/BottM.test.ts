import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../test/server'

// Dialogs are answered by the test, in order; toasts are recorded.
const dialogs: Array<{ title: string; message: string }> = []
const toasts: string[] = []
let answers: boolean[] = []
vi.mock('../feedback', () => ({
  confirmDialog: async (o: { title: string; message: string }) => {
    dialogs.push({ title: o.title, message: o.message })
    return answers.shift() ?? false
  },
  toast: (m: string) => void toasts.push(m),
}))
const handOffs: string[] = []
vi.mock('../host', async (real) => ({
  ...(await real<typeof import('../host')>()),
  handOff: async (trigger: string) => {
    handOffs.push(trigger)
    return []
  },
}))

const { default: BottM } = await import('./BottM.vue')
const { useViewerStore } = await import('../store')
const { environment } = await import('../host')

const EDITIONS = [
  { id: 1, thumb_url: 'c1.svg', title: '兰亭序（冯承素摹本）' },
  { id: 19, thumb_url: 'c19.svg', title: '兰亭序（神龙本）' },
  { id: 20, thumb_url: 'c20.svg', title: '兰亭序（定武本）' },
]

function setUp({ token = 'tk', isbanben = true, favourite = () => ({ code: 1, msg: '收藏成功' }) as unknown, login = () => ({ code: 1 }) as unknown } = {}) {
  const s = server({ 'beitie/beitie': () => EDITIONS, 'quorix/favorites': favourite, 'new_login/is_login': login, 'quorix/set_default_zitie': () => ({ code: 1 }), 'beitie/rubbing_info': () => ({ code: 0 }) })
  const store = useViewerStore()
  store.beginGallery({ tag_id: '101', token, baidu: false })
  store.rubbing.bid = '1'
  store.edition.isbanben = isbanben
  const changeEdition = vi.fn()
  store.attachGallery({ moveTo: vi.fn(), changeEdition, currentPictureUrl: () => 'http://img/p.svg' })
  const w = mount(BottM, { attachTo: document.body })
  return { s, store, w, changeEdition }
}
const tap = async (w: ReturnType<typeof setUp>['w'], label: string) => {
  await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}
const labels = (w: ReturnType<typeof setUp>['w']) => w.findAll('.bottm-icon').map((b) => b.text())

beforeEach(() => {
  setActivePinia(createPinia())
  dialogs.length = 0
  toasts.length = 0
  handOffs.length = 0
  answers = []
  environment.value = 'other'
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the toolbar', () => {
  it('asks for the editions of the work tag and shows 版本 for more than one; 对比 only inside the app', async () => {
    const { s, w } = setUp()
    await flushPromises()
    expect(s.sent('beitie/beitie')).toEqual([{ tag_id: '101', token: 'tk' }])
    expect(labels(w)).toEqual(['版本', '遮盖', '单字', '下载', '收藏'])
    environment.value = 'app'
    await flushPromises()
    expect(labels(w)).toContain('对比')
  })

  it.each([
    ['1 adds: 收藏 lights', () => ({ code: 1, msg: '收藏成功' }), () => ({ code: 1 }), true, [], []],
    ['2 removes: 收藏 goes out', () => ({ code: 2, msg: '取消收藏' }), () => ({ code: 1 }), false, [], []],
    ['another code with a valid login: nothing changes, the server says why', () => ({ code: 0, msg: '操作太频繁' }), () => ({ code: 1 }), 'kept', [], ['操作太频繁']],
    ['another code and the login failed: the login dialog', () => ({ code: 0, msg: '请先登录' }), () => ({ code: 0 }), 'kept', ['请登录'], []],
    ['no connection: nothing changes', () => undefined, () => ({ code: 1 }), 'kept', [], []],
  ])('favourite answered %s', async (_name, favourite, login, after, dialogTitles, toastTexts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, w } = setUp({ favourite, login })
    store.edition.shoucang = true
    await tap(w, '收藏')
    expect(store.edition.shoucang).toBe(after === 'kept' ? true : after)
    expect(dialogs.map((d) => d.title)).toEqual(dialogTitles)
    expect(toasts).toEqual(toastTexts)
  })

  it('标注 shows the style popover; an edition without annotations takes both away, one with them brings them back', async () => {
    const { store, w } = setUp()
    store.rubbing.biaoshow = true
    await flushPromises()
    await tap(w, '标注')
    expect(w.find('[aria-label="标注样式"]').exists()).toBe(true)
    store.rubbing.biaoshow = false
    await flushPromises()
    expect(labels(w)).not.toContain('标注')
    expect(w.find('[aria-label="标注样式"]').exists()).toBe(false)
    store.rubbing.biaoshow = true
    await flushPromises()
    expect(w.find('[aria-label="标注样式"]').exists()).toBe(true)
  })

  it('收藏 without a token sends nothing; the dialog\'s 登录 replaces the host by the login screen', async () => {
    const { s, w } = setUp({ token: '' })
    answers = [true]
    await tap(w, '收藏')
    expect(s.sent('quorix/favorites')).toEqual([])
    expect(dialogs).toEqual([{ title: '请登录', message: '登录后才能收藏碑帖' }])
    expect(handOffs).toEqual(['loginFavourite'])
  })

  it('单字 and 长卷 hand off and start the favourite poll; 下载 waits for a page', async () => {
    const { store, w } = setUp()
    store.rubbing.longimg_id = 501
    store.rubbing.long_type = 1
    await flushPromises()
    expect(w.findAll('button').find((b) => b.text() === '下载')!.attributes('disabled')).toBeDefined()
    await tap(w, '单字')
    expect(store.view.roto).toBe(true)
    store.touched()
    await tap(w, '长卷')
    expect(store.view.roto).toBe(true)
    store.pageShown(3)
    await flushPromises()
    await tap(w, '下载')
    expect(handOffs).toEqual(['glyphIndex', 'longScroll', 'download'])
    store.stop()
  })
})

describe('the editions popup', () => {
  const cells = () => [...document.querySelectorAll<HTMLButtonElement>('.banben-cell')]

  it('lists the editions, marks the current one, and a tap switches the gallery and keeps the choice', async () => {
    const { s, store, w, changeEdition } = setUp()
    await flushPromises()
    await tap(w, '版本')
    expect(document.querySelector('.banben-head')?.textContent).toBe('更多版本')
    expect(cells().map((c) => c.querySelector('.banben-badge')?.textContent ?? '')).toEqual(['已选', '', ''])
    cells()[1].click()
    await flushPromises()
    expect(store.rubbing.bid).toBe('19')
    expect(changeEdition.mock.calls).toEqual([['19']])
    expect(s.sent('quorix/set_default_zitie')).toEqual([{ tag_id: '101', token: 'tk', bid: '19' }])
    expect(cells()).toHaveLength(0)
  })

  it('the current edition tapped: the gallery stays, the choice is still sent', async () => {
    const { s, w, changeEdition } = setUp()
    await flushPromises()
    await tap(w, '版本')
    cells()[0].click()
    await flushPromises()
    expect(changeEdition).not.toHaveBeenCalled()
    expect(s.sent('quorix/set_default_zitie')).toHaveLength(1)
  })

  it.each([
    ['without a token: the login dialog, whose confirm replaces the host', '', true, ['loginEdition']],
    ['without a token, cancelled: nothing', '', false, []],
    ['with a token: nothing at all', 'tk', true, []],
  ])('editions not switchable at once, %s', async (_name, token, confirm, trips) => {
    const { s, store, w, changeEdition } = setUp({ token, isbanben: false })
    answers = [confirm]
    await flushPromises()
    await tap(w, '版本')
    cells()[1].click()
    await flushPromises()
    expect(dialogs.map((d) => d.message)).toEqual(token ? [] : ['您需要登录后，才能切换版本'])
    expect(handOffs).toEqual(trips)
    expect(changeEdition).not.toHaveBeenCalled()
    expect(store.rubbing.bid).toBe('1')
    expect(s.sent('quorix/set_default_zitie')).toEqual([])
  })

  it.each([
    ['no connection', undefined, 3],
    ['HTTP 500 with HTML', '<html><body>500</body></html>', 3],
    ['malformed JSON', '[{"id": 1,', 3],
    // an answer that is not a list (an error record) is no editions
    ['fields missing', { code: 0, msg: '参数错误' }, 0],
  ])('editions answered with %s after a list was shown: the list is kept unless the answer says there are none', async (_name, body, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store } = setUp()
    await flushPromises()
    expect(store.edition.list).toHaveLength(3)
    server({ 'beitie/beitie': () => body, 'beitie/rubbing_info': () => ({ code: 0 }) })
    await store.loadEditions()
    expect(store.edition.list).toHaveLength(kept)
  })

  it('edition lists that cross: the one asked last wins', async () => {
    const s = server({ 'beitie/rubbing_info': () => ({ code: 0 }) })
    const release = s.hold('beitie/beitie')
    const store = useViewerStore()
    store.beginGallery({ tag_id: '101', token: '', baidu: false })
    const first = store.loadEditions()
    store.beginGallery({ tag_id: '104', token: '', baidu: false })
    const second = store.loadEditions()
    await flushPromises()
    release(1, [{ id: 4, thumb_url: '', title: '九成宫' }])
    release(0, EDITIONS)
    await Promise.all([first, second])
    expect(store.edition.list.map((e) => e.id)).toEqual([4])
  })
})
