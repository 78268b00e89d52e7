// The export of the preview: every picture the drawing shows loaded from its bytes, a picture
// that fails marked (its character is drawn instead), then the scene painted at its natural
// size, at scale 2 or less to stay within the pixel cap.
import { exportSize } from '@/domain/collection/exportPicture'
import { picturesOf, type PreviewDrawing } from '@/domain/collection/previewLayout'
import { loadPicture, loadUnderlay } from './pictures'
import { renderPng, type Drawable } from './render'

export const PREVIEW_TEXTS = {
  exportFailed: '保存失败\n请稍后重试！',
  noHost: '当前环境不支持保存图片',
} as const

export interface ExportSource {
  /** the drawing as it stands, with the failures marked so far */
  drawing(): PreviewDrawing
  /** marks a picture that failed, so the view and the export draw its character */
  markFailed(url: string): void
  fontFamily: string
}

async function loadAll<K>(keys: K[], load: (key: K) => Promise<Drawable>, failed: (key: K) => void): Promise<Map<K, Drawable>> {
  const loaded = new Map<K, Drawable>()
  await Promise.all(
    keys.map(async (key) => {
      try {
        loaded.set(key, await load(key))
      } catch {
        failed(key)
      }
    }),
  )
  return loaded
}

/** The PNG data URL of the scene; rejects when the picture cannot be made. */
export async function exportScene(source: ExportSource): Promise<string> {
  const pictures = await loadAll(picturesOf(source.drawing()), loadPicture, source.markFailed)
  // drawn again with the new marks: characters where pictures failed, no underlay under them
  const drawing = source.drawing()
  const underlays = await loadAll([...new Set(drawing.cells.map((c) => c.underlay).filter(Boolean))], loadUnderlay, () => {})
  return renderPng({ drawing, size: exportSize(drawing.width, drawing.height), pictures, underlays, fontFamily: source.fontFamily })
}
