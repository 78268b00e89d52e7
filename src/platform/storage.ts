// Key-value store. Values are kept as JSON so numbers, booleans and records keep their types.

/**
 * The app registers its keys and their value types here (module augmentation), so a key
 * outside the catalogue does not compile. Reads still check what they get: stored values
 * come from older builds and other hands.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreKeyRegistry {}
export type StoreKey = [keyof StoreKeyRegistry] extends [never] ? string : keyof StoreKeyRegistry & string
export type StoreValue<K extends string> = K extends keyof StoreKeyRegistry ? StoreKeyRegistry[K] : unknown

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

let backend: StorageBackend = globalThis.localStorage

/** Tests and the phone build swap the backend; screens never touch it. */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

export function getStorageSync<T = unknown>(key: StoreKey): T | undefined {
  const raw = backend.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** A stored text, or '' when the key is absent or holds something else. */
export function getStorageText(key: StoreKey): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : ''
}

export function setStorageSync<K extends StoreKey>(key: K, value: StoreValue<K>): void {
  backend.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: StoreKey): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

export const getStorage = async <T = unknown>(key: StoreKey): Promise<T | undefined> => getStorageSync<T>(key)
export const setStorage = async <K extends StoreKey>(key: K, value: StoreValue<K>): Promise<void> => setStorageSync(key, value)
export const removeStorage = async (key: StoreKey): Promise<void> => removeStorageSync(key)
export const clearStorage = async (): Promise<void> => clearStorageSync()

/** A plain in-memory backend, for tests. */
export function memoryBackend(seed: Record<string, string> = {}): StorageBackend & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(seed))
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  }
}
