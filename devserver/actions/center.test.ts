/*
 * Exercises picture upload, profile editing, the update check and account removal through the
 * action tables of two modules merged into one. Members, uploads and the offered version are
 * module state that outlasts a single test, so the tests log in with different phone numbers and
 * the update test puts the default offer back.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { issueToken, memberByPhone } from '../state'
import { uploadedPicture } from '../uploads'
import center, { removalRequests } from './center'
import login from './new_login'

const actions = { ...center, ...login }
/**
 * The eight-byte PNG signature and four filler bytes: enough to be accepted as a PNG upload,
 * though it holds no real image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

async function request(action: string, query: Record<string, string>, file?: { bytes: Buffer; name: string; field?: string }) {
  const req: ApiRequest = { query, pairs: Object.entries(query), method: file ? 'POST' : 'GET', origin: 'http://127.0.0.1:1' }
  if (file) {
    const form = new FormData()
    form.append(file.field ?? 'file', new Blob([new Uint8Array(file.bytes)]), file.name)
    // Response turns the form into multipart bytes and chooses the boundary. Body and content type
    // must come from the same Response, or the boundary in the header would not match the one in
    // the bytes.
    const res = new Response(form)
    req.body = Buffer.from(await res.arrayBuffer())
    req.contentType = res.headers.get('content-type') ?? undefined
  }
  // Awaiting works for handlers that answer at once as well as for those that return a promise.
  return (await actions[action](req)) as Record<string, unknown>
}

describe('devserver profile and account', () => {
  it('an uploaded picture is served back on the image host and becomes the avatar on saving', async () => {
    const up = await request('login/uploads_img', {}, { bytes: PNG, name: 'me.png' })
    expect(up).toMatchObject({ code: 1 })
    const address = String(up.data)
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:1\/img\/uploads\/[0-9a-f]+\.png$/)
    // The upload store is asked for the path after /img/, so the origin and that prefix are cut
    // off first.
    expect(uploadedPicture(address.split('/img/')[1])).toEqual({ bytes: PNG, type: 'image/png' })

    const token = issueToken(memberByPhone('13866660001'))
    expect(await request('new_login/editUsers', { site: 'zidian_app', token, nickname: '临池', avatar: address })).toEqual({ code: 1, msg: '修改成功', avatar: address })
    expect(await request('new_login/is_login', { token })).toMatchObject({ member: { nickname: '临池', avatar: address } })
  })

  // The HTML case carries a .png name, so judging by the extension alone would not pass.
  it.each([
    ['an SVG page', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'x.svg', 'file'],
    ['HTML', Buffer.from('<html><script></script></html>'), 'x.png', 'file'],
    ['an empty file', Buffer.alloc(0), 'x.png', 'file'],
    ['a picture under another field', PNG, 'x.png', 'picture'],
  ])('refuses %s', async (_, bytes, name, field) => {
    expect(await request('login/uploads_img', {}, { bytes, name, field })).toMatchObject({ code: 0 })
  })

  it.each([
    ['a bad token', { token: 'nope', nickname: '临池', avatar: '' }, '请先登录'],
    ['an empty nickname', { nickname: '  ', avatar: '' }, '昵称不能为空'],
    ['an address that is no web address', { nickname: '临池', avatar: 'javascript:alert(1)' }, '头像地址无效'],
  ])('editUsers refuses %s and changes nothing', async (_, query, msg) => {
    const member = memberByPhone('13866660002')
    const token = issueToken(member)
    // A copy is needed: a second reference to the same object would compare equal even after an
    // edit.
    const before = { ...member }
    // The case's query is spread last, so its bad token replaces the valid one.
    expect(await request('new_login/editUsers', { site: 'zidian_app', token, ...query })).toEqual({ code: 0, msg })
    expect(member).toEqual(before)
  })

  it('the update check offers the version a test sets; the removal request needs a login', async () => {
    // Only type 1 gets a download address; type 2 gets an empty one.
    expect(await request('setting/queryUpdate', { type: '2' })).toMatchObject({ version: '1.10.0', isForceUpdate: 0, androidUrl: '' })
    await request('__dev/update', { version: '2.0.0', force: '1' })
    expect(await request('setting/queryUpdate', { type: '1' })).toMatchObject({ version: '2.0.0', isForceUpdate: 1, androidUrl: expect.stringMatching(/^http:.*\.apk$/) })
    // Without a version the hook restores the default offer, which would otherwise stay at 2.0.0
    // for later calls.
    await request('__dev/update', {})

    expect(await request('center/remove_user', { token: '' })).toEqual({ code: 0, msg: '请先登录' })
    const member = memberByPhone('13866660003')
    expect(await request('center/remove_user', { token: issueToken(member) })).toMatchObject({ code: 1 })
    expect(removalRequests.has(member.id)).toBe(true)
  })
})
