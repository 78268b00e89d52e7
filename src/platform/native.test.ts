/*
 * Checks that the platform calls stay in the browser when no `Capacitor` global exists and reach
 * the plugins once it reports a phone. Each plugin module is replaced by a mock, and the spies the
 * assertions read live in one hoisted object. `installNativeServices` reads the global when
 * called, so a test must set it before installing. Installed services are module state shared by
 * the tests, which is why the cleanup after each test passes null to their setters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The plugins, as a phone build has them.
const plugins = vi.hoisted(() => ({
  savePhoto: vi.fn(async () => ({})),
  getPhoto: vi.fn(async () => ({ webPath: 'blob:photo-1' })),
  pickImages: vi.fn(async () => ({ photos: [{ webPath: 'blob:a' }, { webPath: 'blob:b' }] })),
  cameraPermissions: vi.fn(async () => ({ camera: 'denied', photos: 'granted' })),
  clipboardWrite: vi.fn(async () => {}),
  share: vi.fn(async () => ({})),
  exitApp: vi.fn(async () => {}),
  openBrowser: vi.fn(async () => {}),
  listeners: new Map<string, () => void>(),
  hideSplash: vi.fn(async () => {}),
}))
// Vitest moves `vi.mock` calls to the top of the module, ahead of ordinary constants. The
// factories can read `plugins` only because it was made with `vi.hoisted`.
vi.mock('@capacitor-community/media', () => ({ Media: { savePhoto: plugins.savePhoto } }))
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: plugins.getPhoto, pickImages: plugins.pickImages, requestPermissions: plugins.cameraPermissions },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
}))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.clipboardWrite, read: async () => ({ value: 'x' }) } }))
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }))
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: plugins.exitApp,
    getInfo: async () => ({ version: '1.6.1', build: '1601' }),
    // Keeps the callback under its event name so a test can play the phone and fire it by hand. A
    // second listener for the same name would replace the first.
    addListener: async (name: string, fn: () => void) => void plugins.listeners.set(name, fn),
  },
}))
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.openBrowser } }))
// The returned address is fixed whatever path is written, because the real file name contains the
// current time and could not be compared.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { requestPermissions: async () => ({ publicStorage: 'granted' }), writeFile: async () => ({ uri: 'file:///cache/p.png' }) }, Directory: { Cache: 'CACHE' } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugins.hideSplash } }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle: async () => {} }, Style: { Light: 'LIGHT' } }))

const platform = await import('@/platform')
const { installNativeServices } = await import('./native')
const { setNativePictureServices } = await import('./pictures')
const { setNativeClipboard } = await import('./clipboard')
const { setNativeShare } = await import('./share')
const { setNativeRuntime } = await import('./system')

afterEach(() => {
  // Without this, `nativePlatform()` would still report a phone in the next test.
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  setNativePictureServices(null)
  setNativeClipboard(null)
  setNativeShare(null)
  setNativeRuntime(null)
  platform.setDeviceServices(null)
})

describe('the platform services: a browser or a phone', () => {
  it('in a browser nothing native loads: the stand-ins stay (no plugin is called)', async () => {
    // With no global, `nativePlatform()` gives null and the call returns false before it imports
    // the install module.
    expect(await installNativeServices({ backPress: () => {} })).toBe(false)
    expect(platform.quitApp()).toBe(false)
    await platform.saveImageToPhotosAlbum(new Blob(['x'], { type: 'image/png' }), 'a.png')
    expect(plugins.savePhoto).not.toHaveBeenCalled()
    expect(platform.getSystemInfoSync().platform).toBe('web')
  })

  it('on a phone the album, the camera, the clipboard, the share sheet, quitting, links and the back key go native', async () => {
    ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' }
    const backPress = vi.fn()
    expect(await installNativeServices({ backPress })).toBe(true)
    expect(platform.getSystemInfoSync().platform).toBe('android')

    // A string source goes to the plugin unchanged; only a Blob is first turned into a data URL.
    await platform.saveImageToPhotosAlbum('https://img.example/p.png')
    expect(plugins.savePhoto).toHaveBeenCalledWith({ path: 'https://img.example/p.png' })

    // `fileOf` fetches each picture's address to get its bytes. The stub builds a new Response per
    // call because a body can be read only once, and the two-picture case below fetches twice.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['jpg'], { type: 'image/jpeg' }))))
    // One listed source skips the prompt, so `getPhoto` must receive the camera source directly.
    const one = await platform.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(plugins.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'CAMERA' }))
    expect(one.tempFiles[0]).toBeInstanceOf(File)
    // A count above one with the album allowed takes the `pickImages` branch. Its two mocked
    // photos come back in order, where `getPhoto` would give a single path.
    const two = await platform.chooseImage({ count: 9 })
    expect(two.tempFilePaths).toEqual(['blob:a', 'blob:b'])

    await platform.setClipboardData('永')
    expect(plugins.clipboardWrite).toHaveBeenCalledWith({ string: '永' })
    expect(await platform.shareContent({ title: 't', text: 'x', url: 'https://a.example/' })).toBe('shared')
    expect(plugins.share).toHaveBeenCalled()

    expect(platform.quitApp()).toBe(true)
    expect(plugins.exitApp).toHaveBeenCalled()
    // The exact call list below proves that this address never reaches the browser plugin, while
    // the https one does, once.
    platform.openExternalUrl('javascript:alert(1)')
    platform.openExternalUrl('https://example.com/')
    expect(plugins.openBrowser.mock.calls).toEqual([[{ url: 'https://example.com/' }]])

    // The camera mock answers denied and the storage mock granted, so the pair shows that each
    // permission name goes to its own plugin.
    expect(await platform.requestPermission('CAMERA')).toBe('denied')
    expect(await platform.requestPermission('WRITE_EXTERNAL_STORAGE')).toBe('granted')
    expect(await platform.writeDataUrlFile('data:image/png;base64,AAAA')).toBe('file:///cache/p.png')

    // If no listener had been registered, the optional call would do nothing and the count below
    // would fail.
    plugins.listeners.get('backButton')?.()
    expect(backPress).toHaveBeenCalledTimes(1)
  })
})
