// The platform services of the phone builds, on Capacitor's plugins. Loaded only on a phone.
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import { Media } from '@capacitor-community/media'
import { setNativePictureServices, type ChosenImages } from '../pictures'
import { setNativeClipboard } from '../clipboard'
import { setNativeShare } from '../share'
import { APP_VERSION, setNativeRuntime, setSystemInfo } from '../system'
import { setDeviceServices, type PermissionAnswer } from '../permissions'
import type { NativeHooks } from '../native'

/**
 * Wraps FileReader's callbacks in a promise. `result` is typed wider than string, though
 * `readAsDataURL` yields a string.
 */
const blobToDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })

/** A picture the member took or picked, as the screens get it from the file chooser. */
async function fileOf(webPath: string, k: number): Promise<File> {
  // The plugin hands back only an address, so the bytes are fetched from it.
  const blob = await (await fetch(webPath)).blob()
  // `image/jpeg` gives `jpeg`; a blob with an empty type has no second part and falls back to
  // `jpg`.
  const ext = blob.type.split('/')[1] || 'jpg'
  return new File([blob], `photo-${k}.${ext}`, { type: blob.type })
}

async function chooseImages(count: number, sourceType: Array<'album' | 'camera'>): Promise<ChosenImages> {
  let paths: string[]
  // Several pictures can come only from the album. With both sources allowed, a count of 9 opens
  // the multi-picker with no camera choice, while a count of 1 goes on to the prompt below.
  if (sourceType.includes('album') && count > 1) {
    paths = (await Camera.pickImages({ limit: count })).photos.map((p) => p.webPath)
  } else {
    // Exactly one listed source is opened directly; two, or an empty list, let the member choose.
    const source = sourceType.length === 1 ? (sourceType[0] === 'camera' ? CameraSource.Camera : CameraSource.Photos) : CameraSource.Prompt
    const photo = await Camera.getPhoto({ source, resultType: CameraResultType.Uri, promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照', promptLabelCancel: '取消' })
    paths = photo.webPath ? [photo.webPath] : []
  }
  // An empty choice rejects, so a caller never receives an empty list.
  if (!paths.length) throw new Error('no picture chosen')
  // `map` passes the index as `k`, and `Promise.all` keeps the order, so `tempFiles[i]` belongs to
  // `paths[i]`. One failed fetch rejects the whole choice.
  const tempFiles = await Promise.all(paths.map(fileOf))
  return { tempFiles, tempFilePaths: paths }
}

// Android permission names the screens use, to the plugin that asks for them.
async function requestAndroidPermission(permission: string): Promise<PermissionAnswer> {
  // A permission name not handled here is answered as denied without asking the phone.
  const asked =
    permission === 'CAMERA'
      ? (await Camera.requestPermissions({ permissions: ['camera'] })).camera
      : permission === 'WRITE_EXTERNAL_STORAGE'
        ? (await Filesystem.requestPermissions()).publicStorage
        : 'denied'
  // The name lands in at most one list. For CAMERA, `limited` gives granted, `prompt` gives
  // deniedPresent, and `denied` gives deniedAlways.
  return {
    granted: asked === 'granted' || asked === 'limited' ? [permission] : [],
    deniedPresent: asked === 'prompt' || asked === 'prompt-with-rationale' ? [permission] : [],
    deniedAlways: asked === 'denied' ? [permission] : [],
  }
}

export async function install(platform: 'android' | 'ios', hooks: NativeHooks): Promise<void> {
  // Everything from here to the `getInfo` call runs without an await, so the services are all in
  // place before the first pause.
  setSystemInfo({ platform })
  setNativePictureServices({
    async saveToAlbum(source) {
      const path = typeof source === 'string' ? source : await blobToDataUrl(source)
      await Media.savePhoto({ path })
    },
    chooseImages,
  })
  setNativeClipboard({
    write: (text) => Clipboard.write({ string: text }),
    // The screens expect a string, so a missing clipboard value becomes an empty one.
    read: async () => (await Clipboard.read()).value ?? '',
  })
  // Turns a rejected share into a result, so this function does not reject. The pattern matches
  // both "canceled" and "cancelled" in any case; other messages, or none, count as failed.
  setNativeShare(async (content) => {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title })
      return 'shared'
    } catch (err) {
      return /cancel/i.test(String((err as Error)?.message)) ? 'cancelled' : 'failed'
    }
  })
  setNativeRuntime({
    // Quitting and opening a link are fire and forget: `void` drops the promise, so the caller
    // learns nothing of the outcome.
    quit: () => void App.exitApp(),
    openUrl: (url) => void Browser.open({ url }),
  })
  setDeviceServices({
    requestAndroidPermission,
    async writeDataUrlFile(dataUrl) {
      // Keeps only the base64 part: in `data:image/png;base64,AAAA` the comma is at index 21, so
      // the slice starts at 22 and leaves `AAAA`. Without a comma, `indexOf` gives -1 and the
      // whole string is kept.
      const data = dataUrl.slice(dataUrl.indexOf(',') + 1)
      const written = await Filesystem.writeFile({ path: `picture-${Date.now()}.png`, data, directory: Directory.Cache })
      return written.uri
    },
  })
  const info = await App.getInfo().catch(() => null)
  // Changes the shared object in place, so modules that imported it see the new values. Build
  // `1601` becomes the number 1601; a non-numeric or zero build keeps the existing code.
  if (info) Object.assign(APP_VERSION, { name: info.version, code: Number(info.build) || APP_VERSION.code })
  void App.addListener('backButton', () => hooks.backPress())
  // A failed style call is swallowed, since it must not surface as an unhandled rejection.
  void StatusBar.setStyle({ style: Style.Light }).catch(() => {})
}

/** The launch picture closes once the entry screen has drawn its first frame. */
export const hideLaunchPicture = () => SplashScreen.hide()
