// Picture services: information, preview with a long-press save, album save, choosing pictures.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import { downloadFile } from './http'

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = src
  })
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

/** A bottom sheet of actions; resolves with the chosen index, or -1 when dismissed. */
export function showActionSheet(itemList: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (index: number) => {
      if (done) return
      done = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => !v && finish(-1),
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}

/** Full-screen preview; a long press offers "保存图片". */
export function previewImage({ urls, current = 0 }: { urls: string[]; current?: number | string }): void {
  const start = typeof current === 'string' ? Math.max(0, urls.indexOf(current)) : current
  showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    onLongPress: ({ url }: { url?: string } = {}) => {
      void showActionSheet(['保存图片']).then((index) => {
        const target = url ?? urls[start]
        if (index === 0 && target) void saveImageToPhotosAlbum(target).catch((err) => console.error('save picture failed', err))
      })
    },
  } as Parameters<typeof showImagePreview>[0])
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Camera or album both open the file chooser in the browser. */
export function chooseImage({ count = 1 }: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}): Promise<ChosenImages> {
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
