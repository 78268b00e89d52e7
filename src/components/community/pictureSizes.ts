// Sizes of single card pictures, learnt before their cards are drawn, so a card's box is right
// at its first paint and nothing moves when the picture arrives.
import { getImageInfo } from '@/platform'
import type { Size } from '@/domain/community'
import type { WorkRecord } from '@/types/community'

const sizes = new Map<string, Size>()
const KEEP = 600

export const knownSize = (url: string): Size | undefined => sizes.get(url)

function remember(url: string, size: Size) {
  if (sizes.size >= KEEP) sizes.delete(sizes.keys().next().value as string)
  sizes.set(url, { width: size.width, height: size.height })
}

/** The thumbnails of the works that show one picture (the others draw square cells). */
export const singlePictures = (works: WorkRecord[]): string[] => works.filter((w) => w.imgs.length === 1).map((w) => w.imgs[0].suo)

/**
 * Learns the sizes of these pictures, waiting at most `waitMs`: a card whose size is still
 * unknown then keeps a square box for its life, the picture contained in it.
 */
export async function learnSizes(urls: string[], waitMs = 1500): Promise<void> {
  const todo = [...new Set(urls)].filter((u) => u && !sizes.has(u))
  if (!todo.length) return
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))
  const all = Promise.allSettled(todo.map((u) => getImageInfo(u, { priority: 'high' }).then((info) => remember(u, info))))
  await Promise.race([all, deadline])
  clearTimeout(timer)
}
