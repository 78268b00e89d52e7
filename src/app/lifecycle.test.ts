/*
 * Runs the life cycle on fake timers and reads the stored `appStatus` on both sides of the
 * ten-minute limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { installAppLifecycle } from './lifecycle'

/**
 * Hides the page and shows it again. `configurable` is needed because the same property is defined
 * twice.
 */
function background() {
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('app life cycle', () => {
  afterEach(() => vi.useRealTimers())

  it('writes "active" at launch and "inactive" 600000 ms after each move to the background', () => {
    vi.useFakeTimers()
    installAppLifecycle()
    expect(getStorageSync('appStatus')).toBe('active')
    background() // and back at once: the timer still runs
    // One millisecond short of 600000; the next single step reaches it.
    vi.advanceTimersByTime(599999)
    expect(getStorageSync('appStatus')).toBe('active')
    vi.advanceTimersByTime(1)
    expect(getStorageSync('appStatus')).toBe('inactive')
  })
})
