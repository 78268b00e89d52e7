// Picture services: information, preview with a long-press save, album save, choosing pictures.
import { downloadFile } from './http'

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** `priority` "high" puts the picture ahead of others waiting for the network. */
export function getImageInfo(src: string, { priority }: { priority?: 'high' | 'low' } = {}): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (priority) img.fetchPriority = priority
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = src
  })
}

/** What a phone build does instead of the browser's download and file chooser. */
export interface NativePictureServices {
  saveToAlbum(source: string | Blob): Promise<void>
  chooseImages(count: number, sourceType: Array<'album' | 'camera'>): Promise<ChosenImages>
}

let native: NativePictureServices | null = null

export function setNativePictureServices(next: NativePictureServices | null): void {
  native = next
}

function fileNameOf(url: string, fallback: string): string {
  const last = url.split('?')[0].split('/').pop() ?? ''
  return /\.[a-z0-9]{2,4}$/i.test(last) ? last : fallback
}

/**
 * The browser has no photo album: the picture is offered as a download of its file.
 * Accepts an address (data, object or http URL) or the bytes themselves. `fileName` may be a
 * function of the bytes' type, so a file is named for what it holds rather than for its address.
 */
export async function saveImageToPhotosAlbum(source: string | Blob, fileName?: string | ((type: string) => string)): Promise<void> {
  if (native) return native.saveToAlbum(source)
  let href: string
  let revoke = false
  let type: string
  if (typeof source === 'string' && !source.startsWith('data:') && !source.startsWith('blob:')) {
    const res = await downloadFile(source)
    if (res.statusCode !== 200) {
      URL.revokeObjectURL(res.tempFilePath)
      throw new Error(`download failed: ${res.statusCode}`)
    }
    href = res.tempFilePath
    revoke = true
    type = res.blob.type
  } else if (typeof source === 'string') {
    href = source
    type = /^data:([^;,]*)/.exec(source)?.[1] ?? ''
  } else {
    href = URL.createObjectURL(source)
    revoke = true
    type = source.type
  }
  const a = document.createElement('a')
  a.href = href
  a.download = typeof fileName === 'function' ? fileName(type) : (fileName ?? fileNameOf(typeof source === 'string' ? source : '', 'picture.png'))
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (revoke) setTimeout(() => URL.revokeObjectURL(href), 10000)
}

// The kit's preview and action sheet (with their styles) load on first use, not with the app.
const kit = () => import('./picturesKit')

/** A bottom sheet of actions; resolves with the chosen index, or -1 when dismissed. */
export async function showActionSheet(itemList: string[]): Promise<number> {
  return (await kit()).showActionSheet(itemList)
}

/** Full-screen preview; a long press offers "保存图片". */
export function previewImage(options: { urls: string[]; current?: number | string }): void {
  void kit().then((m) => m.previewImage(options, saveImageToPhotosAlbum))
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Camera or album both open the file chooser in the browser. */
export function chooseImage({ count = 1, sourceType = ['album', 'camera'] }: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}): Promise<ChosenImages> {
  if (native) return native.chooseImages(count, sourceType)
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    document.body.appendChild(input)
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (!files.length) return reject(new Error('no picture chosen'))
      resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('cancelled'))
    })
    input.click()
  })
}
