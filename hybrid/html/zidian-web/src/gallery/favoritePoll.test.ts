/*
 * Drives the favourite poll on a fake clock, checking through a counting callback when its
 * interval starts, repeats and ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFavoritePoll } from './favoritePoll'

describe('createFavoritePoll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks every 5 s while roto is set and stops when it is cleared', () => {
    const tick = vi.fn()
    const poll = createFavoritePoll(tick)
    vi.advanceTimersByTime(20000)
    expect(tick).not.toHaveBeenCalled()
    poll.follow(true)
    // Stops 1 ms short of the 5000 ms period, proving that starting the poll doesn't tick at once.
    vi.advanceTimersByTime(4999)
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tick).toHaveBeenCalledTimes(1)
    // Ticks fall at 10000 and 15000 ms after the start, making three in all.
    vi.advanceTimersByTime(10000)
    expect(tick).toHaveBeenCalledTimes(3)
    poll.follow(false)
    expect(poll.running).toBe(false)
    vi.advanceTimersByTime(20000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('a second hand-off while polling keeps a single timer, and stop ends it', () => {
    const tick = vi.fn()
    const poll = createFavoritePoll(tick)
    poll.follow(true)
    poll.follow(true)
    // A second interval would make this two ticks, and stop could clear only the latest one.
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(1)
    poll.stop()
    vi.advanceTimersByTime(20000)
    expect(tick).toHaveBeenCalledTimes(1)
  })
})
