// The phone builds: inside them the native runtime puts `Capacitor` on the page before it loads.
// The browser never loads the native services' code (a chunk of its own).

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

export function nativePlatform(): 'android' | 'ios' | null {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor
  if (cap?.isNativePlatform?.() !== true) return null
  const platform = cap.getPlatform?.()
  return platform === 'android' || platform === 'ios' ? platform : null
}

export interface NativeHooks {
  /** The back key of Android. */
  backPress(): void
}

/** On a phone, puts the native services in place of the browser stand-ins; elsewhere nothing. */
export async function installNativeServices(hooks: NativeHooks): Promise<boolean> {
  const platform = nativePlatform()
  if (!platform) return false
  const { install } = await import('./native/install')
  await install(platform, hooks)
  return true
}
