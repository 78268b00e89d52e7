/*
 * Checks on a fake clock when a reading position is written: after a quiet second, at once on a
 * flush or a change of rubbing, and not at all after a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFocusWriter } from './focusWriter'

describe('createFocusWriter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('writes once with the last page after a quiet second', () => {
    const write = vi.fn()
    const writer = createFocusWriter(write)
    // Pages come at 0, 300 and 600 ms, each restarting the wait. The loop ends at 900 ms, so 699 +
    // 1 ms more reaches 1600, a full second after page 6.
    for (const page of [4, 5, 6]) {
      writer.schedule('7', page)
      vi.advanceTimersByTime(300)
    }
    expect(write).not.toHaveBeenCalled()
    vi.advanceTimersByTime(699)
    expect(write).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(write.mock.calls).toEqual([['7', 6]])
    vi.advanceTimersByTime(5000)
    expect(write).toHaveBeenCalledTimes(1)
  })

  it('flush writes the pending page at once and only once; with nothing pending it writes nothing', () => {
    const write = vi.fn()
    const writer = createFocusWriter(write)
    writer.flush()
    expect(write).not.toHaveBeenCalled()
    writer.schedule('7', 3)
    // No await is needed: `flush` calls `write` before it first yields.
    writer.flush()
    expect(write.mock.calls).toEqual([['7', 3]])
    // Passes the time of the original timer, to show that the flush cleared it.
    vi.advanceTimersByTime(2000)
    writer.flush()
    expect(write).toHaveBeenCalledTimes(1)
  })

  it('keeps each page under the rubbing it was shown in', () => {
    const write = vi.fn()
    const writer = createFocusWriter(write)
    writer.schedule('7', 3)
    // an edition change within the second: the old page is written under the old rubbing
    writer.schedule('8', 1)
    // Written inside the second `schedule` call, before any time has passed.
    expect(write.mock.calls).toEqual([['7', 3]])
    vi.advanceTimersByTime(1000)
    expect(write.mock.calls).toEqual([['7', 3], ['8', 1]])
  })

  it('cancel drops the pending page', () => {
    const write = vi.fn()
    const writer = createFocusWriter(write)
    writer.schedule('7', 3)
    writer.cancel()
    writer.flush()
    vi.advanceTimersByTime(2000)
    expect(write).not.toHaveBeenCalled()
  })
})
