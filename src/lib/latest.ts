// "Latest answer wins": each question gets a ticket; an answer whose ticket is no longer the
// newest is dropped.

export type Stale = { readonly current: false }
export type Current<T> = { readonly current: true; readonly value: T }

export interface Latest {
  /** Starts a question; the check says whether it is still the newest. */
  begin(): () => boolean
  /** Makes every question asked so far stale. */
  drop(): void
  /** Awaits `answer`; its value comes back only while no newer question began. */
  run<T>(answer: Promise<T>): Promise<Current<T> | Stale>
}

export function createLatest(): Latest {
  let generation = 0
  const begin = () => {
    const mine = ++generation
    return () => mine === generation
  }
  return {
    begin,
    drop() {
      generation++
    },
    async run<T>(answer: Promise<T>) {
      const isCurrent = begin()
      const value = await answer
      return isCurrent() ? { current: true as const, value } : { current: false as const }
    },
  }
}
