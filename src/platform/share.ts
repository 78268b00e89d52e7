// Sharing: the system share sheet (Web Share) where the browser has one, otherwise the link is
// copied. The phone builds plug the chat platform's card in here.
import { fetchBlob } from './http'
import { setClipboardData } from './clipboard'

export interface ShareContent {
  title: string
  text: string
  /** the address the share leads to */
  url: string
  /** a picture to share along; none is shared when absent or when it cannot be fetched in time */
  imageUrl?: string
}

/** `shared` by the share sheet, the link `copied`, `cancelled` by the member, or `failed`. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

// The share sheet needs the tap's user activation, which a slow picture would outlive.
const PICTURE_WAIT_MS = 1500

async function pictureFile(url: string): Promise<File | null> {
  try {
    const { statusCode, blob } = await fetchBlob(url, { timeout: PICTURE_WAIT_MS })
    if (statusCode !== 200 || !blob.type.startsWith('image/')) return null
    const ext = blob.type.split('/')[1]?.split('+')[0] || 'png'
    return new File([blob], `share.${ext}`, { type: blob.type })
  } catch {
    return null
  }
}

/** A phone build's share sheet, in place of the browser's. */
let nativeShare: ((content: ShareContent) => Promise<ShareOutcome>) | null = null

export function setNativeShare(next: typeof nativeShare): void {
  nativeShare = next
}

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  if (nativeShare) return nativeShare(content)
  const nav = globalThis.navigator as Navigator | undefined
  if (typeof nav?.share === 'function') {
    const data: ShareData = { title: content.title, text: content.text, url: content.url }
    const file = content.imageUrl ? await pictureFile(content.imageUrl) : null
    if (file && nav.canShare?.({ ...data, files: [file] })) data.files = [file]
    try {
      await nav.share(data)
      return 'shared'
    } catch (err) {
      if ((err as Error)?.name === 'AbortError') return 'cancelled'
      // a sheet that refuses (no activation left, a type it will not take) falls back to the link
    }
  }
  try {
    await setClipboardData(content.url)
    return 'copied'
  } catch {
    return 'failed'
  }
}

/** The app's own address of a route, as a link to share (`…/index.html#/pages/…`). */
export function appAddress(route: string): string {
  const loc = globalThis.location
  return loc ? `${loc.origin}${loc.pathname}#/${route.replace(/^\/+/, '')}` : `#/${route}`
}
