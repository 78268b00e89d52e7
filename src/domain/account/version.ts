// The update check's rules: versions compared part by part as numbers, and what the dialog says.

/** "1.10.0" → [1, 10, 0]; null for a text that is not dot-separated whole numbers. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const trimmed = String(text).trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null
  return trimmed.split('.').map(Number)
}

/** Negative, 0 or positive as `a` is older than, the same as or newer than `b`; a missing part counts as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/**
 * Whether the server offers a newer version than the installed one; null when the server's
 * answer holds no version to compare (a failure, never "already the newest").
 */
export function isNewerVersion(offered: unknown, installed: string): boolean | null {
  const server = parseVersion(offered)
  const mine = parseVersion(installed)
  if (!server || !mine) return null
  return compareVersions(server, mine) > 0
}

/** The text of the update dialog: the installed version, three no-break spaces, the offered one. */
export const updateDialogText = (installed: string, offered: string) => `此版本号：${installed}\u00a0\u00a0\u00a0待更新版本号：${offered}`

/** Only a web address is handed to the system to open. */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
