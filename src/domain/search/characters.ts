// Splitting a searched text into the characters the results screen shows as chips.

/** Whole characters: a character outside the basic plane stays one entry. */
export function splitCharacters(text: string): string[] {
  return Array.from(text)
}
