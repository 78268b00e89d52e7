/*
 * Counts reads of the window width to show that system info caches it until a resize event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system'

afterEach(() => vi.restoreAllMocks())

describe('system info', () => {
  it('reads the window size once (reading it lays the page out), and anew after the window changed size', () => {
    // Empties the size cached in the module, so the first read below must reach the mocked getter.
    dispatchEvent(new Event('resize'))
    let width = 390
    const read = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width)
    expect(getSystemInfoSync().windowWidth).toBe(390)
    expect(getSystemInfoSync().windowWidth).toBe(390)
    expect(read).toHaveBeenCalledTimes(1)
    width = 820
    dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(820)
  })
})
