/*
 * Checks the API client over a table of four entries: how a query becomes an address, how each
 * answer form settles a response as done, refused or failed, and what the failure line prints. The
 * table and client are shared, so a test differs by the transport it puts in place before calling.
 * That transport is module state and stays until another replaces it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApiClient, isCode, setHttpTransport } from '@/platform'
import { createFakeServer } from '@/platform/testing'
import { endpoint } from '@/types/api/endpoint'
import { logFailure } from '@/app/server'

/**
 * The key list of an entry fixes the order of its query, and an entry's name is separate from its
 * action: `status` calls quorix/favorites. With okCodes 1 and 2, both adding and removing a
 * favourite count as success.
 */
const table = {
  'tag/words_s': endpoint<{ words: string; shuti: string; uid: string; page: number; token?: string }, unknown>()(
    'tag/words_s',
    ['words', 'shuti', 'uid', 'page', 'token'],
    'record',
  ),
  status: endpoint<{ bid: number }, { code: number }>()('quorix/favorites', ['bid'], 'status', { okCodes: [1, 2] }),
  errorOrData: endpoint<{ page: number }, unknown>()('tag/words', ['page'], 'errorOrData'),
  orRefusal: endpoint<{ wid: number }, unknown>()('tag/word_shows', ['wid'], 'recordOrRefusal'),
}
/**
 * Without omitAbsent the client keeps absent keys, which the first test relies on when it expects
 * a trailing `token=`.
 */
const client = createApiClient(table, { base: () => '/index.php/api/' })

function respond(status: number, body: string) {
  // A new Response is built for each fetch because a body can be read only once.
  setHttpTransport({ fetch: async () => new Response(body, { status, statusText: status === 200 ? 'OK' : 'Internal Server Error' }) })
}

describe('request form', () => {
  it('sends the keys in the table order, every value percent-encoded, an absent one as the empty text', () => {
    // The query object lists its keys in the reverse of the table's order, so the expected address
    // can come only from the table.
    const url = client.url('tag/words_s', { page: 2, token: undefined, uid: '', shuti: '楷', words: 'a&b=c#d 100%' })
    expect(url).toBe('/index.php/api/tag/words_s?words=a%26b%3Dc%23d%20100%25&shuti=%E6%A5%B7&uid=&page=2&token=')
  })

  it('sends a character outside the basic plane whole', () => {
    // The character is two UTF-16 units; encoded as one code point it gives four UTF-8 bytes, F0
    // A0 80 80.
    expect(client.url('tag/words_s', { words: '𠀀', shuti: '', uid: '', page: 1 })).toContain('words=%F0%A0%80%80')
  })

  it('goes to the action of the entry, whatever the entry is called', async () => {
    const server = createFakeServer().on('quorix/favorites', { code: 2 })
    await client.call('status', { bid: 3 })
    expect(server.calls[0]).toMatchObject({ action: 'quorix/favorites', method: 'GET', pairs: [['bid', '3']] })
  })
})

describe('settled answers', () => {
  // The same gap settles differently by form: a missing code is refused under `status` but
  // accepted under `errorOrData`, whose refusal text comes from `data` instead of `msg`. The text
  // "just text" is valid JSON yet malformed here, since only objects and arrays are answers.
  it.each([
    // form, body, status → outcome
    ['status', '{"code":1,"msg":"收藏成功"}', 200, { ok: true }],
    ['status', '{"code":"2","msg":"取消收藏"}', 200, { ok: true }],
    ['status', '{"code":0,"msg":"请先登录"}', 200, { ok: false, reason: 'refused', msg: '请先登录' }],
    ['status', '{"msg":"no code"}', 200, { ok: false, reason: 'refused', msg: 'no code' }],
    ['errorOrData', '{"code":1,"data":"碑帖不存在"}', 200, { ok: false, reason: 'refused', msg: '碑帖不存在' }],
    ['errorOrData', '{"code":"0","data":[]}', 200, { ok: true }],
    ['errorOrData', '{"data":[{"id":1}]}', 200, { ok: true }],
    ['orRefusal', '{"title":"永"}', 200, { ok: true }],
    ['orRefusal', '{"code":0,"msg":"单字不存在"}', 200, { ok: false, reason: 'refused', msg: '单字不存在' }],
    ['tag/words_s', '[{"id":1}]', 200, { ok: true }],
    ['tag/words_s', '<html>500 Internal Server Error</html>', 500, { ok: false, reason: 'http', status: 500, statusText: 'Internal Server Error' }],
    ['tag/words_s', '{"ret": [', 200, { ok: false, reason: 'malformed' }],
    ['status', '"just text"', 200, { ok: false, reason: 'malformed' }],
  ] as const)('%s answered %s (%i) → %j', async (name, body, status, outcome) => {
    respond(status, body)
    // One query holds the keys of all the entries under test; the client sends just those its
    // entry lists.
    const query = { words: '', shuti: '', uid: '', page: 1, bid: 1, wid: 1 }
    expect(await client.call(name, query)).toMatchObject(outcome)
  })

  it('a transport failure and a time-out after 60000 ms are failures, not refusals', async () => {
    createFakeServer().fail('tag/words')
    expect(await client.call('errorOrData', { page: 1 })).toEqual({ ok: false, reason: 'network' })
    // The fake clock must be in place before the call, because the client starts its time-out
    // timer during it.
    vi.useFakeTimers()
    setHttpTransport({
      // This fetch settles only by abort, so the result depends on the 60000 ms timer alone.
      fetch: (_url, init) =>
        new Promise((_ok, fail) => init.signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))),
    })
    const pending = client.call('errorOrData', { page: 1 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, reason: 'timeout' })
  })

  afterEach(() => vi.useRealTimers())

  // The empty text against 0 is the telling row: Number('') is 0, so a plain numeric conversion
  // would wrongly match.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [0, 1, false],
    ['', 0, false],
    [undefined, 0, false],
    ['2', 2, true],
  ])('isCode(%j, %j) is %j', (code, expected, result) => {
    expect(isCode(code, expected)).toBe(result)
  })
})

describe('failure line', () => {
  it('names the action and the place, never the token or the query', async () => {
    createFakeServer().fail('quorix/favorites')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const result = await client.call('status', { bid: 3 })
    logFailure('quorix/favorites', 'pages/search/alldict', result)
    const line = error.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(line).toBe('quorix/favorites failed (network) at pages/search/alldict')
  })
})
