/*
 * Mounts one work card at a time against a fake screen and checks what it shows, which events it
 * raises and what its options sheet offers. Each test calls screenEnv first, since the card's
 * storage, server, navigation and prompts come from there, then mounts through card(). The sheet
 * is read from the document body, so every wrapper is unmounted after its test to keep an open
 * sheet from being found by the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, screenEnv, stored } from '@/test/screen'
import { cardProps } from './cardProps'
import { normalizeWork } from '@/domain/community'
import { work } from '@/test/community'
import Dynamic from './Dynamic.vue'

const wrappers: Array<{ unmount(): void }> = []
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

/**
 * `extra` overrides fields of work 1 before normalizeWork, so the card gets its props by the same
 * path as a real record; `window` then overrides the card's sizes and follow button.
 */
function card(extra: Record<string, unknown> = {}, window = { show_guanzhu: true }) {
  const w = mount(Dynamic, { props: cardProps(normalizeWork(work(1, extra))!, { windowWidth: 390, imgHeight: 506, ...window }), attachTo: document.body })
  wrappers.push(w)
  return w
}
const sheet = () => document.body.querySelector('.work-sheet__body')
/**
 * Gives an empty list while no sheet is open, so a comparison with expected entries also proves
 * that the sheet is there.
 */
const sheetItems = () => [...(sheet()?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())

describe('what a card shows', () => {
  it('leaves out the text, the pictures, the 发布ID bar and the rubbing box a work does not have', () => {
    screenEnv()
    const w = card({ content: '', imgs: [], beitie_title: '' })
    expect(w.find('.dyn-text').exists()).toBe(false)
    expect(w.find('.wp-single').exists()).toBe(false)
    expect(w.text()).not.toContain('发布ID')
    expect(w.find('.dyn-rubbing').exists()).toBe(false)
  })

  // The first row has isLike true with no likes: the button shows the word 点赞 and counts as not
  // pressed, so the number outweighs the flag.
  it.each([
    [{ like_num: 0, isLike: true, comment_num: 0 }, '点赞', 'false', '评论'],
    [{ like_num: 3, isLike: true, comment_num: 2 }, '3', 'true', '2'],
    [{ like_num: 3, isLike: false, comment_num: 0 }, '3', 'false', '评论'],
  ])('counts %j read %s (liked: %s) and %s', (extra, like, pressed, chat) => {
    screenEnv()
    const w = card(extra)
    // The comment button comes before the like button in the card, and this destructuring depends
    // on that order.
    const [comment, likeButton] = w.findAll('.dyn-action')
    expect(likeButton.text()).toBe(like)
    expect(likeButton.attributes('aria-pressed')).toBe(pressed)
    expect(comment.text()).toBe(chat)
  })

  it('opens the rubbing it compares with in the viewer', async () => {
    const { nav } = screenEnv()
    const w = card({ beitie_id: 4, tag_id: 104, beitie_title: '九成宫醴泉铭', beitie_img: 'http://img.test/c.png' })
    await w.find('.dyn-rubbing').trigger('click')
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/beitie/show1?bid=4&tag_id=104' })
    // The rubbing lies inside the card, so its tap must not also raise the card's own event.
    expect(w.emitted('clickDynamic')).toBeUndefined()
  })
})

describe('the options sheet', () => {
  it.each([
    ['another member, not followed', 7, false, ['关注书友1', '取消']],
    ['another member, followed', 7, true, ['取消关注书友1', '取消']],
    ['the member own work, even followed', 101, true, ['删除此动态', '取消']],
    ['a missing my_uid', '', false, ['关注书友1', '取消']],
  ])('offers %s', async (_, myUid, isFollow, items) => {
    screenEnv({ storage: { token: 't', my_uid: myUid } })
    // The author is always 101, so only a stored my_uid of 101 makes the work the member's own;
    // that case wins over is_follow.
    const w = card({ uid: 101, is_follow: isFollow })
    await w.find('.dyn-more').trigger('click')
    expect(sheetItems()).toEqual(items)
  })

  // A login made from the community's prompt leaves my_uid to the 我的 tab, which has not shown since.
  it.each([
    ['names the member as its author', { my_uid: 101 }, ['删除此动态', '取消'], 101],
    ['names another member', { my_uid: 5 }, ['关注书友1', '取消'], 5],
    ['names nobody', { my_uid: 0 }, ['关注书友1', '取消'], undefined],
    ['fails', null, ['关注书友1', '取消'], undefined],
  ])('without a stored my_uid the work is asked once; its answer %s', async (_, answer, items, kept) => {
    const { server, storage } = screenEnv({ storage: { token: 't' } })
    // A null answer stands for a failed call, while an object is laid over work 1 to supply its
    // my_uid.
    if (answer) server.on('ClockIn/getworks', { ...work(1), ...answer })
    else server.fail('ClockIn/getworks')
    const w = card({ uid: 101 })
    await w.find('.dyn-more').trigger('click')
    // The sheet's entries depend on the answer, so they are read only after the request has
    // settled.
    await flushPromises()
    expect(sheetItems()).toEqual(items)
    // An answer of 0 names nobody and must not be stored, so the key stays undefined as it does
    // after a failure.
    expect(stored(storage, 'my_uid')).toBe(kept)
    // Comparing the whole list of queries also proves that the work was asked exactly once.
    expect(server.callsTo('ClockIn/getworks').map((c) => c.query)).toEqual([{ token: 't', id: '1' }])
  })

  it('asks nothing for the member id while logged out or once it is stored', async () => {
    for (const storage of [{}, { token: 't', my_uid: 7 }]) {
      // Each round gets its own fake server, so a request from one round cannot hide in the
      // other's record.
      const { server } = screenEnv({ storage })
      const w = card({ uid: 101 })
      await w.find('.dyn-more').trigger('click')
      await flushPromises()
      expect(server.callsTo('ClockIn/getworks')).toEqual([])
    }
  })

  it('holds back the card tap while open; 取消 closes it and opens nothing', async () => {
    screenEnv({ storage: { token: 't' } })
    const w = card()
    await w.find('.dyn-more').trigger('click')
    await w.find('.dyn-text').trigger('click')
    ;(sheet()!.querySelector('.work-sheet__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('clickDynamic')).toBeUndefined()
    // The same tap now gets through, which shows that the earlier silence came from the open sheet
    // and not from a dead card.
    await w.find('.dyn-text').trigger('click')
    expect(w.emitted('clickDynamic')).toHaveLength(1)
  })

  it('follows from the sheet after closing it, and asks to log in over it without a token', async () => {
    const { feedback } = screenEnv({ storage: { token: 't' } })
    const w = card({ uid: 7 })
    await w.find('.dyn-more').trigger('click')
    ;(sheet()!.querySelector('button') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('clickGuanzhu')).toEqual([[7]])
    expect(feedback.modals).toEqual([])

    // The environment is replaced under the mounted card, so the second tap passes only if the
    // token is read at the time of the tap.
    const loggedOut = screenEnv()
    await w.find('.dyn-more').trigger('click')
    ;(sheet()!.querySelector('button') as HTMLElement).click()
    await flushPromises()
    // Still the one event from the first half; the logged-out tap added none.
    expect(w.emitted('clickGuanzhu')).toHaveLength(1)
    expect(loggedOut.feedback.modals.map((m) => m.confirmText)).toEqual(['去登录'])
    // the sheet stays open under the prompt
    expect(sheetItems()).toEqual(['关注书友1', '取消'])
  })

  it('asks once before a deletion and raises both deletion events with the id', async () => {
    const { feedback } = screenEnv({ storage: { token: 't', my_uid: 101 } })
    const w = card({ uid: 101 })
    await w.find('.dyn-more').trigger('click')
    ;(sheet()!.querySelector('button') as HTMLElement).click()
    await flushPromises()
    // One prompt covers both events below; asking once per event would give two.
    expect(feedback.modals).toHaveLength(1)
    expect(w.emitted('clickDeleteCom')).toEqual([[1]])
    expect(w.emitted('clickDeleteComF')).toEqual([[1]])
  })
})
