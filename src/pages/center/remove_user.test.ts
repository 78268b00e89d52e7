/*
 * Checks that the account removal screen asks before it sends, and reports success only after the
 * server's yes. A test prepares screenEnv first, then mounts with open, whose remove() taps the
 * button and waits until the dialog and the request have settled. Replies to dialogs are queued in
 * feedback.answers before the tap and used up in order. The outcome is read from the recorded
 * modals, toasts and server calls.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountScreen, screenEnv, serverFailures, stored } from '@/test/screen'
import Screen from './remove_user.vue'

const ROUTE = 'pages/center/remove_user'
const DONE = '注销成功，您的账号将在24小时之后自动注销'

async function open() {
  const screen = await mountScreen(Screen, { route: ROUTE })
  return {
    ...screen,
    async remove() {
      await screen.wrapper.find('button').trigger('click')
      await flushPromises()
    },
  }
}

describe('account removal', () => {
  it('shows the logo from the image host, the name, the button and the note', async () => {
    screenEnv()
    const { wrapper } = await open()
    expect(wrapper.find('img').attributes('src')).toBe('/img/quorix-app/logo.jpg?x-oss-process=style/thumb_500')
    expect(wrapper.text()).toBe('岚舟书法字典注销账号确定注销后，您的账号将在24小时之后自动注销')
  })

  it('asks first; cancel sends nothing; confirm asks the server and reports only its yes', async () => {
    const { server, feedback, storage } = screenEnv({ storage: { token: 'tok' } })
    server.on('center/remove_user', { code: 1, msg: '注销申请已提交' })
    const screen = await open()
    feedback.answers.push('cancel')
    await screen.remove()
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '注销账号', content: '确定注销？' })])
    expect(server.calls).toEqual([])

    // No reply is queued this time, and the dialog then counts as confirmed, so this tap does send
    // the request.
    await screen.remove()
    expect(server.callsTo('center/remove_user')[0].query).toEqual({ token: 'tok' })
    // The toast is the screen's own text, not the msg of the answer.
    expect(feedback.lastToast()).toBe(DONE)
    // the member stays signed in until the server removes the account
    expect(stored(storage, 'token')).toBe('tok')
  })

  // A refusal shows the server's msg, the other failures one fixed text. The full list of toasts
  // is compared, so a success text shown before or after would fail too.
  it.each<[string, (s: ReturnType<typeof screenEnv>['server']) => void, string]>([
    ['a refusal', (s) => void s.on('center/remove_user', { code: 0, msg: '请先登录' }), '请先登录'],
    ...serverFailures('center/remove_user').map(([n, s]): [string, typeof s, string] => [n, s, '注销失败，请稍后再试']),
  ])('%s never says the account is removed', async (_, script, toast) => {
    const { server, feedback } = screenEnv({ storage: { token: 'tok' } })
    script(server)
    const screen = await open()
    await screen.remove()
    expect(feedback.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('a member who is not logged in is asked to log in, and nothing is sent', async () => {
    const { server, feedback, nav } = screenEnv()
    const screen = await open()
    // Two dialogs follow each other: confirm answers the removal question, cancel the login
    // question, which is why the log of navigation stays empty.
    feedback.answers.push('confirm', 'cancel')
    await screen.remove()
    expect(feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '您没有登录' })
    expect(server.calls).toEqual([])
    expect(nav.log).toEqual([])
  })
})
