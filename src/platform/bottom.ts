// Arrivals of a scroll area at its bottom, shared by the screen frame and screens with their own
// scroll area.
export const REACH_BOTTOM_DISTANCE = 50

export function createBottomWatcher(distance = REACH_BOTTOM_DISTANCE) {
  let atBottom = false
  // Height of the content at the last arrival: once the list has grown, reaching its new end is
  // a new arrival even when no scroll event landed above the bottom in between.
  let arrivedAtHeight = -1
  return {
    /** Whether this scroll position is a new arrival at the bottom (once per arrival, not per event). */
    arrived(el: HTMLElement): boolean {
      const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance
      const arrival = near && (!atBottom || el.scrollHeight !== arrivedAtHeight)
      if (arrival) arrivedAtHeight = el.scrollHeight
      atBottom = near
      return arrival
    },
    /** Content too short to scroll sits at its bottom already. */
    fits: (el: HTMLElement): boolean => el.scrollHeight <= el.clientHeight + distance,
    /** The next arrival counts, wherever the area stands now. */
    reset(): void {
      atBottom = false
    },
  }
}
