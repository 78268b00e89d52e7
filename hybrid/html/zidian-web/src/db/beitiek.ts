// The viewer's local database "beitiek": one object store per rubbing holding its cached page
// pictures and the page last shown. Every failure counts as an empty database or a dropped
// write; the gallery then works from the server alone.
import { deleteDB, openDB, type IDBPDatabase } from 'idb'
import type { RubbingPage } from '@/types/viewer'

export const DB_NAME = 'beitiek'
export const FOCUS_KEY = 'focepage'
/** More stores than this when a rubbing opens: all of them go. */
export const MAX_STORES = 9
/** How long an upgrade waits for another page to let go of its connection. */
export const BLOCKED_WAIT_MS = 2000

/** A page as the viewer shows it, with its picture kept on the phone. */
export type CachedPageRecord = Omit<RubbingPage, 'oldURL'> & { blob: Blob }

export interface FocusPageRecord {
  id: typeof FOCUS_KEY
  bid: string
  focepage: number
}

/** A cached picture as the view uses it: an object URL in place of the bytes. */
export type CachedPage = Omit<CachedPageRecord, 'blob'> & { url: string }

/** The page fields a cached record is written from. */
export interface PageFields {
  id: number
  beitie_id?: number | string | null
  src: string
  oldURL?: string
  width: number
  height: number
  _focus_page: number
}

type Upgrade = (db: IDBPDatabase, oldVersion: number) => void

class Blocked extends Error {
  override name = 'Blocked'
}

const isVersionError = (err: unknown) => err instanceof Error && err.name === 'VersionError'
const storeName = (bid: string | number) => String(bid)
const ATTEMPTS = 4

/**
 * One connection per page, one operation at a time. The connection closes itself when another
 * page (a second viewer) asks for a newer version, so neither waits on the other.
 */
export class PageCache {
  private db: IDBPDatabase | null = null
  /** An upgrade given up on while another page held the database; later opens queue behind it. */
  private stalled: Promise<unknown> | null = null
  private tail: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly name = DB_NAME,
    private readonly blockedWaitMs = BLOCKED_WAIT_MS,
  ) {}

  /** Answers whether the store of `bid` exists; purges every store first when there are too many. */
  hasRubbingStore(bid: string | number): Promise<boolean> {
    return this.queue(async () => {
      for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
        const db = await this.connect()
        if (db.objectStoreNames.length <= MAX_STORES) return db.objectStoreNames.contains(storeName(bid))
        try {
          await this.connect(db.version + 1, (up) => {
            for (const store of [...up.objectStoreNames]) up.deleteObjectStore(store)
          })
          return false
        } catch (err) {
          if (!isVersionError(err)) throw err
        }
      }
      return false
    }, false)
  }

  /** Writes a cached page picture; a record without a rubbing id is not kept. */
  putPagePicture(bid: string | number, page: PageFields, blob: Blob): Promise<void> {
    if (!bid || !page.beitie_id) return Promise.resolve()
    return this.queue(async () => {
      const db = await this.openRubbingStore(bid)
      const record: CachedPageRecord = {
        id: page.id,
        beitie_id: Number(page.beitie_id),
        // a slide may already show its object URL; the record keeps the server's address
        src: page.oldURL ?? page.src,
        width: page.width,
        height: page.height,
        _focus_page: page._focus_page,
        blob,
      }
      await db.put(storeName(bid), record)
    }, undefined)
  }

  putFocusPage(bid: string | number, page: number): Promise<void> {
    if (!bid) return Promise.resolve()
    return this.queue(async () => {
      const db = await this.openRubbingStore(bid)
      const record: FocusPageRecord = { id: FOCUS_KEY, bid: String(bid), focepage: page }
      await db.put(storeName(bid), record)
    }, undefined)
  }

  getFocusPage(bid: string | number): Promise<FocusPageRecord | undefined> {
    return this.queue(async () => {
      const db = await this.connect()
      if (!db.objectStoreNames.contains(storeName(bid))) return undefined
      return (await db.get(storeName(bid), FOCUS_KEY)) as FocusPageRecord | undefined
    }, undefined)
  }

  /** The store's records that hold picture bytes, each with an object URL of its bytes. */
  getCachedPages(bid: string | number): Promise<CachedPage[]> {
    return this.queue(async () => {
      const db = await this.connect()
      if (!db.objectStoreNames.contains(storeName(bid))) return []
      const all = (await db.getAll(storeName(bid))) as Array<CachedPageRecord | FocusPageRecord>
      const pages: CachedPage[] = []
      for (const record of all) {
        if (record.id === FOCUS_KEY || !(record.blob instanceof Blob)) continue
        const { blob, ...rest } = record
        pages.push({ ...rest, url: URL.createObjectURL(blob) })
      }
      return pages
    }, [])
  }

  /** Deletes the whole database; answers whether that succeeded. */
  deletePictureCache(): Promise<boolean> {
    return this.queue(async () => {
      this.close()
      await this.deleteAll()
      return true
    }, false)
  }

  /** Closes the page's connection; the next operation opens a new one. */
  close(): void {
    this.db?.close()
    this.db = null
  }

  private queue<T>(op: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.tail.then(op).catch(() => fallback)
    this.tail = run
    return run
  }

  /** The store of `bid`, created with a raised version when it is missing. */
  private async openRubbingStore(bid: string | number): Promise<IDBPDatabase> {
    const name = storeName(bid)
    const create: Upgrade = (up) => {
      if (!up.objectStoreNames.contains(name)) up.createObjectStore(name, { keyPath: 'id' })
    }
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      // a database made right now gets this rubbing's store at creation
      const db = await this.connect(undefined, (up, oldVersion) => oldVersion === 0 && create(up, oldVersion))
      if (db.objectStoreNames.contains(name)) return db
      try {
        const raised = await this.connect(db.version + 1, create)
        if (raised.objectStoreNames.contains(name)) return raised
      } catch (err) {
        // another page raised the version first: look again
        if (!isVersionError(err)) throw err
      }
    }
    throw new Error(`store ${name} could not be created`)
  }

  /** The open connection, or a new one; with a version, the held connection is closed first. */
  private async connect(version?: number, upgrade?: Upgrade): Promise<IDBPDatabase> {
    if (this.db && version === undefined) return this.db
    this.close()
    if (this.stalled) await this.within(this.stalled)
    let conn: IDBPDatabase | undefined
    const db = await new Promise<IDBPDatabase>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      let abandoned = false
      const opening = openDB(this.name, version, {
        upgrade: (up, oldVersion) => upgrade?.(up, oldVersion),
        // another page still holds the old version; its connection closes itself, but a page
        // that never lets go must not hang this one
        blocked: () => {
          timer ??= setTimeout(() => {
            abandoned = true
            const stalled: Promise<void> = opening
              .then(
                (late) => late.close(),
                () => undefined,
              )
              .then(() => {
                if (this.stalled === stalled) this.stalled = null
              })
            this.stalled = stalled
            reject(new Blocked('database upgrade blocked'))
          }, this.blockedWaitMs)
        },
        blocking: () => {
          conn?.close()
          if (this.db === conn) this.db = null
        },
        terminated: () => {
          if (this.db === conn) this.db = null
        },
      })
      opening.then(
        (opened) => {
          clearTimeout(timer)
          conn = opened
          // given up meanwhile: the upgrade is done, the next operation opens afresh
          if (!abandoned) resolve(opened)
        },
        (err: unknown) => {
          clearTimeout(timer)
          reject(err)
        },
      )
    })
    this.db = db
    return db
  }

  /** Waits for `promise`, but no longer than another page may block us. */
  private within(promise: Promise<unknown>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Blocked('database still blocked')), this.blockedWaitMs)
      void promise.then(() => {
        clearTimeout(timer)
        resolve()
      })
    })
  }

  /** Deletes the database, giving up when another page keeps it blocked too long. */
  private deleteAll(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      deleteDB(this.name, {
        blocked: () => {
          timer ??= setTimeout(() => reject(new Blocked('database delete blocked')), this.blockedWaitMs)
        },
      }).then(
        () => {
          clearTimeout(timer)
          resolve()
        },
        (err: unknown) => {
          clearTimeout(timer)
          reject(err)
        },
      )
    })
  }
}

/** The page's one cache. */
export const beitiek = new PageCache()
