/*
 * Runs the editor store against a scripted server and checks what an action sends, what outcome it
 * returns, and what it leaves in the store and on screen. The setup gives a test its own store,
 * signed in with a token and opened on collection 7, with the feedback calls replaced by lists the
 * test can read. Actions that change the glyphs share one table of cases and one set of tests, so
 * they must agree on refusals, failures, templates and a lacking token. Where timing matters, a
 * held request is released by hand or the timers are faked, so overlays and reloads can be read
 * midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { flushPromises } from '@vue/test-utils'
import { useEditorStore, type EditorStore } from '.'
import { feedback } from '../feedback'

/**
 * The default collection id equals the 7 set in the setup. Pass another one to stand for a copy,
 * since the store is expected to move to the id its slots carry.
 */
const slot = (id: number, jizi_id = 7, title = '永') => ({ id, jizi_id, title, img: 'p.png', img_yuan: 'p.png', img_hebai: 'h.png', order_by: id, author: '某', course_font: '楷', wordId: id })
/**
 * The line lengths are 2 and 1, unlike the empty or one-slot scene the tests start from, so a
 * length check shows whether the answer was applied.
 */
const LINES = [[slot(1), slot(2)], [slot(3)]]
/**
 * The first slot carries collection 70, the id firstCollectionId reads from lines[0][0], so
 * itemWordId is expected to go from 7 to 70 after a copy.
 */
const COPY_LINES = [[slot(11, 70), slot(12, 70)]]
/**
 * A function and not a constant, because a Response body can be read only once. The status text
 * matters too: creating a blank collection shows it as its toast.
 */
const html500 = () => new Response('<html>error</html>', { status: 500, statusText: 'Internal Server Error' })

let server: FakeServer
let store: EditorStore
let toasts: string[]
let confirms: string[]

beforeEach(() => {
  // A store is looked up in the active pinia, so this has to come before useEditorStore. A new
  // pinia also keeps state from passing between tests.
  setActivePinia(createPinia())
  server = createFakeServer()
  store = useEditorStore()
  store.settoken('tk')
  store.setWordObjId(7)
  toasts = []
  confirms = []
  // Both kinds of toast go into one list, in the order shown. The spies push to the variable and
  // not to a fixed array, so they follow the fresh list made for the test.
  vi.spyOn(feedback, 'toast').mockImplementation((m) => void toasts.push(m))
  vi.spyOn(feedback, 'failToast').mockImplementation((m) => void toasts.push(m))
  // The member declines whatever is asked, so a login question is recorded but leads nowhere
  // further.
  vi.spyOn(feedback, 'confirm').mockImplementation(async ({ message }) => {
    confirms.push(message)
    return false
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Tests that fake setTimeout don't restore it themselves; without this, later tests awaiting real
// timers would hang.
afterEach(() => vi.useRealTimers())

/**
 * One entry per call, holding its pairs in the order sent. Comparing with toEqual therefore also
 * fails on an extra parameter or a changed order.
 */
const query = (action: string) => server.callsTo(action).map((c) => c.pairs)

/**
 * An omitted failToast means that a failure is expected to show nothing. An omitted refusalToast
 * means that the server's own text is shown. With runFlag true, the case gets an extra test of the
 * loding overlay.
 */
interface EditingCase {
  name: string
  run: (s: EditorStore) => Promise<{ status: string }>
  request: string
  pairs: Array<[string, string]>
  ok: unknown
  okToast: string
  failToast?: string
  refusalToast?: string
  runFlag: boolean
}

const EDITING: EditingCase[] = [
  {
    name: 'QUEsFJiZi by style (absent fields left out, an empty style sent empty)',
    run: (s) => s.QUEsFJiZi({ course_font: '' }),
    request: 'jizi/fill_word',
    pairs: [['jizi_id', '7'], ['font', ''], ['token', 'tk']],
    ok: { code: 1, msg: 'x', data: LINES },
    okToast: '补选成功',
    failToast: '操作失败\n请稍后重试！',
    runFlag: false,
  },
  {
    name: 'sTJiZi',
    // The style comes from the store, so it is set first. The success test calls run twice, so
    // whatever it sets up must bear repeating.
    run: (s) => {
      s.setselectFont('行')
      return s.sTJiZi()
    },
    request: 'jizi/jizi_new',
    pairs: [['id', '7'], ['font', '行'], ['token', 'tk']],
    ok: { code: 1, data: LINES },
    okToast: '集字成功',
    failToast: '集字失败\n请稍后重试！',
    runFlag: true,
  },
  {
    name: 'sFJiZi',
    // The calligrapher is given as a list, which replaces the stored one. A single object would be
    // appended, and the second run would start with two entries.
    run: (s) => {
      s.setWordSFJ([{ id: 3, title: '王羲之' }])
      s.setSFJselectFont('草')
      return s.sFJiZi()
    },
    request: 'jizi/jizi_new',
    pairs: [['id', '7'], ['author_id', '3'], ['font', '草'], ['token', 'tk']],
    ok: { code: 1, data: LINES },
    okToast: '集字成功',
    failToast: '集字失败\n请稍后重试！',
    runFlag: true,
  },
  {
    name: 'contsFJiZi',
    run: (s) => s.contsFJiZi({ author_id: 5, course_font: '楷' }),
    request: 'jizi/jizi_new',
    pairs: [['id', '7'], ['author_id', '5'], ['font', '楷'], ['token', 'tk']],
    ok: { code: 1, data: LINES },
    okToast: '集字成功',
    failToast: '集字失败\n请稍后重试！',
    runFlag: false,
  },
  {
    name: 'beiTieJizi',
    // The rubbing is handed over with id and not beitie_id, yet the request must carry beitie_id
    // 4. This is the fallback made in rubbingChoice.
    run: (s) => {
      s.setWordBeiTie({ id: 4, title: '九成宫' })
      return s.beiTieJizi()
    },
    request: 'jizi/select_jizi',
    pairs: [['id', '7'], ['beitie_id', '4'], ['token', 'tk']],
    ok: { code: 1, data: LINES },
    okToast: '集字成功',
    refusalToast: '操作失败',
    runFlag: true,
  },
  {
    name: 'editAWord',
    run: (s) => s.editAWord({ id: 2, word_id: 99, author: '王 羲之', course_font: '行书' }),
    request: 'jizi/edit_word',
    pairs: [['jizi_id', '7'], ['id', '2'], ['word_id', '99'], ['author', '王 羲之'], ['course_font', '行书'], ['token', 'tk']],
    ok: { code: 1, msg: '修改成功' },
    okToast: '修改成功',
    failToast: '修改失败\n请稍后重试！',
    runFlag: false,
  },
  {
    name: 'clearSelectWord',
    // Success here is the bare array of lines, with no code around it. There is thus no code to
    // send as text, and the success test repeats the same answer.
    run: (s) => s.clearSelectWord(),
    request: 'jizi/remove_img',
    pairs: [['jizi_id', '7'], ['token', 'tk']],
    ok: LINES,
    okToast: '操作成功',
    runFlag: false,
  },
]

describe.each(EDITING)('the editing action $name', (c) => {
  // True when the success answer brings lines, either as the array itself or under data. It is
  // false for editAWord, whose answer has only a code and a message, so its scene is not compared.
  const linesAnswer = Array.isArray(c.ok) || (c.ok as { data?: unknown }).data !== undefined

  it('sends its request with the token and applies a success; a code given as text counts', async () => {
    for (const answer of [c.ok, Array.isArray(c.ok) ? c.ok : { ...(c.ok as object), code: '1' }]) {
      // Emptied before both rounds, so the lengths 2 and 1 must come from this round's answer and
      // not from the one before.
      store.setWordDes({ imgList: [] })
      server.on(c.request, answer)
      expect(await c.run(store)).toEqual({ status: 'done', value: undefined })
      if (linesAnswer) expect(store.scene.lines.map((l) => l.length)).toEqual([2, 1])
    }
    expect(query(c.request)[0]).toEqual(c.pairs)
    expect(toasts).toEqual([c.okToast, c.okToast])
    expect(store.loding).toBe(false)
  })

  it.each([
    ['a refusal shows its text and changes nothing', { code: 0, msg: '不行' }, 'refused'],
    ['no answer shows the fixed failure text', 'network', 'failed'],
    ['an HTML page is no answer', 'html', 'failed'],
  ])('%s', async (_, answer, status) => {
    // One line of one slot is the state that must survive: the lengths stay [1] after a refusal, a
    // network failure and an HTML page alike.
    store.setWordDes({ imgList: [[slot(1)]] })
    if (answer === 'network') server.fail(c.request)
    else server.on(c.request, answer === 'html' ? () => html500() : answer)
    const outcome = await c.run(store)
    expect(outcome.status).toBe(status)
    expect(store.scene.lines.map((l) => l.length)).toEqual([1])
    // A refusal expects the case's own refusalToast, or else the server's text. A failure expects
    // failToast, or silence where the case has none, as with beiTieJizi and clearSelectWord.
    expect(toasts).toEqual(status === 'refused' ? [c.refusalToast ?? '不行'] : c.failToast ? [c.failToast] : [])
    expect([store.loding, store.flage, store.reloads]).toEqual([false, false, 0])
  })

  it('meets a template: the copy is made, the change is not applied, the editor reloads on the copy', async () => {
    // Only setTimeout is faked, so promises still settle. Advancing by 0 ms lets the pending
    // answers through without reaching the 3000 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on(c.request, { code: 10, msg: '模板' })
    const copy = server.hold('jizi/jizi_tem')
    const outcome = c.run(store)
    await vi.advanceTimersByTimeAsync(0)
    expect(query('jizi/jizi_tem')).toEqual([[['token', 'tk'], ['tem_id', '7']]])
    expect(store.flage).toBe(true)
    copy.release(0, { code: 1, msg: '复制成功', data: COPY_LINES })
    await vi.advanceTimersByTimeAsync(0)
    // a replacement keeps the busy overlay 3000 ms after the copy; every other change ends at once
    if (c.request === 'jizi/edit_word') {
      // Checks both sides of the limit: at 2999 ms the overlay is still up and nothing has
      // reloaded, and one more millisecond ends it.
      await vi.advanceTimersByTimeAsync(2999)
      expect([store.flage, store.reloads]).toEqual([true, 0])
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(await outcome).toEqual({ status: 'copied' })
    expect([store.flage, store.loding, store.reloads, store.jiZiObj.itemWordId]).toEqual([false, false, 1, 70])
    // The change went out once, before the copy was made. It is not sent again for collection 70,
    // so the member has to repeat it there.
    expect(query(c.request)).toHaveLength(1)
  })

  it('without a token sends nothing and asks for a login', async () => {
    store.settoken('')
    expect(await c.run(store)).toEqual({ status: 'login' })
    // Gives a question asked after the outcome was returned time to reach the list before it is
    // read.
    await flushPromises()
    expect(server.calls).toEqual([])
    expect(confirms).toEqual(['检测到您还未登录'])
    expect(store.loding).toBe(false)
  })

  if (c.runFlag)
    it('holds the run overlay exactly while its request is out', async () => {
      const held = server.hold(c.request)
      const outcome = c.run(store)
      await flushPromises()
      expect(store.loding).toBe(true)
      // Released with a refusal, so the overlay is shown to come down without a success as well.
      held.release(0, { code: 0, msg: '不行' })
      await outcome
      expect(store.loding).toBe(false)
    })
})

// Code 1 is no success for this action, because it expects lines. An empty list and a bare status
// record both count as refused, but without a toast, unlike a code 0 answer with a text.
describe('clearing every glyph', () => {
  it.each([
    ['an empty list', []],
    ['a status record', { code: 1, msg: 'ok' }],
  ])('does nothing on %s', async (_, answer) => {
    store.setWordDes({ imgList: [[slot(1)]] })
    server.on('jizi/remove_img', answer)
    expect((await store.clearSelectWord()).status).toBe('refused')
    expect(store.scene.lines).toHaveLength(1)
    expect(toasts).toEqual([])
  })
})

describe('saving the text', () => {
  // The style is passed empty, while the request is expected to carry 楷, which is also the initial
  // SUEselectFont.
  const save = () => store.updateWord({ id: 7, msg: '永和\n九年', course_font: '' })

  it('is busy while it runs; a saved text replaces the lines and reloads the editor once', async () => {
    const held = server.hold('jizi/jizi_content')
    const outcome = save()
    await flushPromises()
    expect(store.flage).toBe(true)
    expect(query('jizi/jizi_content')).toEqual([[['id', '7'], ['content', '永和\n九年'], ['course_font', '楷'], ['token', 'tk']]])
    held.release(0, { code: 1, msg: 'ok', data: LINES })
    expect(await outcome).toEqual({ status: 'done', value: undefined })
    expect([store.flage, store.reloads, store.scene.lines.length]).toEqual([false, 1, 2])
  })

  // The save ends inside the outer busy scope while the couplet request is still held. Reloading
  // at that point would load the collection before its couplet setting was stored, so the count
  // stays 0 until the whole scope has ended.
  it('waits for what the caller runs under the same busy scope before reloading', async () => {
    server.on('jizi/jizi_content', { code: 1, data: LINES })
    const held = server.hold('jizi/is_duilian')
    const run = store.withBusy(async () => {
      await save()
      await store.updateCHUN(1)
    })
    await flushPromises()
    expect(store.reloads).toBe(0)
    held.release(0, { code: 1 })
    await run
    expect(store.reloads).toBe(1)
  })

  it.each([
    ['refused', { code: 0, msg: '内容违规' }, '内容违规'],
    ['refused without a text', { code: 0 }, '网络异常，请重试！'],
    ['answered with HTTP 500', 'html', '网络异常，请重试！'],
    ['unanswered', 'network', '网络异常，请重试！'],
  ])('%s: the overlay comes down with the message, and nothing reloads', async (_, answer, toast) => {
    if (answer === 'network') server.fail('jizi/jizi_content')
    else server.on('jizi/jizi_content', answer === 'html' ? () => html500() : answer)
    await save()
    expect([store.flage, store.reloads]).toEqual([false, 0])
    expect(toasts).toEqual([toast])
  })

  it.each([
    ['a refused copy', { code: 0, msg: '复制失败了' }, '复制失败了'],
    ['a copy without its lines', { code: 1, data: [] }, '操作失败\n请稍后重试！'],
  ])('of a template, %s: the overlay comes down with the message, no reload', async (_, copyAnswer, toast) => {
    // Code 10 starts the copy, which then yields no collection to move to: it is refused, or says
    // code 1 with no lines to take an id from. The store must stay on collection 7.
    server.on('jizi/jizi_content', { code: 10 }).on('jizi/jizi_tem', copyAnswer)
    expect((await save()).status).toBe('refused')
    expect([store.flage, store.reloads, store.jiZiObj.itemWordId]).toEqual([false, 0, 7])
    expect(toasts).toEqual([toast])
  })
})

describe('the calligraphers of a character', () => {
  it('only the latest question’s counts apply, whatever order the answers come in', async () => {
    const held = server.hold('jizi/author_list')
    const first = store.getAllAuthor({ words: '永', course_font: '楷' })
    const second = store.getAllAuthor({ words: '和', course_font: '楷' })
    await flushPromises()
    // The index counts the requests in the order sent, so the second question is answered first.
    // The null entry must be dropped, and the late answer to the first question must not replace
    // author 9.
    held.release(1, { code: 1, data: [{ author_id: 9, nums: 1, author: { id: 9, title: '颜真卿' } }, null] })
    held.release(0, { code: 1, data: [{ author_id: 3, nums: 2, author: { id: 3, title: '王羲之' } }] })
    expect((await second).status).toBe('done')
    expect((await first).status).not.toBe('done')
    expect(store.jiZiObj.allAuthors.map((a) => a.author_id)).toEqual([9])
  })
})

describe('loading the collection', () => {
  // The overrides are spread last, so a case names just what differs from a collection with
  // couplet mode off and style 隶.
  const details = (fields: object) => server.on('jizi/jizi_details', { code: 1, imgs: LINES, content: '永和\n九', is_duilian: 0, is_hengpi: 0, course_font: '隶', ...fields })

  // Either source can turn couplet mode on: the server's is_duilian, or chun from the address
  // while the server says 0. The '2' given as text must arrive as the number 2.
  it.each([
    ['couplet on from the server', { is_duilian: 1, is_hengpi: '2' }, {}, { chunlian: true, hengpi: 2 }],
    ['couplet on from the address', {}, { chun: '1' }, { chunlian: true, hengpi: 0 }],
    ['couplet off', { is_hengpi: 3 }, {}, { chunlian: false, hengpi: 3 }],
  ])('a full load: %s', async (_, fields, args, expected) => {
    details(fields)
    await store.getWordDetails({ id: 7, ...args })
    expect({ chunlian: store.chunlian, hengpi: store.hengpi }).toEqual(expected)
    expect(store.jiZiObj.wordDescObj.titleList).toBe('永和\n九')
    expect(query('jizi/jizi_details')).toEqual([[['id', '7'], ['token', 'tk']]])
  })

  it('keeps a couplet mode chosen without a token, and a chosen style; an empty style gives way', async () => {
    // With linchun set, the server's is_duilian 0 must not undo the member's choice. The styles go
    // by content: the empty one takes 隶 from the server, while 草 stays.
    store.setlinchun(true)
    store.setchunlian(true)
    store.setselectFont('')
    store.setSFJselectFont('草')
    details({ is_duilian: 0 })
    await store.getWordDetails({ id: 7 })
    expect([store.chunlian, store.jiZiObj.selectFont, store.jiZiObj.SFJselectFont]).toEqual([true, '隶', '草'])
  })

  it('with pre changes only the lines; without imgs or with HTTP 500 changes nothing and completes', async () => {
    details({ is_duilian: 1, content: '别的' })
    await store.getWordDetails({ id: 7, pre: true })
    expect([store.scene.lines.length, store.chunlian, store.jiZiObj.wordDescObj.titleList]).toEqual([2, false, ''])
    // Cleared so that the next three answers, none of which holds usable lines, can be seen to add
    // nothing. The loads answered with code 0 and with HTTP 500 still end as done, so a caller can
    // carry on.
    store.setWordDes({ imgList: [] })
    server.on('jizi/jizi_details', { code: 0, msg: '集字不存在' })
    expect((await store.getWordDetails({ id: 7 })).status).toBe('done')
    server.on('jizi/jizi_details', () => html500())
    expect((await store.getWordDetails({ id: 7 })).status).toBe('done')
    expect(console.error).toHaveBeenCalledWith('服务器内容!')
    server.on('jizi/jizi_details', { imgs: 'junk' })
    await store.getWordDetails({ id: 7 })
    expect(store.scene.lines).toEqual([])
  })
})

describe('the copy check of an opening', () => {
  it.each([
    ['the member’s copy', { code: 1, data: COPY_LINES }, { kind: 'copy', id: 70 }, 70],
    ['the member’s copy, code as text', { code: '1', data: COPY_LINES }, { kind: 'copy', id: 70 }, 70],
    ['a copy answer without its lines', { code: 1, data: [] }, { kind: 'unknown' }, 5],
    ['the member’s own', { code: 2 }, { kind: 'own' }, 12],
    ['another code', { code: 4, msg: '?' }, { kind: 'unknown' }, 5],
  ])('%s', async (_, answer, expected, itemWordId) => {
    // Starting from 5 tells the three results apart: 70 is the copy's id, 12 the id asked about,
    // and 5 means nothing was changed. In the same way linchun stays set for an unknown answer and
    // is cleared for a copy or the member's own.
    store.setWordObjId(5)
    store.setlinchun(true)
    server.on('jizi/copy_details', answer)
    expect(await store.checkCopy(12)).toEqual(expected)
    expect(query('jizi/copy_details')).toEqual([[['token', 'tk'], ['tem_id', '12']]])
    expect(store.jiZiObj.itemWordId).toBe(itemWordId)
    expect(store.linchun).toBe(expected.kind === 'unknown')
  })

  it('a template not copied yet: its copy holds the busy overlay from the answer until 3000 ms after the copy, then reloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('jizi/copy_details', { code: 0 }).on('jizi/jizi_tem', { code: 1, data: COPY_LINES })
    // The check resolves while the copy's delay is still running, so the caller gets its answer
    // first and the overlay outlasts it.
    const check = await store.checkCopy(12)
    expect(check.kind).toBe('template')
    expect(store.flage).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect([store.flage, store.reloads]).toEqual([true, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect([store.flage, store.reloads, store.jiZiObj.itemWordId]).toEqual([false, 1, 70])
  })
})

describe('the setters', () => {
  it.each([
    ['flag 1 puts a title first once', ['甲', '乙', '丙'], { flag: 1, title: '乙' }, ['乙', '甲', '丙']],
    ['flag 1 with a new title', ['甲'], { flag: 1, title: '丁' }, ['丁', '甲']],
    ['any other flag empties the history', ['甲'], { flag: 0 }, []],
  ])('search records: %s', (_, before, arg, after) => {
    // In the first case 乙 is already in second place: it moves to the front and its old entry
    // goes, giving 乙, 甲, 丙 and no duplicate.
    store.jiZiObj.searchrecord = before
    store.setsearchrecord(arg)
    expect(store.jiZiObj.searchrecord).toEqual(after)
  })

  it('appends one calligrapher, replaces with a list; takes a rubbing with only the fields it has', () => {
    store.setWordSFJ([{ id: 1, title: '甲' }])
    store.setWordSFJ({ id: 2, title: '乙' })
    expect(store.jiZiObj.calligrapher.map((c) => c.id)).toEqual([1, 2])
    store.setWordSFJ([{ id: 3, title: '丙' }])
    expect(store.jiZiObj.calligrapher).toEqual([{ id: 3, title: '丙' }])
    store.setWordBeiTie({ beitie_id: 4, title: '九成宫', _focus_page: 2, author_title: '欧阳询' })
    // The second rubbing has no author, so 欧阳询 must not be left over from the first. A choice
    // replaces the whole record and is not merged into it.
    store.setWordBeiTie({ beitie_id: 5, title: '多宝塔', _focus_page: 1 })
    expect(store.jiZiObj.beiTieObj).toEqual({ beitie_id: 5, title: '多宝塔', _focus_page: 1, author_id: undefined, author_title: undefined, course_font: undefined, thumb_url: undefined })
  })
})

describe('the side pages’ actions', () => {
  it('creates a blank collection: the new id is taken only when the server gives one', async () => {
    server.on('jizi/new_jizi', { code: 1, id: 88 }).on('jizi/select_jizi', { code: 1 })
    expect(await store.createBlank({ msg: '永和' })).toEqual({ status: 'done', value: 88 })
    expect(query('jizi/new_jizi')).toEqual([[['content', '永和'], ['token', 'tk'], ['course_font', '草']]])
    // The call has already resolved with 88 when the follow-up request is looked for, so pending
    // work is given time to send it.
    await flushPromises()
    expect(query('jizi/select_jizi')).toEqual([[['id', '88'], ['token', 'tk']]])

    server.on('jizi/new_jizi', { code: 0, msg: '内容不能为空' })
    expect((await store.createBlank({ msg: '' })).status).toBe('refused')
    server.on('jizi/new_jizi', () => html500())
    expect((await store.createBlank({ msg: '' })).status).toBe('failed')
    // Neither the refusal nor the failed request gives an id, so the collection made first stays
    // the current one.
    expect(store.jiZiObj.itemWordId).toBe(88)
    expect(toasts).toEqual(['内容不能为空', 'Internal Server Error'])
  })

  it('deletes each collection in turn and reports those the server confirmed', async () => {
    // Only id 2 is refused. Id 3 must still be sent afterwards, which gives deleted [1, 3] along
    // with the one failure text.
    server.on('jizi/delete_jizi', (c: { query: Record<string, string> }) => (c.query.id === '2' ? { code: 0, msg: '删除失败' } : { code: 1, msg: '删除成功' }))
    expect(await store.deleteWords([1, 2, 3])).toEqual({ deleted: [1, 3], failure: '删除失败' })
    expect(query('jizi/delete_jizi').map((p) => p)).toEqual([1, 2, 3].map((id) => [['id', String(id)], ['type', '2'], ['token', 'tk']]))
    expect(toasts).toEqual(['删除失败'])
  })

  it('lists the member’s collections; an answer that is not a list is none', async () => {
    // Three entries go in, one of them just a line feed, and nine cells come out. The joined
    // titles are still 永和, so the other seven add no text.
    server.on('jizi/jizi_lists', [{ id: 1, title: '永和', thumb_group: [{ id: 1, img: 'a', title: '永' }, { id: 0, img: '', title: '\n' }, { id: 2, img: '', title: '和' }] }])
    await store.getJiZiList()
    expect(store.jiZiObj.jiZiList[0].thumbGroup.map((c) => c.title).join('')).toBe('永和')
    expect(store.jiZiObj.jiZiList[0].thumbGroup).toHaveLength(9)
    server.on('jizi/jizi_lists', { code: 0, msg: '未登录' })
    await store.getJiZiList()
    expect(store.jiZiObj.jiZiList).toEqual([])
  })

  it('applies only the latest calligrapher search; a rubbing search takes its first hit, given as id', async () => {
    const held = server.hold('jizi/get_author')
    const first = store.getAuthorList('王')
    const second = store.getAuthorList('王羲')
    await flushPromises()
    held.release(1, [{ id: 3, title: '王羲之' }])
    // The older search is answered last and must be dropped, both from the list and from the pick,
    // which takes the first hit of the latest search.
    held.release(0, [{ id: 4, title: '王献之' }])
    await Promise.all([first, second])
    expect(store.jiZiObj.searchSFJList).toEqual([{ id: 3, title: '王羲之' }])
    expect(store.jiZiObj.calligrapherPick).toEqual({ id: 3, title: '王羲之' })

    // The hit has id and no beitie_id, and must still end up as beitie_id 9. The expected request
    // holds the title alone, with no token.
    server.on('jizi/get_beitie', [{ id: 9, title: '寒食帖', _focus_page: 1, nums: 1 }])
    await store.getBeiTieList('寒食')
    expect(query('jizi/get_beitie')).toEqual([[['title', '寒食']]])
    expect(store.jiZiObj.beiTieObj).toMatchObject({ beitie_id: 9, title: '寒食帖', _focus_page: 1 })
  })
})
