/*
 * Checks the band arithmetic of the cover mask by folding lists of move events over a starting
 * pair of bands. The functions are pure, so each step simply receives the result of the one
 * before, and the expected values can be added up by hand for a window of 400 px.
 */
import { describe, expect, it } from 'vitest'
import { dragStep, initialBands, pinchStep, type Bands } from './bands'

const W = 400
const run = (start: Bands, steps: Array<(b: Bands) => Bands>) => steps.reduce((b, step) => step(b), start)
const drag = (offset: number) => (b: Bands) => dragStep(b, offset, W)
const pinch = (grew: boolean) => (b: Bands) => pinchStep(b, grew, W)
const times = <T>(n: number, f: T) => Array.from({ length: n }, () => f)

describe('the cover mask', () => {
  it('opens on the middle half of the window', () => {
    expect(initialBands(W)).toEqual({ left: 100, right: 100 })
  })

  // At the window's limit both bands are clamped: from 1 and 398, a step left gives 398 + 3 = 401
  // and 1 - 3 = -2, hence 400 and 0. A growing band at 0 stays at 0 while the other still has
  // width to give up.
  it.each([
    ['a drag to the left moves the strip left, 3 px per move', { left: 100, right: 100 }, [drag(-5), drag(-30)], { left: 94, right: 106 }],
    ['a drag to the right moves it right', { left: 100, right: 100 }, [drag(8)], { left: 103, right: 97 }],
    ['no offset, no move', { left: 100, right: 100 }, [drag(0)], { left: 100, right: 100 }],
    // the offset is measured from where the touch began: left of it the strip goes left
    ['a drag that comes back turns only right of its start', { left: 100, right: 100 }, [drag(-10), drag(-3), drag(4)], { left: 97, right: 103 }],
    ['right band at 0: a drag left widens the strip, the left band narrowing alone', { left: 100, right: 0 }, [drag(-1), drag(-1)], { left: 94, right: 0 }],
    ['a strip at the left edge narrows from the right', { left: 0, right: 100 }, [drag(-1)], { left: 0, right: 103 }],
    ['a band never passes the window', { left: 1, right: 398 }, [drag(-1)], { left: 0, right: 400 }],
  ])('%s', (_name, start, steps, end) => {
    expect(run(start, steps)).toEqual(end)
  })

  // Four pinches from 5 go 2.5, 0, 0, 0: the surplus steps are clamped instead of turning
  // negative.
  it.each([
    ['fingers apart narrow both bands by 2.5 px', { left: 100, right: 100 }, [pinch(true)], { left: 97.5, right: 97.5 }],
    ['fingers together widen them', { left: 100, right: 100 }, [pinch(false)], { left: 102.5, right: 102.5 }],
    ['pinching out until they reach 0 keeps them at 0', { left: 5, right: 5 }, times(4, pinch(true)), { left: 0, right: 0 }],
  ])('%s', (_name, start, steps, end) => {
    expect(run(start, steps)).toEqual(end)
  })
})
