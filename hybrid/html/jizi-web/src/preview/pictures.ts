// Pictures for the export, decoded from their bytes: a glyph fetched through the kit (never
// from an element that may have been loaded without CORS), an underlay from its inline copy.
import { fetchBytes } from '@kit'
import { UNDERLAY_PICTURES } from './assets'
import type { Drawable } from './render'

async function viaElement(src: string): Promise<HTMLImageElement> {
  const img = new Image()
  img.src = src
  await img.decode()
  return img
}

/** Decodes a picture's bytes; an SVG, which a bitmap cannot take, goes through an element. */
export async function decodeBytes(blob: Blob): Promise<Drawable> {
  try {
    return await createImageBitmap(blob)
  } catch {
    const url = URL.createObjectURL(blob)
    try {
      return await viaElement(url)
    } finally {
      URL.revokeObjectURL(url)
    }
  }
}

/** A glyph picture for the export; rejects when it cannot be fetched or decoded. */
export const loadPicture = async (url: string): Promise<Drawable> => decodeBytes(await fetchBytes(url))

const underlays = new Map<string, Promise<Drawable>>()

/** An underlay by its file name, decoded once per page. */
export function loadUnderlay(name: string): Promise<Drawable> {
  const src = UNDERLAY_PICTURES[name]
  if (!src) return Promise.reject(new Error('no such underlay'))
  let p = underlays.get(name)
  if (!p) {
    p = viaElement(src)
    // a failed decode may be tried again by a later export
    p.catch(() => underlays.delete(name))
    underlays.set(name, p)
  }
  return p
}
