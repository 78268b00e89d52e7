/*
 * Checks how addresses are built, how a GET settles and how answer codes are read, all without a
 * network. The callApi tests put a fake server or a hand-made transport in place first, because
 * callApi takes no transport of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport } from '@/platform'
import { createFakeServer } from '@/platform/testing'
import { apiUrl, callApi, errorOfErrorOrData, isCode, logFailure } from './server'

describe('request form', () => {
  it('keeps the key order and percent-encodes every key and value as UTF-8', () => {
    // An empty string and undefined both leave their key in the address with nothing after the
    // equals sign, so uid and token stay in their places.
    const url = apiUrl('tag/words_s', [
      ['words', 'a&b=c#d 100%'],
      ['shuti', '楷'],
      ['uid', ''],
      ['page', 2],
      ['token', undefined],
    ])
    expect(url).toBe('/index.php/api/tag/words_s?words=a%26b%3Dc%23d%20100%25&shuti=%E6%A5%B7&uid=&page=2&token=')
  })

  it('sends a character outside the basic plane whole', () => {
    // The character is two UTF-16 units but one code point, so it must become the four bytes F0 A0
    // 80 80; encoding each half alone would throw.
    expect(apiUrl('tag/words_s', [['words', '𠀀']])).toBe('/index.php/api/tag/words_s?words=%F0%A0%80%80')
  })
})

describe('callApi', () => {
  afterEach(() => vi.useRealTimers())

  it('resolves with the parsed answer of a GET', async () => {
    const server = createFakeServer().on('tag/show', { id: 3 })
    await expect(callApi('tag/show', [['bid', 3]])).resolves.toEqual({ id: 3 })
    expect(server.calls[0]).toMatchObject({ action: 'tag/show', method: 'GET', pairs: [['bid', '3']] })
  })

  it('a time-out after 60000 ms goes to the failure handler', async () => {
    vi.useFakeTimers()
    setHttpTransport({
      // This promise never resolves and rejects only on abort, so the time-out is the one way the
      // call can end.
      fetch: (_url, init) =>
        new Promise((_ok, fail) => init.signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))),
    })
    const failed = vi.fn()
    // The handler is attached before the clock moves, or the rejection would count as unhandled.
    const call = callApi('tag/show').catch(failed)
    await vi.advanceTimersByTimeAsync(59999)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await call
    expect(failed.mock.calls[0][0]).toMatchObject({ name: 'CallFailed', action: 'tag/show', cause: { kind: 'timeout' } })
  })

  it('the failure line names the call and the place, never the token or the query', async () => {
    createFakeServer().fail('center/favorites')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await callApi('center/favorites', [['token', 'secret-token'], ['words', '永']]).catch((err) => logFailure('center/favorites', 'pages/search/alldict', err))
    const line = error.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(line).toContain('center/favorites')
    expect(line).toContain('pages/search/alldict')
    // %E6%B0%B8 is 永 percent-encoded, so both spellings of the search word are ruled out.
    expect(line).not.toMatch(/secret-token|%E6%B0%B8|永|\?/)
  })
})

describe('answer forms', () => {
  // Text codes match their numbers, yet an empty string does not match 0, though Number('') is 0.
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

  it.each([
    [{ code: 1, data: '无此碑帖' }, '无此碑帖'],
    [{ code: '404', data: '找不到' }, '找不到'],
    [{ code: 0, data: [] }, null],
    [{ code: '', data: [] }, null],
    [{ data: [{ id: 1 }] }, null],
    [[{ id: 1 }], null],
  ])('error-or-data %j → %j', (answer, error) => {
    expect(errorOfErrorOrData(answer)).toBe(error)
  })
})
