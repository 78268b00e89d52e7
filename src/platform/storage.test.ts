/*
 * Exercises the key-value store over in-memory backends, checking both what callers read back and
 * the raw text held underneath. The backend is module state, so each test installs its own before
 * touching the store.
 */
import { describe, expect, it } from 'vitest'
import type { StoreKey } from './storage'
import { clearStorageSync, getStorage, getStorageSync, getStorageText, memoryBackend, setStorage, setStorageBackend, setStorageSync } from './storage'

describe('key-value store', () => {
  it.each([
    ['text', 'abc', '"abc"'],
    ['number', 3, '3'],
    ['boolean', false, 'false'],
    ['record', { fuzhuxian_type: 1, fuzhuxian_color: 0 }, '{"fuzhuxian_type":1,"fuzhuxian_color":0}'],
    ['JSON text kept as text', '["永","和"]', '"[\\"永\\",\\"和\\"]"'],
  ])('a %s keeps its type', async (_kind, value, raw) => {
    const backend = memoryBackend()
    setStorageBackend(backend)
    // the store itself takes any value; the catalogue's types are the app's concern
    const [k, k2] = ['k', 'k2'] as unknown as StoreKey[]
    setStorageSync(k, value as never)
    // The raw text is pinned too: the JSON-looking string is encoded a second time, which is why
    // it reads back as a string and not an array.
    expect(backend.dump().k).toBe(raw)
    expect(getStorageSync(k)).toEqual(value)
    // A second key keeps the async read from finding what the sync write left.
    await setStorage(k2, value as never)
    await expect(getStorage(k2)).resolves.toEqual(value)
  })

  it('a corrupt or absent value reads as absent, never throws', () => {
    // Seeds bypass the store's encoding: abc without its JSON quotes fails to parse just as the
    // broken record does.
    setStorageBackend(memoryBackend({ bad: '{not json', plain: 'abc' }))
    const [bad, plain, missing] = ['bad', 'plain', 'missing'] as unknown as StoreKey[]
    expect(getStorageSync(bad)).toBeUndefined()
    expect(getStorageSync(plain)).toBeUndefined()
    expect(getStorageSync(missing)).toBeUndefined()
    expect(getStorageText(bad)).toBe('')
  })

  it('clear-all removes every key', () => {
    const backend = memoryBackend()
    setStorageBackend(backend)
    for (const key of ['token', 'my_uid', 'searchList', 'value'] as const) setStorageSync(key, 'x')
    clearStorageSync()
    expect(backend.dump()).toEqual({})
  })
})
