// @vitest-environment node
// Node's own Blob survives fake-indexeddb's structured clone; happy-dom's does not.
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { beforeEach, describe, expect, it } from 'vitest'
import { DB_NAME, FOCUS_KEY, PageCache, type PageFields } from './beitiek'

/**
 * Ids combine rubbing and page number: page 2 of rubbing 7 is 7002.
 */
const page = (bid: number, n: number, src = `http://img/page/${bid}/${n}.svg`): PageFields => ({ id: bid * 1000 + n, beitie_id: bid, src, width: 800, height: 1200, _focus_page: n })
const bytes = (text: string) => new Blob([text], { type: 'image/svg+xml' })

/**
 * Opens without naming a version, which keeps an existing database as it is and creates an empty
 * one at version 1 if there is none. The connection is closed again so that it cannot block a
 * later upgrade. Names sort as strings, so "10" comes before "7".
 */
async function shape(): Promise<{ version: number; stores: string[] }> {
  const db = await openDB(DB_NAME)
  const out = { version: db.version, stores: [...db.objectStoreNames].sort() }
  db.close()
  return out
}

beforeEach(() => {
  // A new factory starts with no databases, so nothing carries over between tests.
  globalThis.indexedDB = new IDBFactory()
})

describe('the stores of the page cache', () => {
  it('a new database gets the first rubbing store at version 1, and each new store raises the version by one', async () => {
    const cache = new PageCache()
    expect(await cache.hasRubbingStore(7)).toBe(false)
    cache.close()
    expect(await shape()).toEqual({ version: 1, stores: [] })

    // shape() has just created an empty database itself, so a new factory is needed to see the
    // version that a first write produces.
    globalThis.indexedDB = new IDBFactory()
    const fresh = new PageCache()
    await fresh.putFocusPage(7, 3)
    fresh.close()
    expect(await shape()).toEqual({ version: 1, stores: ['7'] })

    // Store 8 raises the version to 2 and store 9 to 3. The second write to 8 finds its store and
    // leaves the version at 3.
    const again = new PageCache()
    await again.putFocusPage(8, 1)
    await again.putPagePicture(9, page(9, 1), bytes('p'))
    await again.putFocusPage(8, 2)
    expect(await again.hasRubbingStore(8)).toBe(true)
    again.close()
    expect(await shape()).toEqual({ version: 3, stores: ['7', '8', '9'] })
  })

  it('opening with more than 9 stores deletes them all; with 9 it keeps them', async () => {
    const cache = new PageCache()
    for (let bid = 1; bid <= 9; bid++) await cache.putFocusPage(bid, bid)
    expect(await cache.hasRubbingStore(3)).toBe(true)
    // The tenth store is added over a connection that is already open, and the limit is applied at
    // opening, so all ten are still there afterwards.
    await cache.putFocusPage(10, 1)
    // The comma expression closes the cache first, so the next call has to open the database
    // again.
    const before = (cache.close(), await shape())
    expect(before.stores).toHaveLength(10)

    // This call reopens the database, finds 10 stores, more than 9, and drops them in a single
    // upgrade, hence one version more.
    expect(await cache.hasRubbingStore(3)).toBe(false)
    cache.close()
    expect(await shape()).toEqual({ version: before.version + 1, stores: [] })
    expect(await cache.getFocusPage(3)).toBeUndefined()
    // the rubbing is cached again as it is read
    await cache.putFocusPage(3, 4)
    expect((await cache.getFocusPage(3))?.focepage).toBe(4)
  })
})

describe('the records of a rubbing', () => {
  it('keeps one focus record per rubbing, the last page written', async () => {
    const cache = new PageCache()
    expect(await cache.getFocusPage(7)).toBeUndefined()
    await cache.putFocusPage(7, 3)
    await cache.putFocusPage(7, 6)
    await cache.putFocusPage('', 9)
    // The rubbing id was passed as a number but is recorded as a string. The focus record shares
    // the store with the pages, so the page list has to leave it out.
    expect(await cache.getFocusPage(7)).toEqual({ id: FOCUS_KEY, bid: '7', focepage: 6 })
    expect(await cache.getCachedPages(7)).toEqual([])
  })

  it('answers cached pages with object URLs of their bytes, keeping the server address', async () => {
    const cache = new PageCache()
    await cache.putFocusPage(7, 2)
    await cache.putPagePicture(7, page(7, 1), bytes('one'))
    // a slide already showing an object URL is cached under its server address
    await cache.putPagePicture(7, { ...page(7, 2, 'blob:x'), oldURL: 'http://img/page/7/2.svg' }, bytes('two'))
    // Same id 7001 as the first picture, so it replaces that record instead of adding another.
    await cache.putPagePicture(7, page(7, 1), bytes('one, again'))
    // A page without a beitie_id is not cached, which is why 7003 is missing from the list below.
    await cache.putPagePicture(7, { ...page(7, 3), beitie_id: null }, bytes('orphan'))

    // Sorted here so that the check does not depend on the order in which the records come back.
    const cached = (await cache.getCachedPages(7)).sort((a, b) => a.id - b.id)
    expect(cached.map(({ id, src, _focus_page }) => ({ id, src, _focus_page }))).toEqual([
      { id: 7001, src: 'http://img/page/7/1.svg', _focus_page: 1 },
      { id: 7002, src: 'http://img/page/7/2.svg', _focus_page: 2 },
    ])
    expect(cached.every((c) => c.url.startsWith('blob:') && !('blob' in c))).toBe(true)
    const text = await (await fetch(cached[0].url)).text()
    expect(text).toBe('one, again')
  })

  it('deletePictureCache removes the database and the next write starts it again', async () => {
    const cache = new PageCache()
    await cache.putPagePicture(7, page(7, 1), bytes('one'))
    expect(await cache.deletePictureCache()).toBe(true)
    // Version 1 with no stores shows that the old database is gone: shape() had to create a new
    // one.
    expect(await shape()).toEqual({ version: 1, stores: [] })
    expect(await cache.hasRubbingStore(7)).toBe(false)
  })

  it('a database that cannot be opened counts as empty and drops writes', async () => {
    // Here open throws at once instead of reporting failure through a request, and the cache must
    // absorb that too.
    globalThis.indexedDB = { open: () => { throw new Error('no database here') } } as unknown as IDBFactory
    const cache = new PageCache()
    await expect(cache.putFocusPage(7, 3)).resolves.toBeUndefined()
    expect(await cache.hasRubbingStore(7)).toBe(false)
    expect(await cache.getFocusPage(7)).toBeUndefined()
    expect(await cache.getCachedPages(7)).toEqual([])
  })
})

describe('two viewers at once', () => {
  it('each creates its own store while the other holds its connection, and both read everything', async () => {
    const main = new PageCache()
    const big = new PageCache()
    await main.putFocusPage(7, 3)
    // the long-scroll viewer raises the version while the main view's connection is open
    await big.putPagePicture(8, page(8, 1), bytes('long'))
    await main.putFocusPage(9, 1)
    // Four writes run together over two connections. Those to 10 and 11 need new stores, so
    // upgrades from both sides compete while 7 and 8 are being written.
    await Promise.all([main.putFocusPage(7, 4), big.putFocusPage(8, 2), main.putFocusPage(10, 1), big.putFocusPage(11, 1)])
    expect((await main.getFocusPage(7))?.focepage).toBe(4)
    expect((await main.getFocusPage(8))?.focepage).toBe(2)
    expect((await big.getFocusPage(10))?.focepage).toBe(1)
    expect(await big.getCachedPages(8)).toHaveLength(1)
    main.close()
    big.close()
    expect((await shape()).stores).toEqual(['10', '11', '7', '8', '9'])
  })

  it('an upgrade blocked by a connection that never lets go gives up, and works once it is gone', async () => {
    const cache = new PageCache(DB_NAME, 50)
    await cache.putFocusPage(7, 3)
    cache.close()
    // A plain connection with no handler for version changes stays open when another one asks to
    // upgrade, so adding store 8 is blocked until it is closed.
    const stubborn = await openDB(DB_NAME)
    const started = Date.now()
    await expect(cache.putFocusPage(8, 1)).resolves.toBeUndefined()
    expect(Date.now() - started).toBeLessThan(1000)
    // The write that gave up left nothing behind, and it is not made up for later: the record read
    // at the end holds page 2, from the new write.
    expect(await cache.getFocusPage(8)).toBeUndefined()
    stubborn.close()
    await cache.putFocusPage(8, 2)
    expect((await cache.getFocusPage(8))?.focepage).toBe(2)
    expect((await cache.getFocusPage(7))?.focepage).toBe(3)
  })
})

describe('a browser that refuses the page its database', () => {
  it.each([
    ['the database is not there at all', () => undefined],
    ['opening it is refused', () => ({ open: () => { throw new DOMException('denied', 'SecurityError') }, deleteDatabase: () => { throw new DOMException('denied', 'SecurityError') } })],
  ])('%s: every read is empty and every write is dropped, none throws', async (_name, factory) => {
    // Defined as writable and configurable, so the next test's setup can assign a new factory over
    // it.
    Object.defineProperty(globalThis, 'indexedDB', { value: factory(), configurable: true, writable: true })
    const cache = new PageCache()
    expect(await cache.hasRubbingStore(7)).toBe(false)
    expect(await cache.getCachedPages(7)).toEqual([])
    expect(await cache.getFocusPage(7)).toBeUndefined()
    await expect(cache.putPagePicture(7, page(7, 1), bytes('a'))).resolves.toBeUndefined()
    await expect(cache.putFocusPage(7, 3)).resolves.toBeUndefined()
    // Deleting reports false instead of throwing when there is no database to reach.
    expect(await cache.deletePictureCache()).toBe(false)
  })
})
