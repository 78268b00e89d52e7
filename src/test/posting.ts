// Fixtures of the posting screens' tests: pictures the member "chooses" (the file chooser has
// no member in a test) and a scripted upload endpoint.
import type { FakeServer, RecordedCall } from '@/platform/testing'

/** A chosen photo; its size is read from its name (…-900x1200.png), as the picture doubles do. */
export const photo = (n: number, w = 900, h = 1200) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, n])], `p${n}-${w}x${h}.png`, { type: 'image/png' })

/** What the file chooser hands over next, one list per opening; an empty queue is a cancel. */
export interface Chooser {
  next: File[][]
  counts: number[]
}

/**
 * The platform with the picture doubles and a scripted chooser:
 * `vi.mock('@/platform', async (o) => (await import('@/test/posting')).withChooser(await o(), chooser))`
 */
export async function withChooser<T extends object>(platform: T, chooser: Chooser): Promise<T> {
  const { withPictureDoubles } = await import('./community')
  return {
    ...withPictureDoubles(platform, []),
    chooseImage: async ({ count = 1 }: { count?: number } = {}) => {
      chooser.counts.push(count)
      const files = chooser.next.shift()
      if (!files?.length) throw new Error('cancelled')
      const kept = files.slice(0, count)
      return { tempFiles: kept, tempFilePaths: kept.map((f) => `blob:${f.name}`) }
    },
  }
}

/** The name of the file an upload carried. */
export const uploadedName = (c: RecordedCall): string => ((c.body as FormData | undefined)?.get('file') as File | null)?.name ?? ''

/**
 * `upload/uploads_img` answers each picture with its address, except the pictures whose
 * number (from 0) is in `failAt`, which get `failure`.
 */
export function scriptUploads(server: FakeServer, { failAt = [] as number[], failure = { code: 0, msg: '只能上传图片' } as unknown } = {}) {
  let n = 0
  server.on('upload/uploads_img', (c: RecordedCall) => {
    const k = n++
    if (failAt.includes(k)) {
      if (failure === 'network') throw new TypeError('Failed to fetch')
      return failure
    }
    return { code: 1, msg: '上传成功', data: `http://img.test/uploads/${uploadedName(c)}` }
  })
  server.on('ClockIn/uploads_img', { code: 1, msg: '已记录' })
}

export const POSTED = (id = 'SF100201') => ({ code: 1, msg: '发布成功', data: [{ id: 201, lottery_number: id }] })
