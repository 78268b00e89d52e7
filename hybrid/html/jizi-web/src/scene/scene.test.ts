/*
 * Checks three layers of the scene: telling taps from raw pointer steps, converting and bounding
 * placements, and a whole set-up on real DOM elements. The first and last run on a faked clock, so
 * waits of hundreds of milliseconds are stepped through exactly; the geometry is plain arithmetic
 * on a 300 by 500 scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { sceneOf } from '@/domain/collection/scene'
import { createTapRecogniser } from './taps'
import { panzoomValues, screenTransform, withinBounds } from './surface'
import { useSceneSetUp } from './useSceneSetUp'

// Only the two timeout functions are faked; animation frames and promises keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the tap recogniser', () => {
  // A pointer step holds the recogniser method to call, the pointer id, then x and y; a wait holds
  // milliseconds.
  type Step = ['down' | 'move' | 'up', number, number, number] | ['wait', number]
  const T = 'target'
  // The first two rows pin the delay from both sides: nothing at 299 ms, the tap at 300. The 9 px
  // row moves 6 px on each axis, about 8.5 px in a straight line.
  it.each<[string, Step[], string[]]>([
    ['a tap fires once a double tap is ruled out', [['down', 1, 10, 10], ['up', 1, 12, 11], ['wait', 299]], []],
    ['… and then fires on what the finger came down on', [['down', 1, 10, 10], ['up', 1, 12, 11], ['wait', 300]], [T]],
    ['a movement of up to 9 px is still a tap', [['down', 1, 10, 10], ['move', 1, 16, 16], ['up', 1, 16, 16], ['wait', 300]], [T]],
    ['a drag is no tap', [['down', 1, 10, 10], ['move', 1, 30, 10], ['up', 1, 10, 10], ['wait', 300]], []],
    ['a double tap does nothing', [['down', 1, 10, 10], ['up', 1, 10, 10], ['wait', 100], ['down', 2, 11, 11], ['up', 2, 11, 11], ['wait', 400]], []],
    ['two fingers are no tap', [['down', 1, 10, 10], ['down', 2, 100, 100], ['up', 2, 100, 100], ['up', 1, 10, 10], ['wait', 400]], []],
    ['two taps far apart are two taps', [['down', 1, 10, 10], ['up', 1, 10, 10], ['wait', 100], ['down', 2, 200, 10], ['up', 2, 200, 10], ['wait', 300]], [T, T]],
  ])('%s', (_, steps, fired) => {
    const seen: unknown[] = []
    const taps = createTapRecogniser({ onSingle: (t) => seen.push(t) })
    for (const step of steps) {
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
      else taps[step[0]]({ id: step[1], x: step[2], y: step[3], target: T as unknown as EventTarget })
    }
    expect(seen).toEqual(fired)
  })
})

describe('the surface’s geometry', () => {
  const size = { width: 300, height: 500 }
  it('puts the top-left corner where the placement says, at any scale', () => {
    for (const t of [
      { x: 54.5, y: 70, scale: 1 },
      { x: 37.6, y: 0, scale: 0.8 },
      { x: -406, y: 12, scale: 2.5 },
    ]) {
      // At scale 0.8, x 37.6 becomes (37.6 - 30) / 0.8 = 9.5 for the surface, and 30 + 0.8 * 9.5
      // gives 37.6 back.
      const back = screenTransform(panzoomValues(t, size), size)
      expect(back.x).toBeCloseTo(t.x)
      expect(back.y).toBeCloseTo(t.y)
    }
  })

  // With a 390 by 844 window, x may reach 390 * 0.8 = 312 and y may fall to 844 * 0.2 - 500 =
  // -331.2. At scale 2 the scene is 600 wide, so x stops at 78 - 600 = -522.
  it.each([
    ['inside stays', { x: 10, y: 10, scale: 1 }, { x: 10, y: 10 }],
    ['too far right: 20 % of the window still shows it', { x: 350, y: 0, scale: 1 }, { x: 312, y: 0 }],
    ['too far up', { x: 0, y: -900, scale: 1 }, { x: 0, y: 168.8 - 500 }],
    ['too far left at scale 2', { x: -1000, y: 0, scale: 2 }, { x: 78 - 600, y: 0 }],
  ])('bounds: %s', (_, t, expected) => {
    const b = withinBounds(t, size, { width: 390, height: 844 })
    expect(b.x).toBeCloseTo(expected.x)
    expect(b.y).toBeCloseTo(expected.y)
  })
})

describe('setting a scene up', () => {
  it('holds one tap recogniser however often it is set up, and the next set-up cancels the last one’s placement', async () => {
    const area = document.createElement('div')
    const el = document.createElement('div')
    const picture = document.createElement('img')
    el.append(picture)
    area.append(el)
    document.body.append(area)
    const taps: unknown[] = []
    const setUp = useSceneSetUp(ref(area), ref(el), (t) => taps.push(t))
    const scene = sceneOf([[{ id: 1, title: '永', order_by: 1 }]], { chunlian: false, hengpi: 0, direction: false, orientation: 'rtl' })
    const first = setUp.setUp(scene, { width: 390, height: 844 })
    await vi.advanceTimersByTimeAsync(200)
    // Starts 200 ms into the first set-up, while that one is still pending.
    const second = setUp.setUp(scene, { width: 390, height: 844 })
    await vi.advanceTimersByTimeAsync(500)
    // The superseded set-up has to settle too, or this await would hang.
    await Promise.all([first, second])
    const third = setUp.setUp(scene, { width: 390, height: 844 })
    await vi.advanceTimersByTimeAsync(500)
    await third
    // right to left, the pictures come 1000 ms after the set-up
    expect(setUp.withheld.value).toBe(true)
    // Completes the 1000 ms counted from the third set-up.
    await vi.advanceTimersByTimeAsync(500)
    expect(setUp.withheld.value).toBe(false)

    picture.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 5, clientY: 5, bubbles: true }))
    picture.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 5, clientY: 5, bubbles: true }))
    await vi.advanceTimersByTimeAsync(300)
    // Three set-ups have run by now; a recogniser left over from an earlier one would add a second
    // entry.
    expect(taps).toEqual([picture])

    setUp.teardown()
    picture.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 2, clientX: 5, clientY: 5, bubbles: true }))
    picture.dispatchEvent(new PointerEvent('pointerup', { pointerId: 2, clientX: 5, clientY: 5, bubbles: true }))
    await vi.advanceTimersByTimeAsync(300)
    // The count stays at the one earlier tap, so teardown has stopped the listening.
    expect(taps).toHaveLength(1)
    area.remove()
  })
})
