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

// Reading the window's size makes the browser lay the page out at once: it is read once, and
// again only after the window changed size.
let windowSize: Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'pixelRatio'> | null = null
globalThis.addEventListener?.('resize', () => (windowSize = null))

export function getSystemInfoSync(): SystemInfo {
  windowSize ??= { windowWidth: globalThis.innerWidth ?? 375, windowHeight: globalThis.innerHeight ?? 667, pixelRatio: globalThis.devicePixelRatio ?? 1 }
  return {
    ...windowSize,
    platform: 'web',
    origin: globalThis.location?.origin ?? '',
    ...override,
  }
}

export const APP_VERSION = { name: '1.6.1', code: 1601 }

/** What a phone build does where a browser can only stay open or open a tab. */
export interface NativeRuntime {
  quit(): void
  openUrl(url: string): void
}

let nativeRuntime: NativeRuntime | null = null

export function setNativeRuntime(next: NativeRuntime | null): void {
  nativeRuntime = next
}

/** Leaves the app; false where that cannot be done (a browser tab stays open). */
export function quitApp(): boolean {
  if (!nativeRuntime) return false
  nativeRuntime.quit()
  return true
}

/** Opens an outside address in a new browsing context (the system browser on a phone). */
export function openExternalUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) return
  if (nativeRuntime) nativeRuntime.openUrl(url)
  else globalThis.open?.(url, '_blank', 'noopener')
}

/** A share service of the app platform (the chat platform's is "weixin"). */
export interface ShareService {
  id: string
  /** Opens the service's customer-service chat; resolves with the platform's outcome. */
  openCustomerServiceChat(account: { corpid: string; url: string }): Promise<unknown>
}

/** The app's store page and the share services belong to a phone build; it installs them here. */
export interface AppRuntimeServices {
  shareServices(): Promise<ShareService[]>
  /** Opens the app's page in the iPhone app store. */
  openAppStorePage(appId: string): Promise<void>
  /** The screen framework's own customer-service chat, where the runtime has one. */
  customerServiceChat: ((options: { corpId: string; extInfo: { url: string } }) => Promise<unknown>) | null
}

// A browser has no share services and no store to open.
const browserRuntime: AppRuntimeServices = {
  shareServices: async () => [],
  openAppStorePage: () => Promise.reject(new Error('no app store in this environment')),
  customerServiceChat: null,
}

let runtime = browserRuntime

export function setAppRuntimeServices(next: AppRuntimeServices | null): void {
  runtime = next ?? browserRuntime
}

export const getShareServices = () => runtime.shareServices()
export const openAppStorePage = (appId: string) => runtime.openAppStorePage(appId)
/** Whether this runtime can open the customer-service chat of the chat platform. */
export const hasCustomerServiceChat = () => runtime.customerServiceChat !== null
export function openCustomerServiceChat(options: { corpId: string; extInfo: { url: string } }): Promise<unknown> {
  const chat = runtime.customerServiceChat
  return chat ? chat(options) : Promise.reject(new Error('no customer-service chat in this environment'))
}
