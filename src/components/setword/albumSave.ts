// The collection editor's album save: the composed picture is written to a file and saved to
// the album; on Android a refusal runs the storage-permission fallback. In a browser the save
// is a download of the PNG.
import { getSystemInfoSync, openAppSettings, requestAndroidPermission, saveImageToPhotosAlbum, showModal, writeDataUrlFile } from '@/platform'

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** True when the picture is in the album; `deniedText` is the settings question of the fallback. */
export async function savePictureToAlbum(dataUrl: string, deniedText: string): Promise<boolean> {
  let path: string
  try {
    path = await writeDataUrlFile(dataUrl)
  } catch (err) {
    console.error('writing the picture failed', err)
    return false
  }
  try {
    await saveImageToPhotosAlbum(path, `jizi-${Date.now()}.png`)
    return true
  } catch {
    await permissionFallback(deniedText)
    return false
  }
}

/** Asks for the storage permission; once granted nothing more happens until the next save. */
async function permissionFallback(deniedText: string): Promise<void> {
  if (getSystemInfoSync().platform !== 'android') return
  try {
    const answer = await requestAndroidPermission(STORAGE)
    if (answer.deniedAlways.length) {
      const { confirm } = await showModal({ title: '提示', content: deniedText })
      if (confirm) openAppSettings()
      else console.log('用户点击取消')
    } else if (answer.deniedPresent.length) {
      await requestAndroidPermission(STORAGE)
    }
  } catch (err) {
    console.error(`Request Permissions error:${JSON.stringify(err)}`)
  }
}
