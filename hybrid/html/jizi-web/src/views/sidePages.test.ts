/*
 * Drives the home list, the text pages and the search pages through the mounted editor and checks
 * the requests sent, the store and the address reached. Pages hand their results on through the
 * store, so some tests fill it before a visit and others read it after a pick. Each click or
 * navigation that starts a request is followed by `flushPromises`, so that the reply has arrived
 * before the next check. Several tests register an action a second time midway, to follow a
 * refusal with a success or to change what a search finds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeServer, type FakeServer } from '@/platform/testing'
import { mountEditor } from '../test/mountEditor'
import { feedback } from '../feedback'

let server: FakeServer
let toasts: string[]

beforeEach(() => {
  server = createFakeServer()
  toasts = []
  vi.spyOn(feedback, 'toast').mockImplementation((m) => void toasts.push(m))
})

/**
 * Makes one thumbnail per character: `work(2, '九年')` gets thumbnails 20 and 21. `Array.from`
 * splits by code point, so a rare character outside the basic plane stays whole.
 */
const work = (id: number, title: string) => ({ id, title, thumb_group: Array.from(title, (c, k) => ({ id: id * 10 + k, img: '', title: c })) })
const pairs = (action: string) => server.callsTo(action).map((c) => c.query)

describe('the home list', () => {
  it('opens a collection in the editor with the member’s token and its place', async () => {
    server.on('jizi/jizi_lists', [work(1, '永和'), work(2, '九年')])
    const { wrapper, router, store } = await mountEditor('/')
    await wrapper.findAll('button.home__work')[1].trigger('click')
    await flushPromises()
    // The second work is clicked, so its place counted from zero is 1. An empty token still
    // appears in the address as `token=`.
    expect(router.currentRoute.value.fullPath).toBe('/updateWord?id=2&token=&curIndex=1')
    expect(store.jiZiObj.itemWordId).toBe('2')
    wrapper.unmount()
  })

  it('deletes every selected collection in grid order; only the confirmed ones leave, then it reloads', async () => {
    // Stands for the server's own list. A confirmed deletion takes its work out, so the second
    // listing shows what was really deleted.
    let listed = [work(1, '永和'), work(2, '九年'), work(3, '天地')]
    server.on('jizi/jizi_lists', () => listed)
    server.on('jizi/delete_jizi', (c: { query: Record<string, string> }) => {
      if (c.query.id === '3') return { code: 0, msg: '删除失败' }
      listed = listed.filter((w) => String(w.id) !== c.query.id)
      return { code: 1, msg: '删除成功' }
    })
    const { wrapper } = await mountEditor('/')
    // Looks the button up afresh at each call, since the buttons on the page can change with the
    // editing mode.
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

    await button('编辑').trigger('click')
    await button('删除').trigger('click')
    // Deleting with nothing selected only shows a hint and sends no request.
    expect(toasts).toEqual(['请选中要删除的项'])
    expect(server.callsTo('jizi/delete_jizi')).toHaveLength(0)

    const items = wrapper.findAll('[role="checkbox"]')
    // The third work is ticked before the first, yet the requests go out as 1, 3: the order
    // follows the grid and not the clicks.
    await items[2].trigger('click')
    await items[0].trigger('click')
    expect(items[0].attributes('aria-checked')).toBe('true')
    await button('删除').trigger('click')
    await flushPromises()
    expect(pairs('jizi/delete_jizi').map((q) => q.id)).toEqual(['1', '3'])
    expect(toasts[1]).toBe('删除失败')
    // One listing comes from opening the page and one from the reload after the deletions. Work 3
    // was refused, so it is still in the grid.
    expect(server.callsTo('jizi/jizi_lists')).toHaveLength(2)
    expect(wrapper.findAll('.home__title').map((t) => t.text())).toEqual(['九年', '天地'])
    expect(wrapper.find('[role="checkbox"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the text pages', () => {
  it('新建集字: tidies the text, creates the collection and opens it; a failed creation stays', async () => {
    server.on('jizi/jizi_lists', []).on('jizi/select_jizi', { code: 1 })
    server.on('jizi/new_jizi', { code: 0, msg: '内容不能为空' })
    const { wrapper, router, store } = await mountEditor('/previewIndex')
    // Leaves an earlier collection's id in the store, so that a refused creation which opened the
    // held id would be noticed.
    store.setWordObjId(5)
    await router.push('/createWord')
    await flushPromises()
    const field = wrapper.find('textarea')
    await field.setValue('永和九年，岁在癸丑。')
    await wrapper.findAll('button').find((b) => b.text() === '清除标点')!.trigger('click')
    // The comma turns into a line break, while the closing full stop leaves no empty line behind.
    expect((field.element as HTMLTextAreaElement).value).toBe('永和九年\n岁在癸丑')
    await wrapper.findAll('button').find((b) => b.text() === '自动换行')!.trigger('click')
    // The third choice wraps at three characters. The old break is dropped first, so the eight
    // characters become 3, 3 and 2; keeping it would have left 年 alone on a line.
    await wrapper.findAll('.wrap-panel__n')[2].trigger('click')
    expect((field.element as HTMLTextAreaElement).value).toBe('永和九\n年岁在\n癸丑')
    expect(wrapper.find('.wrap-panel').exists()).toBe(false)

    const save = wrapper.findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await flushPromises()
    // the earlier collection is never opened in its place
    expect(router.currentRoute.value.path).toBe('/createWord')
    expect(toasts).toEqual(['内容不能为空'])

    // The same page and button are used again, so the request below also proves that the text
    // survived the refusal.
    server.on('jizi/new_jizi', { code: 1, id: 88 })
    await save.trigger('click')
    await flushPromises()
    expect(pairs('jizi/new_jizi')[1]).toEqual({ content: '永和九\n年岁在\n癸丑', token: '', course_font: '草' })
    expect(router.currentRoute.value.fullPath).toBe('/updateWord?id=88&token=&curIndex=0')
    wrapper.unmount()
  })

  it('the edit page saves its text as the content of the collection and goes back; a failed save stays', async () => {
    server.on('jizi/jizi_content', { code: 0, msg: '保存失败了' })
    // Gives the history an entry before the edit page, which the successful save can go back to.
    const { wrapper, router, store } = await mountEditor('/previewIndex')
    store.setWordObjId(7)
    store.settoken('tk')
    await router.push(`/settingUpdateWord?inText=${encodeURIComponent('<b>春</b>江潮水')}`)
    await flushPromises()
    // The heading holds the first four characters of the text, `<`, `b`, `>` and 春, so markup
    // counts as plain characters and is not rendered.
    expect(wrapper.find('h1').text()).toBe('<b>春')
    const save = wrapper.findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/settingUpdateWord')
    server.on('jizi/jizi_content', { code: 1, data: [] })
    await save.trigger('click')
    await flushPromises()
    // The second request carries the text unchanged, tags included, and the id set as the number 7
    // arrives as text.
    expect(pairs('jizi/jizi_content')[1]).toEqual({ id: '7', content: '<b>春</b>江潮水', course_font: '楷', token: 'tk' })
    expect(router.currentRoute.value.path).toBe('/previewIndex')
    wrapper.unmount()
  })
})

describe('the search pages', () => {
  it('the calligrapher search: a pick with flage 2 becomes the sheet’s filter and goes on the bus; a later visit starts empty and reads its flage again', async () => {
    // The reply repeats the typed text in the title, so 王羲之王 proves that the search was made with
    // 王.
    server.on('jizi/get_author', (c: { query: Record<string, string> }) => [{ id: 3, title: `王羲之${c.query.title}` }])
    const { wrapper, router, store, bus } = await mountEditor('/previewIndex')
    const sent: unknown[] = []
    // The listener has to be in place before the pick, as it records only what is sent from then
    // on.
    bus.on('sFJObj', (v) => sent.push(v))
    await router.push('/setWordSearch?flage=2')
    await flushPromises()
    await wrapper.find('input').setValue('王')
    await flushPromises()
    await wrapper.find('.result-list__row').trigger('click')
    await flushPromises()
    expect(store.jiZiObj.calligrapheroth).toEqual({ id: 3, title: '王羲之王' })
    expect(sent).toEqual([{ id: 3, title: '王羲之王' }])
    expect(router.currentRoute.value.path).toBe('/previewIndex')

    await router.push('/setWordSearch?flage=1')
    await flushPromises()
    // The same wrapper serves both visits, so the field and the results must be cleared by the
    // page itself. If the earlier `flage` were kept, the next pick would go to `calligrapheroth`
    // as a single object instead of replacing the `calligrapher` list.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('.result-list__row')).toHaveLength(0)
    await wrapper.find('input').setValue('羲')
    await flushPromises()
    await wrapper.find('.result-list__row').trigger('click')
    expect(store.jiZiObj.calligrapher).toEqual([{ id: 3, title: '王羲之羲' }])
    wrapper.unmount()
  })

  it('the rubbing search: a rubbing of several volumes opens its volumes; a chosen volume returns past the search; another rubbing’s visit lists its own', async () => {
    // `nums` decides what a pick does: 3 leads to the list of volumes, 1 chooses the rubbing at
    // once.
    server.on('jizi/get_beitie', [
      { id: 1, title: '兰亭序', nums: 3, _focus_page: 1 },
      { id: 9, title: '寒食帖', nums: 1, _focus_page: 1 },
    ])
    // Volume data is derived from the requested rubbing: id 1 gives volume 100 named 卷1 and id 4
    // gives 卷4, so a list left over from another rubbing would show.
    server.on('jizi/beitie_list', (c: { query: Record<string, string> }) => [{ beitie_id: Number(c.query.id) * 100, title: `卷${c.query.id}`, _focus_page: 2, nums: 1 }])
    const { wrapper, router, store } = await mountEditor('/previewIndex')
    // Makes one whole visit, from opening the search to picking a row, and leaves the router
    // wherever that pick leads.
    const searchFor = async (text: string, row: number) => {
      await router.push('/ziTieSearch')
      await flushPromises()
      await wrapper.find('input').setValue(text)
      await flushPromises()
      await wrapper.findAll('.result-list__row')[row].trigger('click')
      await flushPromises()
    }
    await searchFor('帖', 0)
    // the volume list's code is fetched on its first visit
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/ziTieSearchChild'))
    await flushPromises()
    expect(wrapper.find('input').attributes('placeholder')).toBe('兰亭序')
    await wrapper.find('.result-list__row').trigger('click')
    await flushPromises()
    // The return skips the search page as well, so the member lands on the page from which the
    // search was opened.
    expect(router.currentRoute.value.path).toBe('/previewIndex')
    expect(store.jiZiObj.beiTieObj).toMatchObject({ beitie_id: 100, title: '卷1', _focus_page: 2 })

    server.on('jizi/get_beitie', [{ id: 4, title: '九成宫', nums: 2, _focus_page: 1 }])
    await searchFor('九', 0)
    expect(wrapper.findAll('.result-list__row').map((r) => r.text())).toEqual(['卷4'])
    // Leaves the volume list without choosing: two steps back pass the search and reach the page
    // before it.
    await router.go(-2)
    await flushPromises()
    // a single-volume rubbing is chosen at once, by its id
    server.on('jizi/get_beitie', [{ id: 9, title: '寒食帖', nums: 1, _focus_page: 1 }])
    await searchFor('寒', 0)
    // This reply has no `beitie_id`, so the 9 in the store must have been taken from `id`.
    expect(store.jiZiObj.beiTieObj).toMatchObject({ beitie_id: 9, title: '寒食帖' })
    wrapper.unmount()
  })
})
