/*
 * Drives the mounted editor through its 编辑 menu, with the text panel, the layout panel and 清除选字
 * behind it, against a fake server. The server, the sample collection and the feedback watcher are
 * rebuilt before each test. A test changes the collection or a server answer first and opens the
 * editor afterwards, because opening already loads the details. It then taps by visible label and
 * compares the requests, their order, the toasts and confirms, and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { SERVER_FAILURES } from '@/test/serverFailures'
import { mountEditor } from '../../test/mountEditor'
import { serveCollection, slotsOf, type SampleCollection } from '../../test/collection'
import { all, button, tap, watchFeedback } from '../../test/sheets'

let server: FakeServer
let seen: ReturnType<typeof watchFeedback>
let collection: SampleCollection

beforeEach(() => {
  // Only the two timeout functions are faked. Promises and the other schedulers stay real, so
  // awaited requests settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server = createFakeServer()
  collection = serveCollection(server)
  seen = watchFeedback()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  // Sheets are looked up by role and label in the page, so one left over here could be matched by
  // the next test.
  document.body.innerHTML = ''
})

/**
 * The default address carries a token; a test for a member who is not logged in passes one without
 * it. The 500 ms let the timers started by mounting fire before the first tap.
 */
async function openEditor(address = '/updateWord?id=7&token=tk') {
  const mounted = await mountEditor(address)
  await vi.advanceTimersByTimeAsync(500)
  return mounted
}
/**
 * Leaves out `jizi/copy_details`, so the order checks below compare only the loads and saves.
 */
const actions = () => server.calls.map((c) => c.action).filter((a) => a !== 'jizi/copy_details')
const sheetOpen = (title: string) => all('[role="dialog"]').some((d) => d.getAttribute('aria-label') === title)
/**
 * Undefined in couplet mode, where three single-line fields take the place of the box.
 */
const textBox = () => all('textarea[aria-label="集字内容"]')[0] as HTMLTextAreaElement | undefined
const fieldsShown = () => all('.text-panel__input').map((i) => (i as HTMLInputElement).value)
/**
 * Assigning `value` from script fires no event, so the input event is sent by hand; without it the
 * panel would not learn of the new text.
 */
async function fill(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function openTextPanel(address?: string) {
  const mounted = await openEditor(address)
  await tap('编辑')
  await tap('内容修改')
  return mounted
}
/**
 * The button reads 加载中... while it rests after a save, so the pattern finds it in both states.
 */
const save = () => tap(/^(确认|加载中\.\.\.)$/)

describe('the text panel', () => {
  it('an emptied box saves an empty text', async () => {
    await openTextPanel()
    await fill(textBox()!, '')
    await save()
    // Comparing the whole list shows that exactly one request went out and that its content was
    // empty, not that the save was skipped.
    expect(server.callsTo('jizi/jizi_content').map((c) => c.query.content)).toEqual([''])
  })

  // Columns are the variant, the stored text and the expected upper, lower and banner fields.
  // Lines fill the fields from the end: with variant 3 two lines leave the upper field empty, with
  // variant 1 the single line is the banner.
  it.each([
    [0, '天增岁月\n春满乾坤\n万象更新', ['天增岁月', '春满乾坤', '万象更新']],
    [3, '春满乾坤\n万象更新', ['', '春满乾坤', '万象更新']],
    [1, '万事如意', ['', '', '万事如意']],
  ])('in couplet mode with variant %i opens with the three fields filled from the lines', async (variant, content, fields) => {
    Object.assign(collection, { is_duilian: 1, is_hengpi: variant, content })
    await openTextPanel()
    expect(textBox()).toBeUndefined()
    expect(fieldsShown()).toEqual(fields)
  })

  it('saves the text without its spaces in the chosen style, then normal mode, and the editor reloads after both', async () => {
    await openTextPanel()
    expect(textBox()!.value).toBe('永和九\n年之天')
    await fill(textBox()!, '永和 九\n年\u3000之天')
    await tap('行')
    await save()
    expect(Object.fromEntries(server.callsTo('jizi/jizi_content')[0].pairs)).toEqual({ id: '7', content: '永和九\n年之天', course_font: '行', token: 'tk' })
    expect(server.callsTo('jizi/is_duilian')[0].pairs).toEqual([['id', '7'], ['is_duilian', '0'], ['token', 'tk']])
    expect(actions()).toEqual(['jizi/jizi_details', 'jizi/jizi_content', 'jizi/is_duilian', 'jizi/jizi_details'])
    expect(sheetOpen('内容编辑')).toBe(false)
  })

  // An empty upper field keeps its empty first line, but an empty lower field adds no line. So a
  // banner alone becomes a line break plus 万事如意 (variant 1), and upper plus banner become two
  // lines (variant 2). The space inside 春风 得意 survives, unlike in normal mode.
  it.each([
    [{ upper: '天增岁月', lower: '春满乾坤', banner: '万象更新' }, '天增岁月\n春满乾坤\n万象更新', 0],
    [{ upper: '', lower: '', banner: '万事如意' }, '\n万事如意', 1],
    [{ upper: '春风 得意', lower: '', banner: '一日看尽' }, '春风 得意\n一日看尽', 2],
    [{ upper: '', lower: '春满乾坤', banner: '万象更新' }, '\n春满乾坤\n万象更新', 3],
  ])('in couplet mode saves %j as its text and variant, both settings sent before the reload', async (fields, content, variant) => {
    const { store } = await openTextPanel()
    all('[role="switch"]')[0].click()
    await flushPromises()
    const [upper, lower, banner] = all('.text-panel__input') as HTMLInputElement[]
    await fill(upper, fields.upper)
    await fill(lower, fields.lower)
    await fill(banner, fields.banner)
    await save()
    expect(server.callsTo('jizi/jizi_content')[0].query.content).toBe(content)
    expect(server.callsTo('jizi/is_hengpi')[0].query.is_hengpi).toBe(String(variant))
    // `slice(1)` drops the load made by opening. The reload has to come last, since it reads back
    // what the three saves before it have set.
    expect(actions().slice(1)).toEqual(['jizi/jizi_content', 'jizi/is_duilian', 'jizi/is_hengpi', 'jizi/jizi_details'])
    expect([store.chunlian, store.hengpi]).toEqual([true, variant])
  })

  it('清除标点 keeps the spaces inside the couplet fields; 自动换行 is not offered there', async () => {
    await openTextPanel()
    all('[role="switch"]')[0].click()
    await flushPromises()
    await fill(all('.text-panel__input')[0] as HTMLInputElement, '天增，岁月 人！')
    await tap('清除标点')
    expect(fieldsShown()[0]).toBe('天增岁月 人')
    expect(button('自动换行').disabled).toBe(true)
  })

  it('自动换行 re-wraps the text at the chosen count', async () => {
    await openTextPanel()
    await fill(textBox()!, '永和九年\n之天')
    await tap('自动换行')
    expect(all('.wrap-panel__n')).toHaveLength(20)
    await tap('4')
    // The six characters are joined and cut anew. At 4 they give a full line and a rest of two,
    // which happens to equal the typed text.
    expect(textBox()!.value).toBe('永和九年\n之天')
    await tap('自动换行')
    await tap('2')
    // At 2 all three pieces are full, and a full piece is followed by a line break, hence the one
    // at the end.
    expect(textBox()!.value).toBe('永和\n九年\n之天\n')
  })

  it('a text of 601 characters is refused, and the button rests for 5000 ms all the same', async () => {
    await openTextPanel()
    // Twelve lines of 49 characters plus a line break make 600, and 和 makes 601. No line reaches
    // 50, so only the limit on the whole text can refuse it.
    await fill(textBox()!, `${'永'.repeat(49)}\n`.repeat(12) + '和')
    await save()
    expect(seen.toasts).toEqual(['内容长度不得超过600'])
    expect(server.callsTo('jizi/jizi_content')).toEqual([])
    expect(button('加载中...').disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(button('确认').disabled).toBe(false)
  })

  // 600 characters pass the limit on the whole text, so only the 50 per line is broken. Re-cutting
  // gives twelve lines of 50, each with a line break; these 612 characters are saved without a
  // second length check stopping them.
  it.each([
    ['前去修改 only closes the question', false, null],
    ['自动换行 cuts the text every 50 characters and saves it', true, `${'永'.repeat(50)}\n`.repeat(12)],
  ])('a line of 600 characters: %s', async (_, recut, saved) => {
    // Queued answers are used by the confirms that follow, so this must be pushed before the save.
    seen.answers.push(recut)
    await openTextPanel()
    await fill(textBox()!, '永'.repeat(600))
    await save()
    expect(seen.confirms).toEqual([{ title: '提示', message: '每行内容不能超过50字' }])
    expect(server.callsTo('jizi/jizi_content').map((c) => c.query.content)).toEqual(saved === null ? [] : [saved])
  })

  it('without a token asks for a login and saves nothing', async () => {
    seen.answers.push(false)
    await openTextPanel('/updateWord?id=7')
    await save()
    expect(seen.confirms.map((c) => c.message)).toEqual(['检测到您还未登录'])
    expect(server.callsTo('jizi/jizi_content')).toEqual([])
  })

  // The shared failures and one refusal with code 0 all hit `jizi/jizi_content` alone, so the
  // editor still opens normally.
  it.each([
    ...SERVER_FAILURES.map(([name, script]) => [name, (s: FakeServer) => script(s, 'jizi/jizi_content', {})] as const),
    ['refused', (s: FakeServer) => void s.on('jizi/jizi_content', { code: 0, msg: '内容含有敏感词' })] as const,
  ])('a save that fails (%s) keeps the text in the open panel, sends no couplet setting and takes the overlay down', async (_, fail) => {
    fail(server)
    const { wrapper } = await openTextPanel()
    await fill(textBox()!, '春江花月')
    await save()
    expect(seen.toasts).toHaveLength(1)
    expect(sheetOpen('内容编辑')).toBe(true)
    expect(textBox()!.value).toBe('春江花月')
    // The couplet setting is sent only after the text was accepted; otherwise mode and text could
    // drift apart.
    expect(server.callsTo('jizi/is_duilian')).toEqual([])
    expect(wrapper.find('.editor__cover').exists()).toBe(false)
  })

  it('a double tap on 确认 saves once', async () => {
    const held = server.hold('jizi/jizi_content')
    await openTextPanel()
    // Looked up once and clicked twice with no await between, so the second click arrives while
    // the first request is still held.
    const confirm = button('确认')
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(held.pending()).toBe(1)
  })
})

describe('the layout panel', () => {
  async function openLayout(address?: string) {
    const mounted = await openEditor(address)
    await tap('编辑')
    // Matched by its beginning, because the row can also carry the changing hint text.
    await tap(/^布局排列/)
    return mounted
  }
  const radio = (label: string) => all('[role="radio"]').find((r) => r.textContent?.trim() === label)!

  it('with a token sends the couplet mode before the editor reloads, and keeps rows and start side in the page', async () => {
    const { store } = await openLayout()
    radio('春联模式').click()
    radio('从左至右').click()
    await flushPromises()
    await tap('确定')
    expect(server.callsTo('jizi/is_duilian')[0].pairs).toEqual([['id', '7'], ['is_duilian', '1'], ['token', 'tk']])
    expect(actions()).toEqual(['jizi/jizi_details', 'jizi/is_duilian', 'jizi/jizi_details'])
    // Start side and arrangement appear in no request, so these values show that the reload did
    // not reset them.
    expect([store.chunlian, store.jiZiObj.wordDescObj.orientation, store.jiZiObj.wordDescObj.direction]).toEqual([true, 'ltr', false])
    expect(sheetOpen('编辑')).toBe(false)
  })

  it('without a token keeps the couplet mode in the page across the reload', async () => {
    const { store } = await openLayout('/updateWord?id=7')
    radio('春联模式').click()
    await flushPromises()
    await tap('确定')
    expect(server.callsTo('jizi/is_duilian')).toEqual([])
    // With no token nothing is sent, so the reload cannot bring the mode back from the server; the
    // page has to hold it.
    expect([store.linchun, store.chunlian]).toEqual([true, true])
  })

  it('in couplet mode the arrangement cannot change, and keeps its value', async () => {
    const { store } = await openLayout()
    radio('春联模式').click()
    await flushPromises()
    expect(radio('横向排列').getAttribute('aria-disabled')).toBe('true')
    // Tapped in spite of `aria-disabled`, to show that the tap really has no effect on the stored
    // direction.
    await tap('横向排列', all('.layout__pictures')[1])
    await tap('确定')
    expect(store.jiZiObj.wordDescObj.direction).toBe(false)
  })
})

describe('the 编辑 menu', () => {
  const hint = () => all('.menu__hint').map((h) => h.textContent)
  it('outside couplet mode its layout row takes turns inviting to couplets, every 3500 ms', async () => {
    await openEditor()
    await tap('编辑')
    expect(hint()).toEqual(['切换春联模式'])
    // The hint changes after 3500 ms and is back at the first text after 7000 ms.
    await vi.advanceTimersByTimeAsync(3500)
    expect(hint()).toEqual(['前去体验👉👉👉'])
    await vi.advanceTimersByTimeAsync(3500)
    expect(hint()).toEqual(['切换春联模式'])
  })

  it('in couplet mode it shows no hint', async () => {
    collection.is_duilian = 1
    await openEditor()
    await tap('编辑')
    expect(hint()).toEqual([])
  })
})

describe('清除选字', () => {
  // Columns are the answer to the confirm, the setup of the server, the expected toasts and
  // whether the sheet stays. The cancelled case needs no setup, so its function changes nothing.
  it.each([
    ['confirmed: every slot is emptied and the editor reloads', true, () => server.on('jizi/remove_img', (c: { query: Record<string, string> }) => slotsOf({ id: Number(c.query.jizi_id), content: collection.content, author: '' })), ['操作成功'], false],
    ['cancelled: nothing is asked', false, () => server, [], true],
    ['refused: the message shows and the sheet stays', true, () => server.on('jizi/remove_img', { code: 0, msg: '清除失败' }), ['清除失败'], true],
  ])('%s', async (_, confirm, answer, toasts, stays) => {
    answer()
    seen.answers.push(confirm)
    await openEditor()
    await tap('编辑')
    await tap('清除选字')
    expect(seen.confirms).toEqual([{ title: '提示', message: '是否清除所有选字？' }])
    expect(server.callsTo('jizi/remove_img')).toHaveLength(confirm ? 1 : 0)
    expect(seen.toasts).toEqual(toasts)
    expect(sheetOpen('编辑')).toBe(stays)
    // One load comes from opening; a second one appears only when the clearing succeeded.
    expect(server.callsTo('jizi/jizi_details')).toHaveLength(stays ? 1 : 2)
  })
})
