/*
 * Mounts the member editor against a scripted server and checks the load, nickname saves, picture
 * uploads and the return after a login. env() registers successful answers for the login test, the
 * upload and the save; a test that needs another answer registers it over them, before open() if
 * it concerns the load and after it if it concerns a later action. open() wraps the mounted screen
 * in readers and gestures that wait for pending promises, so assertions can follow a gesture
 * directly. A picture change runs through tapAvatar, choose, the upload, the save and then the
 * display.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, serverFailures } from '@/test/screen'
import Screen from './edit.vue'
import defaultAvatar from '../../../static/touxiang.svg?url'

const ROUTE = 'pages/center/edit'
const MEMBER = { code: 1, phone: '13800000000', member: { id: 42, nickname: '临池', avatar: 'http://img.test/old.png' } }
const UPLOADED = 'http://img.test/uploads/new.png'

// The permission notice test installs fake timers. Restoring them here works even when an
// assertion fails halfway through it, so later tests do not inherit a frozen clock.
afterEach(() => vi.useRealTimers())

/**
 * The argument replaces the default storage and is not merged with it, so env({}) means no token
 * at all.
 */
function env(storage: Record<string, unknown> = { token: 'tok' }) {
  const e = screenEnv({ storage })
  e.server
    .on('new_login/is_login', MEMBER)
    .on('login/uploads_img', { code: 1, msg: '上传成功', data: UPLOADED })
    .on('new_login/editUsers', (c: { query: Record<string, string> }) => ({ code: 1, msg: '修改成功', avatar: c.query.avatar }))
  return e
}

/** Picks `file` in the file chooser the screen opened. */
async function choose(file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })) {
  // The last file input in the document is taken, so a chooser appended later wins over one left
  // from an earlier pick.
  const inputs = document.body.querySelectorAll<HTMLInputElement>('input[type=file]')
  const input = inputs[inputs.length - 1]
  if (!input) throw new Error('no file chooser open')
  // The native files setter does not accept a plain array, so an own property shadows it. The
  // property is not configurable, so a second pick on the same input element would throw.
  Object.defineProperty(input, 'files', { value: [file] })
  // Defining the property fires no event, so the change event has to be sent by hand to make the
  // screen read the file.
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

async function open() {
  const screen = await mountScreen(Screen, { route: ROUTE })
  const w = screen.wrapper
  // A cell's text is its label followed by its value, hence the prefix match. The ! checks nothing
  // at run time: a missing cell shows up as a TypeError where the result is used.
  const cell = (title: string) => w.findAll('button.edit__cell').find((c) => c.text().startsWith(title))!
  return {
    ...screen,
    avatar: () => w.find('.edit__avatar').attributes('src'),
    // Cuts the label off the cell text: 昵称临池 gives 临池, and a cell without a value gives an empty
    // string.
    nickname: () => cell('昵称').text().replace('昵称', ''),
    // The popup may be missing from the DOM or merely hidden; both count as closed.
    popupOpen: () => w.find('.edit__popup').exists() && w.find('.edit__popup').isVisible(),
    field: () => w.find('.edit__field input').element as HTMLInputElement,
    async tapAvatar() {
      await cell('头像').trigger('click')
      await flushPromises()
    },
    // Opens the popup, overwrites the field and confirms. The first flush lets the popup render
    // before its input is looked up.
    async rename(text: string) {
      await cell('昵称').trigger('click')
      await flushPromises()
      await w.find('.edit__field input').setValue(text)
      await w.find('.edit__confirm').trigger('click')
      await flushPromises()
    },
  }
}

describe('loading the member', () => {
  it('fills nickname and picture from a passed login test', async () => {
    env()
    const screen = await open()
    expect(screen.nickname()).toBe('临池')
    expect(screen.avatar()).toBe('http://img.test/old.png')
  })

  // An undefined answer leaves the accepting default from env() in place, so the first row passes
  // because nothing is asked, not because the server refuses.
  it.each([
    ['no token', {}, undefined],
    ['a refused token', { token: 'old' }, { code: 0, msg: '未登录' }],
    ['a member without picture', { token: 'tok' }, { ...MEMBER, member: { id: 42, nickname: '临池', avatar: '' } }],
  ])('%s keeps the package picture', async (_, storage, answer) => {
    const { server } = env(storage)
    if (answer) server.on('new_login/is_login', answer)
    const screen = await open()
    expect(screen.avatar()).toBe(defaultAvatar)
    if (!answer) expect(server.calls).toEqual([])
  })
  it.each(serverFailures('new_login/is_login', { code: 1 }))('%s fills nothing and leaves the screen usable', async (_, script) => {
    const { server } = env()
    // Scripted before open(), because the login test runs during the mount.
    script(server)
    const screen = await open()
    expect(screen.avatar()).toBe(defaultAvatar)
    expect(screen.nickname()).toBe('')
    await screen.rename('墨池')
    // The package picture is on display at this point, yet the save sends an empty avatar and not
    // the URL of that picture.
    expect(server.callsTo('new_login/editUsers')[0].query).toMatchObject({ nickname: '墨池', avatar: '' })
  })
})

describe('saving the nickname', () => {
  it('a code 1 answer saves it and closes the popup', async () => {
    const { server, feedback } = env()
    const screen = await open()
    await screen.rename('墨池')
    // pairs fixes the order of the parameters and allows no extra ones. The unchanged avatar
    // travels with the new nickname.
    expect(server.callsTo('new_login/editUsers')[0].pairs).toEqual([
      ['site', 'zidian_app'],
      ['token', 'tok'],
      ['nickname', '墨池'],
      ['avatar', 'http://img.test/old.png'],
    ])
    expect(screen.nickname()).toBe('墨池')
    expect(screen.popupOpen()).toBe(false)
    // Success shows no toast; the closed popup and the new name are the feedback.
    expect(feedback.toasts).toEqual([])
  })

  it.each<[string, (s: ReturnType<typeof env>['server']) => void, string]>([
    ['a refusal', (s) => void s.on('new_login/editUsers', { code: 0, msg: '昵称不能为空' }), '昵称不能为空'],
    ...serverFailures('new_login/editUsers').map(([name, script]): [string, typeof script, string] => [name, script, '保存失败，请稍后再试']),
  ])('%s keeps the saved nickname and the typed one in the open popup', async (_, script, toast) => {
    const { server, feedback } = env()
    const screen = await open()
    // Scripted after open(), so the member has loaded and there are old values to keep.
    script(server)
    await screen.rename('墨池')
    expect(feedback.lastToast()).toBe(toast)
    expect(screen.nickname()).toBe('临池')
    expect(screen.popupOpen()).toBe(true)
    expect(screen.field().value).toBe('墨池')
    expect(screen.avatar()).toBe('http://img.test/old.png')
  })
})

describe('changing the picture', () => {
  it('uploads the chosen picture, saves it as the avatar and shows what the server stored', async () => {
    const { server, feedback } = env()
    // This differs from UPLOADED, so the test can tell the address sent with the save (new.png)
    // from the one the server answers with (stored.png).
    server.on('new_login/editUsers', { code: 1, avatar: 'http://img.test/stored.png' })
    const screen = await open()
    await screen.tapAvatar()
    await choose()
    const [up] = server.callsTo('login/uploads_img')
    expect(up.method).toBe('POST')
    expect((up.body!.get('file') as File).name).toBe('me.png')
    expect(server.callsTo('new_login/editUsers')[0].query).toMatchObject({ nickname: '临池', avatar: UPLOADED })
    expect(screen.avatar()).toBe('http://img.test/stored.png')
    expect(feedback.loadingOpen).toBe(false)
  })

  // The rows fail at two different steps, the upload itself or the save after a successful upload.
  // The old picture must survive both.
  it.each<[string, (s: ReturnType<typeof env>['server']) => void, string]>([
    ['a refused upload', (s) => void s.on('login/uploads_img', { code: 0, msg: '只能上传图片' }), '只能上传图片'],
    ...serverFailures('login/uploads_img', { code: 1, msg: '上传成功' }).map(([name, script]): [string, typeof script, string] => [`upload: ${name}`, script, '上传失败，请稍后再试']),
    ['a refused save', (s) => void s.on('new_login/editUsers', { code: 0, msg: '请先登录' }), '请先登录'],
    ['a save without connection', (s) => void s.fail('new_login/editUsers'), '保存失败，请稍后再试'],
  ])('%s keeps the picture as it was and releases the indicator', async (_, script, toast) => {
    const { server, feedback } = env()
    const screen = await open()
    script(server)
    await screen.tapAvatar()
    await choose()
    expect(screen.avatar()).toBe('http://img.test/old.png')
    expect(feedback.lastToast()).toBe(toast)
    expect(feedback.loadingOpen).toBe(false)
  })

  it('a member without a picture sends no package picture as the avatar when saving the nickname', async () => {
    const { server } = env()
    server.on('new_login/is_login', { ...MEMBER, member: { id: 42, nickname: '临池', avatar: '' } })
    const screen = await open()
    await screen.rename('墨池')
    expect(server.callsTo('new_login/editUsers')[0].query.avatar).toBe('')
  })

  it('explains the camera 500 ms after the tap, then the storage 500 ms after its grant', async () => {
    // Faked before the mount, so that timeouts the screen sets are driven by the test from the
    // start.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    env()
    const screen = await open()
    const notice = () => screen.wrapper.find('.permission-notice')
    await screen.tapAvatar()
    expect(notice().exists()).toBe(false)
    // Counted from the tap, the camera notice is up at 500 ms, the storage notice at 1000 ms and
    // none at 2500 ms. The flush after each advance lets the grant and the rendering finish before
    // the clock moves on.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(notice().text()).toContain('相机')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(notice().text()).toContain('存储权限使用说明')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(notice().exists()).toBe(false)
  })
})

describe('a login made above the editor', () => {
  it('counts when the editor shows again', async () => {
    const { server, storage } = env({})
    const screen = await open()
    expect(screen.nickname()).toBe('')
    // Showing again without a token sends nothing, so the request asserted below must come from
    // the token stored in between.
    await screen.hideShow()
    expect(server.calls).toEqual([])
    // Stored values are JSON, so the string is written with its quotes.
    storage.setItem('token', JSON.stringify('new'))
    await screen.hideShow()
    expect(server.callsTo('new_login/is_login')[0].query).toEqual({ token: 'new' })
    expect(screen.nickname()).toBe('临池')
  })
})
