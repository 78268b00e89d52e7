// Where the comparison screens draw their two pictures. The top bar takes 51 px; each pane is
// a movable view inside a fixed area, and a view's offset stays where the area allows it, as
// a movable view does: a view no wider than its area stays inside it, a wider one covers it.

export const COMPARE_BAR = 51
/** The glyph's reference view starts this far to the left until its picture has loaded. */
export const GLYPH_START_X = -180
/** The glyph comparison's photo view is this tall. */
export const GLYPH_PHOTO_VIEW = 900

/** Units of the kit's width-relative measure: 750 of them are the window's width. */
export const rpx = (units: number, windowWidth: number): number => (units * windowWidth) / 750

/** The height of the comparison panes together. */
export const paneHeight = (available: number): number => Math.max(0, available - COMPARE_BAR)

/** An offset kept where the area allows its view. */
export function clampOffset(offset: number, view: number, area: number): number {
  const [low, high] = view <= area ? [0, area - view] : [area - view, 0]
  return Math.min(high, Math.max(low, offset))
}

const valid = (n: number) => Number.isFinite(n) && n > 0

/** The width of a picture drawn `height` high; 0 for a size that is no size. */
export function widthAt(natural: { width: number; height: number }, height: number): number {
  return valid(natural.width) && valid(natural.height) && valid(height) ? (natural.width * height) / natural.height : 0
}

export interface ViewFit {
  /** the movable view */
  viewWidth: number
  viewHeight: number
  /** the picture inside it */
  pictureWidth: number
  pictureHeight: number
  /** where the view starts in its area */
  x: number
}

/**
 * The rubbing page in the left pane: fitted to the pane height H (width F), drawn 2F × 2H in
 * the width-relative unit inside a view F wide, which starts at −F/2: the right half, where
 * an upright page starts reading.
 */
export function rubbingFit(natural: { width: number; height: number }, H: number, windowWidth: number): ViewFit | null {
  const F = widthAt(natural, H)
  if (!F) return null
  return { viewWidth: F, viewHeight: H, pictureWidth: rpx(2 * F, windowWidth), pictureHeight: rpx(2 * H, windowWidth), x: clampOffset(-F / 2, F, windowWidth / 2) }
}

/** The member's photo in the right pane: as high as the pane, at the start of its area. */
export function photoFit(natural: { width: number; height: number }, H: number): ViewFit | null {
  const width = widthAt(natural, H)
  return width ? { viewWidth: width, viewHeight: H, pictureWidth: width, pictureHeight: H, x: 0 } : null
}

/** The glyph's view offset: −180 px until its picture has loaded, then half its fitted width to the left; kept in its area. */
export function glyphOffset(natural: { width: number; height: number } | null, H: number, windowWidth: number): number {
  const wanted = natural ? -widthAt(natural, H) / 2 : GLYPH_START_X
  return clampOffset(wanted, windowWidth, windowWidth)
}
