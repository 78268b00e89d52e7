import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { serverFailures } from '@/test/serverFailures'
import { pictureOfMessage } from '@/domain/collection/editorHost'
import type { PreviewDrawing } from '@/domain/collection/previewLayout'
import { mountEditor } from '../test/mountEditor'
import { feedback } from '../feedback'

const kit = vi.hoisted(() => ({ posted: [] as unknown[], inApp: true }))
vi.mock('@kit', async (original) => {
  const actual = await original<typeof import('@kit')>()
  return { ...actual, detectHost: async () => kit.inApp, hostBridge: { ...actual.hostBridge, postMessage: (data: unknown) => void kit.posted.push(data) } }
})
// the canvas and the pictures' bytes are the browser's: the export's own steps are tested here
const paint = vi.hoisted(() => ({ drawings: [] as PreviewDrawing[], next: [] as Array<() => Promise<string>>, failing: new Set<string>() }))
vi.mock('../preview/render', () => ({
  renderPng: ({ drawing }: { drawing: PreviewDrawing }) => {
    paint.drawings.push(drawing)
    return (paint.next.shift() ?? (async () => PNG))()
  },
}))
vi.mock('../preview/pictures', () => ({
  loadPicture: async (url: string) => {
    if (paint.failing.has(url)) throw new Error('404')
    return { width: 300, height: 300 }
  },
  loadUnderlay: async () => ({ width: 300, height: 300 }),
}))

const PNG = 'data:image/png;base64,iVBORw0KGgo+/A=='
const slot = (id: number, title: string, picture = true) => ({ id, jizi_id: 12, title, img: picture ? `/img/${id}.png` : '', img_yuan: picture ? `/y/${id}.png` : '', img_hebai: picture ? `/h/${id}.png` : '', order_by: id, wordId: id })
const LINES = [
  [slot(1, '永'), slot(2, '和', false)],
  [slot(3, '九'), slot(4, '年')],
  [slot(5, '春')],
]

let server: FakeServer
let toasts: string[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server = createFakeServer()
  server.on('jizi/jizi_details', { code: 1, imgs: LINES })
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((m) => void toasts.push(m))
  vi.spyOn(feedback, 'failToast').mockImplementation((m) => void toasts.push(m))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  kit.posted = []
  kit.inApp = true
  paint.drawings = []
  paint.next = []
  paint.failing = new Set()
})
afterEach(() => vi.useRealTimers())

/** The preview opened from the editor on collection 12, placed. */
async function openPreview({ couplet = false, lines = LINES }: { couplet?: boolean; lines?: unknown[] } = {}) {
  const mounted = await mountEditor('/previewIndex')
  const { store, router } = mounted
  store.settoken('tk')
  store.setWordObjId(12)
  store.setWordDes({ imgList: lines as never })
  store.setchunlian(couplet)
  await router.push('/previewBody?maxLine=0')
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}
type Wrapper = Awaited<ReturnType<typeof openPreview>>['wrapper']

const covers = (w: Wrapper) => w.findAll('.preview__cover').map((c) => c.text())
const button = (w: Wrapper, label: string) => w.findAll('button').find((b) => b.text() === label)!
// the template grid is a popover, shown at the end of the document
const templates = () => [...document.querySelectorAll<HTMLButtonElement>('.templates__item')]
const chosenTemplate = () => templates().filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.textContent?.trim())
async function chooseTemplate(w: Wrapper, label: string) {
  await button(w, '模板').trigger('click')
  templates().find((b) => b.textContent?.trim() === label)!.click()
  await vi.advanceTimersByTimeAsync(0)
}
const posted = () => kit.posted.map((data) => pictureOfMessage({ data: [data] }))

describe('the preview’s opening', () => {
  it('refreshes the lines, shows "重新集字中..." until the scene is placed, and draws every slot', async () => {
    const { wrapper } = await openPreview()
    expect(server.callsTo('jizi/jizi_details').map((c) => c.pairs)).toEqual([
      [
        ['id', '12'],
        ['token', 'tk'],
      ],
    ])
    expect(covers(wrapper)).toEqual(['重新集字中...'])
    await vi.advanceTimersByTimeAsync(500)
    expect(covers(wrapper)).toEqual([])
    expect(wrapper.findAll('.scene__cell')).toHaveLength(5)
    // 原图: the pictures as cut; the slot without a glyph shows its character
    expect(wrapper.findAll('.scene__cell img').map((i) => i.attributes('src'))).toEqual(['/y/1.png', '/y/3.png', '/y/4.png', '/y/5.png'])
    expect(wrapper.findAll('.scene__char').map((c) => c.text())).toEqual(['和'])
    wrapper.unmount()
  })

  it.each(serverFailures('jizi/jizi_details', { code: 1 }))('survives the refresh failing (%s): the lines stay and the overlay comes down', async (_, script) => {
    script(server)
    const { wrapper } = await openPreview()
    await vi.advanceTimersByTimeAsync(500)
    expect(covers(wrapper)).toEqual([])
    expect(wrapper.findAll('.scene__cell')).toHaveLength(5)
    expect(toasts.every((t) => t === '加载失败\n请稍后重试！')).toBe(true)
    wrapper.unmount()
  })
})

describe('templates and colours', () => {
  it('竖线 and 横线 set the direction and frame the lines in red; the direction stays for the editor', async () => {
    const { wrapper, store } = await openPreview()
    store.setItemDirection({ direction: true })
    await chooseTemplate(wrapper, '竖线')
    expect(store.jiZiObj.wordDescObj.direction).toBe(false)
    expect(wrapper.findAll('.scene__box').every((b) => b.attributes('style')?.includes('border-color: #ff0000'))).toBe(true)
    await chooseTemplate(wrapper, '横线')
    expect(store.jiZiObj.wordDescObj.direction).toBe(true)
    expect(chosenTemplate()).toEqual(['横线'])
    wrapper.unmount()
  })

  it('a couplet opens on 对联; 田字格 leaves couplet mode and lays its grid over every cell', async () => {
    const { wrapper, store } = await openPreview({ couplet: true })
    await vi.advanceTimersByTimeAsync(500)
    await button(wrapper, '模板').trigger('click')
    expect(chosenTemplate()).toEqual(['对联'])
    await chooseTemplate(wrapper, '田字格')
    expect(store.chunlian).toBe(false)
    expect(wrapper.findAll('.scene__grid')).toHaveLength(5)
    wrapper.unmount()
  })

  it('对联 switches to couplet mode and builds the page anew, marked 对联', async () => {
    const { wrapper, store } = await openPreview()
    await vi.advanceTimersByTimeAsync(500)
    await chooseTemplate(wrapper, '对联')
    expect(store.chunlian).toBe(true)
    expect(server.callsTo('jizi/jizi_details')).toHaveLength(2)
    expect(covers(wrapper)).toEqual(['重新集字中...'])
    await button(wrapper, '模板').trigger('click')
    expect(chosenTemplate()).toEqual(['对联'])
    wrapper.unmount()
  })

  it('a swatch sets the ground of its mode and stays open; 底纹 only for a couplet; 注释 toggles against the ground', async () => {
    const { wrapper, store } = await openPreview()
    await button(wrapper, '调色').trigger('click')
    await button(wrapper, '黑白').trigger('click')
    expect([store.jicolor, store.chuncolor]).toEqual(['#ffffff', '#e04831'])
    // on a colour the black-and-white pictures show
    expect(wrapper.findAll('.scene__cell img').map((i) => i.attributes('src'))[0]).toBe('/h/1.png')
    expect(wrapper.find('.swatch[aria-pressed="true"]').text()).toBe('黑白')
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '底纹')!.trigger('click')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('背景')
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '标注')!.trigger('click')
    // the default "#FF0000" is no swatch's value
    expect(wrapper.findAll('.swatch[aria-pressed="true"]')).toHaveLength(0)
    await button(wrapper, '注释').trigger('click')
    expect(store.biaocolor).toBe('rgba(255,255,255,0)')
    await button(wrapper, '注释').trigger('click')
    expect(store.biaocolor).toBe('#000000')
    expect(wrapper.find('.swatch[aria-pressed="true"]').text()).toBe('黑')

    store.setchunlian(true)
    await wrapper.vm.$nextTick()
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '背景')!.trigger('click')
    await button(wrapper, '仿古1').trigger('click')
    expect([store.jicolor, store.chuncolor]).toEqual(['#ffffff', '#fcd4b3'])
    await wrapper.findAll('[role="tab"]').find((t) => t.text() === '底纹')!.trigger('click')
    await button(wrapper, '三').trigger('click')
    expect(store.diwenimg).toBe('j320.png')
    wrapper.unmount()
  })
})

describe('保存', () => {
  const save = (w: Wrapper) => button(w, '保存').trigger('click')

  it('posts the picture once for two taps, and holds "绘制中..." at least 1800 ms', async () => {
    const { wrapper } = await openPreview()
    await vi.advanceTimersByTimeAsync(500)
    await save(wrapper)
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(0)
    expect(posted()).toEqual([PNG])
    expect(covers(wrapper)).toEqual(['绘制中...'])
    await vi.advanceTimersByTimeAsync(1800)
    expect(covers(wrapper)).toEqual([])
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(0)
    expect(posted()).toEqual([PNG, PNG])
    wrapper.unmount()
  })

  it('holds the lock until a slow picture has settled, so no second copy is saved', async () => {
    let finish: (url: string) => void = () => {}
    paint.next.push(() => new Promise((resolve) => (finish = resolve)))
    const { wrapper } = await openPreview()
    await vi.advanceTimersByTimeAsync(500)
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(2500)
    await save(wrapper)
    expect(covers(wrapper)).toEqual(['绘制中...'])
    finish(PNG)
    await vi.advanceTimersByTimeAsync(0)
    expect(posted()).toEqual([PNG])
    expect(paint.drawings).toHaveLength(1)
    expect(covers(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it('draws the character where a picture fails to load, in the picture and on the page', async () => {
    paint.failing.add('/y/3.png')
    const { wrapper } = await openPreview()
    await vi.advanceTimersByTimeAsync(500)
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(0)
    const nine = paint.drawings[0].cells.find((c) => c.slot.character === '九')!
    expect([nine.picture, nine.character]).toEqual([null, true])
    expect(wrapper.findAll('.scene__char').map((c) => c.text())).toEqual(['和', '九'])
    // a picture that fails on the page is marked the same way
    await wrapper.find('img[src="/y/4.png"]').trigger('error')
    expect(wrapper.findAll('.scene__char').map((c) => c.text())).toEqual(['和', '九', '年'])
    wrapper.unmount()
  })

  it.each([
    ['the picture cannot be made', () => paint.next.push(() => Promise.reject(new Error('no canvas'))), ['保存失败\n请稍后重试！']],
    ['the page runs in no host', () => (kit.inApp = false), ['当前环境不支持保存图片']],
  ])('posts nothing when %s, says so, and takes the overlay down', async (_, script, said) => {
    script()
    const { wrapper } = await openPreview()
    await vi.advanceTimersByTimeAsync(500)
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(1800)
    expect(posted()).toEqual([])
    expect(toasts).toEqual(said)
    expect(covers(wrapper)).toEqual([])
    // the picture never reaches the console
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).not.toContain('data:image')
    wrapper.unmount()
  })

  it('leaving during an export posts nothing', async () => {
    let finish: (url: string) => void = () => {}
    paint.next.push(() => new Promise((resolve) => (finish = resolve)))
    const { wrapper, router } = await openPreview()
    await vi.advanceTimersByTimeAsync(500)
    await save(wrapper)
    await router.push('/previewIndex')
    finish(PNG)
    await vi.advanceTimersByTimeAsync(2000)
    expect(posted()).toEqual([])
    wrapper.unmount()
  })
})
