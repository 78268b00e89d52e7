// Search histories kept in the store as JSON text of an array of texts, newest first.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const HISTORY_MAX = 10

/** The history after searching `text`: taken out where it stood, put in front, cut after `max`. */
export function addToHistory(list: readonly string[], text: string, max = HISTORY_MAX): string[] {
  return [text, ...list.filter((entry) => entry !== text)].slice(0, max)
}

/** A stored history; an absent key, an empty text or anything but a JSON array of texts reads as empty. */
export function readHistory(key: string): string[] {
  const raw = getStorageSync(key)
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) && list.every((entry) => typeof entry === 'string') ? list : []
  } catch {
    return []
  }
}

/** Adds `text` to the history under `key` and writes it back at once; returns the new history. */
export function recordSearch(key: string, text: string): string[] {
  const next = addToHistory(readHistory(key), text)
  setStorageSync(key, JSON.stringify(next))
  return next
}

export function clearHistory(key: string): void {
  removeStorageSync(key)
}
