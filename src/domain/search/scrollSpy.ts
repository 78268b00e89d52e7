// Which section of a sectioned list is in view, from the list's scroll position.

/**
 * `tops` are the measured tops of the section titles. Every section i, in order, with
 * p ≥ tops[i] − offset and p < tops[i+1] (the last: p < tops[i]) becomes the selected
 * one, so a later match wins; no match keeps `current`. p = 0 always selects the first.
 */
export function spySection(p: number, tops: readonly number[], offset: number, current: number): number {
  if (p === 0) return 0
  let selected = current
  tops.forEach((top, i) => {
    const end = i + 1 < tops.length ? tops[i + 1] : top
    if (p >= top - offset && p < end) selected = i
  })
  return selected
}

/** The strip's scroll position that puts the chip before the selected one at its left edge. */
export function stripScrollLeft(chipLefts: readonly number[], selected: number): number {
  if (selected <= 0 || chipLefts.length === 0) return 0
  return Math.max(0, chipLefts[selected - 1] - chipLefts[0])
}
