// While the member is on a screen the viewer handed to (glyph index, long scroll), the
// favourite flag may change there; poll it until the first touch back on the viewer.

export const FAVORITE_POLL_MS = 5000

export interface FavoritePoll {
  /** Follows `roto`: set starts the poll, cleared stops it. */
  follow(roto: boolean): void
  stop(): void
  readonly running: boolean
}

export function createFavoritePoll(tick: () => void, every = FAVORITE_POLL_MS): FavoritePoll {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  return {
    follow(roto) {
      if (!roto) return stop()
      // a second hand-off while polling keeps the one timer
      timer ??= setInterval(tick, every)
    },
    stop,
    get running() {
      return timer !== undefined
    },
  }
}
