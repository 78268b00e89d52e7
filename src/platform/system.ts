// System information and the app runtime.

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  platform: 'web' | 'android' | 'ios'
  /** The app's own origin, the only one its web views and bridge trust. */
  origin: string
}

let override: Partial<SystemInfo> | null = null

export function setSystemInfo(next: Partial<SystemInfo> | null): void {
  override = next
}

export function getSystemInfoSync(): SystemInfo {
  return {
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 667,
    pixelRatio: globalThis.devicePixelRatio ?? 1,
    platform: 'web',
    origin: globalThis.location?.origin ?? '',
    ...override,
  }
}

export const APP_VERSION = { name: '1.6.1', code: 1601 }

/** Leaving the app has no browser counterpart. */
export function quitApp(): void {}

/** Opens an outside address in a new browsing context. */
export function openExternalUrl(url: string): void {
  if (/^https?:\/\//i.test(url)) globalThis.open?.(url, '_blank', 'noopener')
}
