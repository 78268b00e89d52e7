// What a page's intent action returns: done, refused by the server with its text, or failed
// (no answer, a bad answer) with the operation's own failure text.
import type { Settled } from '@/platform/api'

export type Outcome<T = void> =
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'refused'; readonly msg: string }
  | { readonly status: 'failed'; readonly msg: string }

export const done = <T>(value: T): Outcome<T> => ({ status: 'done', value })

/**
 * The outcome of one call: a refusal shows the server's `msg` (or `fallback` when it gave
 * none); a failure shows `fallback`, or the HTTP status text where `statusText` is asked for.
 */
export function outcomeOf<T>(result: Settled<T>, fallback: string, { statusText = false } = {}): Outcome<T> {
  if (result.ok) return done(result.data)
  if (result.reason === 'refused') return { status: 'refused', msg: result.msg || fallback }
  if (statusText && result.reason === 'http' && result.statusText) return { status: 'failed', msg: result.statusText }
  return { status: 'failed', msg: fallback }
}
