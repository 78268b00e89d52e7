// Search histories: lists of searched texts, newest first, kept in the store as JSON text.

export const HISTORY_MAX = 10

/** The capped history after searching `text`: taken out where it stood, put in front, cut after `max`. */
export function addToHistory(list: readonly string[], text: string, max = HISTORY_MAX): string[] {
  return [text, ...list.filter((entry) => entry !== text)].slice(0, max)
}

/** The shared keyword history: a new keyword goes in front, one already held keeps its place; no cap. */
export function addKeepingPlace(list: readonly string[], text: string): string[] {
  return list.includes(text) ? list.slice() : [text, ...list]
}

/** A stored history; anything but the JSON text of an array of texts reads as empty. */
export function parseHistory(raw: unknown): string[] {
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const list: unknown = JSON.parse(raw)
    return Array.isArray(list) && list.every((entry) => typeof entry === 'string') ? list : []
  } catch {
    return []
  }
}
