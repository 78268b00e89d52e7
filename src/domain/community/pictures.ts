// How the pictures of a work are sized: a single picture fitted within the window's caps,
// several in a grid of square cells. Sizes are known before a box is drawn, so no card moves
// when its picture arrives.

export interface Size {
  width: number
  height: number
}

export interface Caps {
  /** the widest a single picture may be */
  maxWidth: number
  /** the tallest a single picture may be */
  maxHeight: number
}

export type PictureMode = 'tall' | 'wide'

export interface FittedPicture extends Size {
  mode: PictureMode
}

const valid = (n: number) => Number.isFinite(n) && n > 0

/** A picture narrower than tall is tall; wider or square is wide. */
export function pictureMode(size: Size): PictureMode {
  return size.width < size.height ? 'tall' : 'wide'
}

/**
 * A single picture of a card: a tall picture fitted by its height, any other by its width,
 * keeping its proportions, and never past either cap. Null for a size that is no size.
 */
export function fitSingle(size: Size, caps: Caps): FittedPicture | null {
  if (!valid(size.width) || !valid(size.height) || !valid(caps.maxWidth) || !valid(caps.maxHeight)) return null
  const mode = pictureMode(size)
  const ratio = size.width / size.height
  let width: number
  let height: number
  if (mode === 'tall') {
    height = caps.maxHeight
    width = height * ratio
    if (width > caps.maxWidth) [width, height] = [caps.maxWidth, caps.maxWidth / ratio]
  } else {
    width = caps.maxWidth
    height = width / ratio
    if (height > caps.maxHeight) [width, height] = [caps.maxHeight * ratio, caps.maxHeight]
  }
  // whole pixels, rounded down so a cap is never passed
  return { width: Math.floor(width), height: Math.floor(height), mode }
}

/** The box of a single picture whose size is not known: a square within both caps. */
export function unknownBox(caps: Caps): Size {
  const side = Math.floor(Math.max(0, Math.min(caps.maxWidth, caps.maxHeight)))
  return { width: side, height: side }
}

/** The caps of a card picture: the window's width less the card's margins, and `imgHeight`. */
export function cardCaps(windowWidth: number, imgHeight: number, sideMargin: number): Caps {
  return { maxWidth: Math.max(0, Math.min(windowWidth, windowWidth - 2 * sideMargin)), maxHeight: imgHeight }
}

/** `imgHeight`: 3/5 of the window's height. */
export const cardPictureHeight = (windowHeight: number): number => (windowHeight * 3) / 5

export const GRID_GAP = 4

/** The side of a square cell of the three-column grid with 4 px gaps. */
export function gridCell(contentWidth: number): number {
  return Math.max(0, Math.floor((contentWidth - 2 * GRID_GAP) / 3))
}
