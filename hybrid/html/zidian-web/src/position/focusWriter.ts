// The phone's reading position is written after a quiet second, not for every page passed.

export const FOCUS_WRITE_DELAY_MS = 1000

export interface FocusWriter {
  /** A page is shown in `bid`; the write waits for a quiet `delay`. */
  schedule(bid: string, page: number): void
  /** Writes the pending position now (page hidden or left, edition changed). */
  flush(): Promise<void>
  /** Drops the pending position. */
  cancel(): void
}

export function createFocusWriter(write: (bid: string, page: number) => Promise<void> | void, delay = FOCUS_WRITE_DELAY_MS): FocusWriter {
  let timer: ReturnType<typeof setTimeout> | undefined
  // the rubbing is taken when the page changes, so a later edition change cannot claim it
  let pending: { bid: string; page: number } | null = null

  const flush = async () => {
    clearTimeout(timer)
    timer = undefined
    const job = pending
    pending = null
    if (job) await write(job.bid, job.page)
  }

  return {
    schedule(bid, page) {
      // another rubbing's page still waiting keeps its own rubbing
      if (pending && pending.bid !== bid) void flush()
      clearTimeout(timer)
      pending = { bid, page }
      timer = setTimeout(() => void flush(), delay)
    },
    flush,
    cancel() {
      clearTimeout(timer)
      timer = undefined
      pending = null
    },
  }
}
