/*
 * Drives the note-posting screen as a user would and checks the requests it sends, the messages it
 * shows and where it navigates. `env` scripts the server's answers and has to run before `open`,
 * which mounts the screen and returns helpers for choosing photos, typing and posting. The
 * `chooser` object links the tests to the mocked image picker: files queued in `next` are what the
 * picker hands over, and `counts` holds how many it was asked for. Failure cases replace single
 * answers after `env` and then run the same steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, serverFailures, stored } from '@/test/screen'
import { photo, POSTED, scriptUploads, uploadedName } from '@/test/posting'
import Screen from './submit-daka.vue'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`; an ordinary const would not be initialised yet when the platform module is first
 * loaded.
 */
const chooser = vi.hoisted(() => ({ next: [] as File[][], counts: [] as number[] }))
vi.mock('@/platform', async (original) => (await import('@/test/posting')).withChooser(await original<object>(), chooser))

const ROUTE = 'pages/comment/submit-daka'
const mounted: Array<() => Promise<void>> = []
// Screens are unloaded in reverse order of mounting, even when a test failed halfway, so none is
// left to react during the next test.
afterEach(async () => {
  while (mounted.length) await mounted.pop()!()
  // Only the fields are replaced. The mock was given this very object, so it has to stay the same
  // one.
  chooser.next = []
  chooser.counts = []
})

/**
 * `upload` scripts the photo uploads, and the default lets them succeed. A test may register
 * another answer for an action afterwards, and that one then applies.
 */
function env(upload: Parameters<typeof scriptUploads>[1] = {}) {
  const e = screenEnv({ storage: { token: 'tok' } })
  scriptUploads(e.server, upload)
  e.server.on('ClockIn/add_works', POSTED())
  // The second topic has a null title, which the topic test uses to check that its initial becomes
  // an empty string.
  e.server.on('ClockIn/study_lists', [
    { id: 4, title: '兰亭序', details: '每日一临' },
    { id: 5, title: null, details: '<b>x</b>' },
  ])
  return e
}

async function open() {
  const s = await mountScreen(Screen, { route: ROUTE })
  mounted.push(s.unload)
  const w = s.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('click')
    await flushPromises()
  }
  // The text has to match exactly. A missing button gives undefined, so the test then fails at the
  // call made on it.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return {
    ...s,
    tap,
    async add(...files: File[]) {
      // The files have to be queued before the tap, because the tap is what makes the screen ask
      // the chooser.
      chooser.next.push(files)
      await tap('[aria-label="添加图片"]')
    },
    // Firing `input` carries no text by itself, so the element's value is set first and the event
    // then makes the screen read it.
    async type(text: string) {
      const area = w.find('textarea')
      ;(area.element as HTMLTextAreaElement).value = text
      await area.trigger('input')
    },
    async post() {
      await button('发布').trigger('click')
      await flushPromises()
    },
    thumbs: () => w.findAll('.picker__thumb').length,
    text: () => (w.find('textarea').element as HTMLTextAreaElement).value,
    button,
  }
}

describe('posting a note', () => {
  it('uploads three photos in order, reports one, two, three addresses, posts them and goes back', async () => {
    const { server, feedback, nav, storage } = env()
    const s = await open()
    await s.add(photo(1), photo(2))
    await s.add(photo(3))
    await s.type('今日临兰亭')
    await s.post()
    expect(server.callsTo('upload/uploads_img').map(uploadedName)).toEqual(['p1-900x1200.png', 'p2-900x1200.png', 'p3-900x1200.png'])
    // The whole list so far is reported after each upload, so the lengths grow 1, 2, 3 rather than
    // staying at 1.
    expect(server.callsTo('ClockIn/uploads_img').map((c) => JSON.parse(c.query.file).length)).toEqual([1, 2, 3])
    // Comparing pairs fixes the order and the presence of the fields as well as their values:
    // `word_id` and `bid` are sent empty rather than left out, and a note is open (`1`) unless
    // changed.
    expect(server.callsTo('ClockIn/add_works').map((c) => c.pairs)).toEqual([
      [
        ['token', 'tok'],
        ['content', '今日临兰亭'],
        ['imgs', JSON.stringify(['p1', 'p2', 'p3'].map((p) => `http://img.test/uploads/${p}-900x1200.png`))],
        ['word_id', ''],
        ['bid', ''],
        ['is_openly', '1'],
      ],
    ])
    // One loading message covers all three uploads, and it has to be closed by the end.
    expect(feedback.loading).toEqual(['上传中...'])
    expect(feedback.loadingOpen).toBe(false)
    expect(feedback.lastToast()).toBe('添加成功')
    expect(stored(storage, 'daka')).toBe(true)
    expect(nav.log).toEqual([{ method: 'navigateBack', url: '1' }])
  })

  const none = { code: 0, msg: '只能上传图片' }
  // `failAt` counts from 0, so `[1]` breaks the second upload and the third is never sent: two
  // uploads, no post. A refusal shows the server's own `msg`; a lost connection or an unusable
  // answer shows the screen's fixed text.
  it.each([
    ['the second upload is refused', { failAt: [1], failure: none }, { uploads: 2, post: false, toast: '只能上传图片' }],
    ['the first upload has no connection', { failAt: [0], failure: 'network' }, { uploads: 1, post: false, toast: '图片上传失败，请重试' }],
    ['the third upload answers without an address', { failAt: [2], failure: { code: 1, msg: '上传成功' } }, { uploads: 3, post: false, toast: '图片上传失败，请重试' }],
    ['the post is refused', {}, { uploads: 3, post: true, toast: '内容违规', answer: { code: 0, msg: '内容违规' } }],
    ['the post has no connection', {}, { uploads: 3, post: true, toast: '发布失败，请重试', answer: 'network' }],
    ['the post answers an HTML page', {}, { uploads: 3, post: true, toast: '发布失败，请重试', answer: new Response('<html>502</html>', { status: 502 }) }],
    ['the post answers without a code', {}, { uploads: 3, post: true, toast: '发布失败，请重试', answer: { data: [] } }],
  ] as const)('%s: nothing is reported posted and the note stays', async (_, upload, expected) => {
    const { server, feedback, nav, storage } = env(upload as Parameters<typeof scriptUploads>[1])
    // Rows without `answer` keep the successful post from `env`, which they never reach because an
    // upload fails first.
    if ('answer' in expected) {
      if (expected.answer === 'network') server.fail('ClockIn/add_works')
      else server.on('ClockIn/add_works', expected.answer)
    }
    const s = await open()
    await s.add(photo(1), photo(2), photo(3))
    await s.type('草稿')
    await s.post()
    expect(server.callsTo('upload/uploads_img')).toHaveLength(expected.uploads)
    expect(server.callsTo('ClockIn/add_works')).toHaveLength(expected.post ? 1 : 0)
    expect(feedback.loadingOpen).toBe(false)
    expect(feedback.lastToast()).toBe(expected.toast)
    // `lastToast` sees only the final message; this also rules out a success message shown earlier
    // and then replaced.
    expect(feedback.toasts.map((t) => t.title)).not.toContain('添加成功')
    expect(stored(storage, 'daka')).toBeUndefined()
    expect(nav.log).toEqual([])
    // Text and photos have to survive the failure so that the user can post again without redoing
    // the note.
    expect([s.text(), s.thumbs()]).toEqual(['草稿', 3])
  })

  it('a second run starts from an empty list: it posts the same three addresses once', async () => {
    const { server } = env({ failAt: [1], failure: none })
    const s = await open()
    await s.add(photo(1), photo(2), photo(3))
    await s.post()
    await s.post()
    // The first run stops at its second upload and the next run sends all three again, which makes
    // 2 + 3. Had the first run's one address been kept, `imgs` would hold four entries instead of
    // three.
    expect(server.callsTo('upload/uploads_img')).toHaveLength(2 + 3)
    expect(JSON.parse(server.callsTo('ClockIn/add_works')[0].query.imgs)).toHaveLength(3)
  })

  it('ignores a second tap while the run lasts: one upload each, one post', async () => {
    const { server } = env()
    const hold = server.hold('ClockIn/add_works')
    const s = await open()
    await s.add(photo(1))
    // The two clicks are not awaited, so the second arrives while the first run is still busy.
    // `s.post()` below adds a third while the post itself is held open.
    void s.button('发布').trigger('click')
    void s.button('发布').trigger('click')
    await flushPromises()
    await s.post()
    expect(server.callsTo('upload/uploads_img')).toHaveLength(1)
    expect(hold.pending()).toBe(1)
    hold.release(0, POSTED())
    await flushPromises()
    expect(server.callsTo('ClockIn/add_works')).toHaveLength(1)
  })

  it('says "请上传图片" and posts nothing without a photo, also with text', async () => {
    const { server, feedback } = env()
    const s = await open()
    await s.type('只有文字')
    await s.post()
    // No call at all is allowed, so the check for a photo has to come before any upload or report,
    // and text alone does not satisfy it.
    expect(server.calls).toHaveLength(0)
    expect(feedback.toasts).toEqual([{ title: '请上传图片', icon: 'error', duration: 2000 }])
    expect(feedback.loadingOpen).toBe(false)
  })
})

describe('the note editor', () => {
  it('takes at most nine photos, asking the chooser only for the room left', async () => {
    env()
    const s = await open()
    await s.add(...[1, 2, 3, 4, 5, 6, 7].map((n) => photo(n)))
    // Seven photos leave room for two. Three files are offered here, but the screen asks for 2 and
    // ends at nine, where the add button disappears.
    await s.add(photo(8), photo(9), photo(10))
    expect(chooser.counts).toEqual([9, 2])
    expect(s.thumbs()).toBe(9)
    expect(s.wrapper.find('[aria-label="添加图片"]').exists()).toBe(false)
    await s.tap('[aria-label="删除图片"]')
    expect(s.thumbs()).toBe(8)
  })

  it('turns "发布" orange once photos were chosen', async () => {
    env()
    const s = await open()
    expect(s.button('发布').classes()).not.toContain('note__post--ready')
    await s.add(photo(1))
    // The photo is removed again before the check: the class depends on photos having been chosen
    // once, not on how many are left.
    await s.tap('[aria-label="删除图片"]')
    expect(s.button('发布').classes()).toContain('note__post--ready')
  })

  // The counter works in UTF-16 units, as `maxlength` does, so the single emoji counts as 2.
  // `maxlength` does not restrict a value set from script, so the row with 250 characters tests
  // the screen's own limit.
  it.each([
    ['临帖', '2/200'],
    ['😀', '2/200'],
    ['字'.repeat(250), '200/200'],
  ])('counts %j as the text box does: %s', async (text, counter) => {
    env()
    const s = await open()
    await s.type(text)
    expect(s.wrapper.find('.note__count').text()).toBe(counter)
    expect(s.wrapper.find('textarea').attributes('maxlength')).toBe('200')
  })

  it('sends the chosen topic as bid, nothing once it is removed, and 私密 as is_openly 0', async () => {
    const { server } = env()
    const s = await open()
    await s.tap('.note__tool:nth-child(1)')
    expect(server.callsTo('ClockIn/study_lists')[0].pairs).toEqual([['limit', '100']])
    const entries = s.wrapper.findAllComponents({ name: 'TopicPopup' })[0]
    expect(entries.props('topics').map((t: { initial: string }) => t.initial)).toEqual(['兰', ''])
    // The popup's event is emitted directly, so this covers what the screen does with a choice,
    // not the popup's own list.
    entries.vm.$emit('choose', entries.props('topics')[0])
    await flushPromises()
    expect(s.wrapper.find('.note__topic-title').text()).toBe('#兰亭序')
    await s.add(photo(1))
    await s.post()
    expect(server.callsTo('ClockIn/add_works')[0].query).toMatchObject({ bid: '4', is_openly: '1' })

    // The second screen shares the server with the first, which is why its post is at index 1.
    const again = await open()
    await again.tap('.note__tool:nth-child(1)')
    const popup = again.wrapper.findAllComponents({ name: 'TopicPopup' })[0]
    popup.vm.$emit('choose', popup.props('topics')[0])
    await flushPromises()
    await again.tap('.note__topic-clear')
    await again.tap('.note__open')
    expect(again.wrapper.find('.note__open').text()).toBe('私密')
    await again.add(photo(2))
    await again.post()
    // A removed topic is sent as an empty `bid`, and the empty `content` shows that a photo
    // without text is enough to post.
    expect(server.callsTo('ClockIn/add_works')[1].query).toMatchObject({ bid: '', is_openly: '0', content: '' })
  })

  it.each(serverFailures('ClockIn/study_lists', { code: 0 }))('keeps the editor when the topics fail: %s', async (_, fail) => {
    const { server } = env()
    // The failure is set after `env`, so it takes the place of the good topic list before the
    // popup asks for it.
    fail(server)
    const s = await open()
    await s.type('写到一半')
    await s.tap('.note__tool:nth-child(1)')
    expect(s.wrapper.findAllComponents({ name: 'TopicPopup' })[0].props('topics')).toEqual([])
    expect(s.text()).toBe('写到一半')
  })
})
