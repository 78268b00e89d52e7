// Pictures chosen on the phone (the file chooser in the browser): each with the address that
// shows it until the screen closes.
import { onBeforeUnmount } from 'vue'
import { chooseImage } from '@/platform'

export interface ChosenPicture {
  file: File
  /** a local address of the picture, for its thumbnail */
  url: string
}

export function useChosenPictures() {
  const urls = new Set<string>()
  onBeforeUnmount(() => {
    for (const url of urls) URL.revokeObjectURL(url)
    urls.clear()
  })

  /** Up to `count` pictures; none when the member chose nothing. */
  async function choose(count: number): Promise<ChosenPicture[]> {
    if (count < 1) return []
    try {
      const { tempFiles, tempFilePaths } = await chooseImage({ count, sourceType: ['album', 'camera'] })
      const chosen = tempFiles.slice(0, count).map((file, i) => ({ file, url: tempFilePaths[i] ?? '' }))
      for (const p of chosen) if (p.url) urls.add(p.url)
      return chosen
    } catch {
      return []
    }
  }

  return { choose }
}
