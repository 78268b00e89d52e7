// Layout rules shared by many screens.

/** Rubbing cover cell in a three-column grid, in px. */
export function coverCell(windowWidth: number): { width: number; height: number } {
  const width = (windowWidth - 54) / 3
  return { width, height: (width * 4) / 3 }
}

/** Screens adapt to tablets when the window is wider than 500 px (strictly). */
export function isWideWindow(windowWidth: number): boolean {
  return windowWidth > 500
}
