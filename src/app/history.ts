// The search histories in the key-value store, each under its own key as JSON text.
import { getStorageSync, removeStorageSync, setStorageSync, showModal, showToast } from '@/platform'
import { addKeepingPlace, addToHistory, parseHistory } from '@/domain/search/history'

export type HistoryKey = 'searchList' | 'shufa_searchList' | 'search_list'

export const readHistory = (key: HistoryKey): string[] => parseHistory(getStorageSync(key))

/**
 * Adds `text` to the history under `key` and writes it back at once; returns the new list.
 * `searchList` and `shufa_searchList` keep the 10 newest, a repeat moving to the front;
 * `search_list` keeps every keyword where it first stood.
 */
export function recordSearch(key: HistoryKey, text: string): string[] {
  const before = readHistory(key)
  const next = key === 'search_list' ? addKeepingPlace(before, text) : addToHistory(before, text)
  setStorageSync(key, JSON.stringify(next))
  return next
}

export function clearHistory(key: HistoryKey): void {
  removeStorageSync(key)
}

/**
 * "清空记录" of the two keyword searches: asks first; on confirmation says "已清空" and removes
 * the history. True when it was cleared.
 */
export async function confirmClearHistory(key: HistoryKey): Promise<boolean> {
  const { confirm } = await showModal({ title: '删除', content: '确定清空历史搜索记录？' })
  if (!confirm) return false
  showToast({ title: '已清空', icon: 'none' })
  clearHistory(key)
  return true
}
