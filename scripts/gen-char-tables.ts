// Builds src/domain/collection/charTables.ts: two parallel character tables (simplified and
// traditional, aligned by code point) from opencc-js's dictionaries, so the app ships the
// tables and not the converter. A character with several traditional forms takes the one
// opencc's phrase dictionaries use most, or stays itself where it is one of its usual forms.
// Run with `npm run gen:tables`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { from, to } from 'opencc-js/preset'
import type { DictLike } from 'opencc-js/core'

type Pair = [simplified: string, traditional: string]

/** "a b|c d" → [[a, b], [c, d]]; only single characters, and the first candidate of each entry. */
export function parse(dict: DictLike): Array<[string, string]> {
  const entries = typeof dict === 'string' ? dict.split('|').map((entry) => entry.split(' ')) : dict.map(([a, b]) => [a, ...b.split(' ')])
  return entries
    .filter((parts) => parts.length >= 2 && [...parts[0]].length === 1 && [...parts[1]].length === 1)
    .map((parts) => [parts[0], parts[1]])
}

/**
 * Orders the pairs so that, looking a character up at its first position, the simplified
 * table gives what `toTraditional` maps it to and the traditional table what `toSimplified`
 * maps it to. Pairs both directions agree on come first; the rest are placed when they can no
 * longer shadow an earlier, wanted first position.
 */
export function buildTables(toTraditional: Map<string, string>, toSimplified: Map<string, string>): { simplified: string[]; traditional: string[]; conflicts: Pair[] } {
  const simplified: string[] = []
  const traditional: string[] = []
  const inS = new Set<string>()
  const inT = new Set<string>()
  const add = ([s, t]: Pair) => {
    simplified.push(s)
    traditional.push(t)
    inS.add(s)
    inT.add(t)
  }
  let forward: Pair[] = []
  let backward: Pair[] = []
  for (const [s, t] of toTraditional) {
    if (toSimplified.get(t) === s) add([s, t])
    else forward.push([s, t])
  }
  for (const [t, s] of toSimplified) if (toTraditional.get(s) !== t) backward.push([s, t])

  // A forward pair is safe once its traditional side is taken (or nobody wants it back);
  // a backward pair once its simplified side is taken (or nobody wants it forward).
  let moved = true
  while (moved) {
    moved = false
    const nextForward: Pair[] = []
    for (const p of forward) {
      if (inT.has(p[1]) || !toSimplified.has(p[1])) {
        add(p)
        moved = true
      } else nextForward.push(p)
    }
    forward = nextForward
    const nextBackward: Pair[] = []
    for (const p of backward) {
      if (inS.has(p[0]) || !toTraditional.has(p[0])) {
        add(p)
        moved = true
      } else nextBackward.push(p)
    }
    backward = nextBackward
  }
  // What is left waits on each other in a cycle; the forward direction wins those.
  const conflicts = [...forward, ...backward]
  forward.forEach(add)
  backward.forEach(add)
  return { simplified, traditional, conflicts }
}

/** The one-character dictionaries of opencc's mainland presets (the last of each group). */
export function characterMaps(): { toTraditional: Map<string, string>; toSimplified: Map<string, string> } {
  const last = (group: readonly DictLike[]) => group[group.length - 1]
  const toTraditional = new Map<string, string>()
  for (const [s, t] of parse(last(from.cn[0]))) if (!toTraditional.has(s)) toTraditional.set(s, t)
  const toSimplified = new Map<string, string>()
  for (const [t, s] of parse(last(to.cn[0]))) if (!toSimplified.has(t)) toSimplified.set(t, s)
  return { toTraditional, toSimplified }
}

/** A character keeps its own form when the phrases use it so at least this often. */
export const OWN_FORM_SHARE = 0.15
/** Fewer phrases than this say too little to overrule the one-character dictionary. */
const MIN_PHRASES = 10

/** For each simplified character: how often the phrase dictionaries turn it into each form. */
export function phraseForms(): Map<string, Map<string, number>> {
  const counts = new Map<string, Map<string, number>>()
  const phrases = from.cn[0].slice(0, -1)
  for (const dict of phrases) {
    const entries = typeof dict === 'string' ? dict.split('|').map((e) => e.split(' ')) : dict.map(([a, b]) => [a, ...b.split(' ')])
    for (const [s, t] of entries) {
      const a = Array.from(s ?? '')
      const b = Array.from(t ?? '')
      if (a.length < 2 || a.length !== b.length) continue
      a.forEach((c, i) => {
        const forms = counts.get(c) ?? new Map<string, number>()
        forms.set(b[i], (forms.get(b[i]) ?? 0) + 1)
        counts.set(c, forms)
      })
    }
  }
  return counts
}

/**
 * The one traditional form per character: the form the phrases use most, except that a
 * character that is itself one of its usual forms (丑 in 癸丑, 咸 in 少长咸集) stays as it is.
 */
export function chooseForm(char: string, dictionaryForm: string, forms: Map<string, number> | undefined): string {
  if (!forms) return dictionaryForm
  const total = [...forms.values()].reduce((a, b) => a + b, 0)
  if (total < MIN_PHRASES) return dictionaryForm
  if ((forms.get(char) ?? 0) / total >= OWN_FORM_SHARE) return char
  return [...forms].sort((x, y) => y[1] - x[1])[0][0]
}

/** The character maps with the traditional form of each character chosen from the phrases. */
export function measuredMaps(): { toTraditional: Map<string, string>; toSimplified: Map<string, string> } {
  const { toTraditional, toSimplified } = characterMaps()
  const forms = phraseForms()
  for (const [s, t] of toTraditional) toTraditional.set(s, chooseForm(s, t, forms.get(s)))
  // A character that only the reverse dictionary names (面 beside 麪, 秋 beside 鞦) has no other
  // form of its own; without an entry it would take the reverse pair's.
  for (const s of new Set(toSimplified.values())) if (!toTraditional.has(s)) toTraditional.set(s, s)
  return { toTraditional, toSimplified }
}

function main() {
  const { toTraditional, toSimplified } = measuredMaps()

  const { simplified, traditional, conflicts } = buildTables(toTraditional, toSimplified)
  const out = fileURLToPath(new URL('../src/domain/collection/charTables.ts', import.meta.url))
  const text =
    '// Generated by scripts/gen-char-tables.ts from opencc-js (MIT / Apache-2.0); do not edit.\n' +
    '// Two parallel tables: the code point at one position of each is one character in its two forms.\n' +
    `export const SIMPLIFIED_TABLE = ${JSON.stringify(simplified.join(''))}\n` +
    `export const TRADITIONAL_TABLE = ${JSON.stringify(traditional.join(''))}\n`
  writeFileSync(out, text)
  console.log(`${simplified.length} pairs written to ${out}; ${conflicts.length} left to the forward direction`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
