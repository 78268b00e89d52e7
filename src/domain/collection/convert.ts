// Simplified ↔ traditional conversion over the two parallel tables, one character at a time.
import { SIMPLIFIED_TABLE, TRADITIONAL_TABLE } from './charTables'

type Lookup = Map<string, string>

/** Each character of `from` maps to its partner in `to` at its first position. */
function lookup(from: string, to: string): Lookup {
  const a = Array.from(from)
  const b = Array.from(to)
  const map: Lookup = new Map()
  a.forEach((ch, i) => {
    if (!map.has(ch)) map.set(ch, b[i])
  })
  return map
}

let forward: Lookup | null = null
let backward: Lookup | null = null

// By code point, so a character outside the basic plane is looked up whole.
const convert = (text: string, map: Lookup) => Array.from(text, (ch) => map.get(ch) ?? ch).join('')

/** "简 → 繁" */
export function toTraditional(text: string): string {
  forward ??= lookup(SIMPLIFIED_TABLE, TRADITIONAL_TABLE)
  return convert(text, forward)
}

/** "繁 ← 简" */
export function toSimplified(text: string): string {
  backward ??= lookup(TRADITIONAL_TABLE, SIMPLIFIED_TABLE)
  return convert(text, backward)
}
