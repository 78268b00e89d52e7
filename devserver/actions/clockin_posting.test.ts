/*
 * Calls the posting, profile and notice actions as plain functions with hand-built requests and
 * checks their answers. The handler maps of the feed and of posting are merged, so a post made
 * through one can be looked up through the other. Works, follows, notices and uploads live in
 * module state that nothing here resets between tests. Tests that expect exact lists therefore
 * make members of their own, and within a test the order of calls matters: upload, then post, then
 * read.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { issueToken, memberByPhone } from '../state'
import { SAMPLE_MEMBER_ID, toggleFollow, unreadSummary } from '../samples/community'
import { uploadedPicture } from '../uploads'
import feed from './clockin'
import actions, { uploadReports } from './clockin_posting'

/**
 * The extra fields are spread last, so an upload can replace the GET method and add a body and
 * content type.
 */
const req = (query: Record<string, string>, extra: Partial<ApiRequest> = {}): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev', ...extra })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (action: string, query: Record<string, string> = {}, extra?: Partial<ApiRequest>) => ({ ...feed, ...actions })[action](req(query, extra)) as any

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
function multipart(bytes: Buffer, field = 'file') {
  const boundary = 'XyZ'
  // Buffers are joined instead of strings because a byte such as 0x89 would not survive being
  // turned into UTF-8 text. The delimiter in the body is the boundary with two dashes in front,
  // and the closing one has two more behind.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { method: 'POST', body, contentType: `multipart/form-data; boundary=${boundary}` }
}

const newcomer = () => {
  // Padding keeps the number at a fixed length: 42 becomes 0042.
  const m = memberByPhone(`1360000${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`)
  return { id: m.id, token: issueToken(m) }
}
/**
 * Later fields win, so a case can override even the token with an empty one.
 */
const post = (token: string, fields: Record<string, string>) => call('ClockIn/add_works', { token, content: '', word_id: '', bid: '', is_openly: '1', ...fields })

describe('posting', () => {
  it('serves an uploaded picture back, takes the post, and shows it in the feed and on the profile', () => {
    const up = call('upload/uploads_img', {}, multipart(PNG))
    expect(up).toMatchObject({ code: 1 })
    expect(up.data).toMatch(/^http:\/\/dev\/img\/uploads\/\w+\.png$/)
    // Without the host prefix the address is the key of the upload store, uploads/ plus the file
    // name.
    expect(uploadedPicture(up.data.replace('http://dev/img/', ''))?.bytes.equals(PNG)).toBe(true)

    expect(call('ClockIn/uploads_img', { file: JSON.stringify([up.data]) })).toMatchObject({ code: 1 })
    expect(uploadReports.at(-1)).toEqual([up.data])

    const me = newcomer()
    // The bid is kept only if a rubbing has that id, otherwise the work gets beitie_id 0. The one
    // address fills both yuan and suo.
    const answer = post(me.token, { content: '对比原帖', imgs: JSON.stringify([up.data]), word_id: '12', bid: '3' })
    expect(answer).toMatchObject({ code: 1, data: [{ lottery_number: expect.stringMatching(/^SF1\d{5}$/) }] })
    const newest = call('ClockIn/lists', { token: '', page: '1' }).data[0]
    expect(newest).toMatchObject({ uid: me.id, content: '对比原帖', lottery_number: answer.data[0].lottery_number, beitie_id: 3, imgs: [{ suo: up.data, yuan: up.data }] })
    const profile = call('ClockIn/someone_lists', { token: me.token, uid: String(me.id), page: '1' })
    expect(profile.lists.data.map((w: { id: number }) => w.id)).toEqual([answer.data[0].id])
  })

  it('keeps a private note off the feed and off others’ view of the profile', () => {
    const me = newcomer()
    // Only the exact text 0 makes a post private; a missing or different value leaves it open.
    const { data } = post(me.token, { content: '私密', imgs: JSON.stringify(['http://dev/img/uploads/a.png']), is_openly: '0' })
    expect(call('ClockIn/lists', { token: '', page: '1' }).data.map((w: { id: number }) => w.id)).not.toContain(data[0].id)
    // With the owner's token the viewer equals uid, which lets private posts in. An empty token
    // gives no viewer, so the total drops from 1 to 0.
    expect(call('ClockIn/someone_lists', { token: me.token, uid: String(me.id), page: '1' }).lists.total).toBe(1)
    expect(call('ClockIn/someone_lists', { token: '', uid: String(me.id), page: '1' }).lists.total).toBe(0)
  })

  it.each([
    ['no login', { token: '', imgs: '["http://dev/img/a.png"]' }, '请先登录'],
    ['no pictures', { imgs: '[]' }, '请上传图片'],
    ['addresses that are no list', { imgs: 'undefined' }, '请上传图片'],
    ['ten pictures', { imgs: JSON.stringify(Array.from({ length: 10 }, (_, i) => `http://dev/img/${i}.png`)) }, '最多上传9张图片'],
    ['a note over 200 characters', { imgs: '["http://dev/img/a.png"]', content: '字'.repeat(201) }, '内容不能超过200字'],
  ])('refuses a post with %s', (_, fields, msg) => {
    const me = newcomer()
    // The handler checks login, pictures, their number and then the text, so each row is valid up
    // to the rule it breaks: 10 pictures against 9, 201 characters against 200. Testing with "in"
    // keeps the empty token, which a truthiness test would replace with the member's.
    expect(post('token' in fields ? fields.token : me.token, fields)).toEqual({ code: 0, msg })
  })

  it.each([
    ['no file part', {}],
    ['a file that is no picture', multipart(Buffer.from('<html>'))],
  ])('refuses an upload with %s', (_, extra) => {
    // The HTML case carries the same file name and image/png header as the accepted upload, so the
    // refusal has to come from the bytes.
    expect(call('upload/uploads_img', {}, extra)).toMatchObject({ code: 0 })
  })

  it('lists topics up to the limit, one without a title', () => {
    expect(call('ClockIn/study_lists', { limit: '100' })).toHaveLength(12)
    // The untitled topic is the twelfth, at index 11, so a smaller limit would cut it off.
    expect(call('ClockIn/study_lists', { limit: '100' }).some((t: { title: unknown }) => t.title === null)).toBe(true)
    expect(call('ClockIn/study_lists', { limit: '3' })).toHaveLength(3)
  })
})

describe('profiles and notices', () => {
  it('gives both relation lists with the viewer’s follow flag of the member each row shows', () => {
    const me = newcomer()
    const other = newcomer()
    // The follower is the first argument. The viewer follows the sample member but not the other
    // newcomer, so the two lists must carry opposite flags.
    toggleFollow(me.id, SAMPLE_MEMBER_ID)
    toggleFollow(other.id, me.id)
    const answer = call('ClockIn/someone_lists', { token: me.token, uid: String(me.id), page: '1' })
    expect(answer).toMatchObject({ user: [{ id: me.id }], is_follow: false, my_uid: me.id })
    expect(answer.my_follow).toEqual([expect.objectContaining({ uid: me.id, b_uid: SAMPLE_MEMBER_ID, is_follow: true })])
    // The flag tells whether the viewer follows the member shown, here the follower; the follow
    // recorded in uid and b_uid does not make it true.
    expect(answer.follow_my).toEqual([expect.objectContaining({ uid: other.id, b_uid: me.id, is_follow: false })])
    expect(call('ClockIn/someone_lists', { token: '', uid: '999999', page: '1' })).toEqual({ code: 0, msg: '用户不存在' })
  })

  it('pages a member’s works ten at a time', () => {
    const p = call('ClockIn/someone_lists', { token: '', uid: String(SAMPLE_MEMBER_ID), page: '1' })
    expect(p.lists.total).toBeGreaterThan(0)
    expect(p.lists.data.length).toBeLessThanOrEqual(10)
  })

  it('lists the notices in three lists and marks those named read', () => {
    const me = newcomer()
    const fan = newcomer()
    toggleFollow(fan.id, me.id)
    // Despite its name, is_read is 1 while a notice is unread and 0 once it has been read.
    expect(unreadSummary(me.id)).toMatchObject({ is_read: 1 })
    // Both id lists are empty, yet the follow notice gets marked: the handler adds the viewer's
    // follow notices itself, after building the answer.
    const answer = call('ClockIn/read_news', { token: me.token, ids: '', comment_ids: '' })
    expect(answer.follow).toEqual([expect.objectContaining({ uid: fan.id, users: expect.objectContaining({ id: fan.id }) })])
    expect(answer.follow[0]).not.toHaveProperty('daka_work_id')
    expect([answer.likes, answer.comments]).toEqual([[], []])
    expect(unreadSummary(me.id)).toMatchObject({ is_read: 0 })
    expect(call('ClockIn/read_news', { token: '', ids: '', comment_ids: '' })).toEqual({ code: 0, msg: '请先登录' })
  })
})
