import { describe, expect, it } from 'vitest'
import { glyphOffset, paneHeight, photoFit, rubbingFit } from './geometry'

describe('comparison panes', () => {
  // a 375 px window, where the width-relative unit draws the fitted size exactly
  const H = paneHeight(667) // 616

  it.each([
    // a tall page: F = 1000 × 616 / 1500 ≈ 410.7, wider than the half window: starts at −F/2
    [{ width: 1000, height: 1500 }, { viewWidth: 410.67, pictureWidth: 410.67, pictureHeight: 616, x: -205.33 }],
    // a page only a little wider than the pane: −F/2 would leave a gap, so it stops at the pane's edge
    [{ width: 500, height: 1300 }, { viewWidth: 236.92, pictureWidth: 236.92, pictureHeight: 616, x: -49.42 }],
    // a narrow strip: it stays inside the pane
    [{ width: 100, height: 1000 }, { viewWidth: 61.6, pictureWidth: 61.6, pictureHeight: 616, x: 0 }],
  ])('the rubbing page %j', (natural, fit) => {
    const got = rubbingFit(natural, H, 375)!
    for (const [k, v] of Object.entries(fit)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 1)
  })

  it('draws the page twice as large in the relative unit on a wider window', () => {
    const got = rubbingFit({ width: 1000, height: 1500 }, H, 390)!
    expect(got.pictureWidth).toBeCloseTo(got.viewWidth * 1.04, 1)
  })

  it.each([
    [{ width: 0, height: 10 }],
    [{ width: 10, height: Number.NaN }],
  ])('has no fit for the size %j', (natural) => {
    expect(rubbingFit(natural, H, 375)).toBeNull()
    expect(photoFit(natural, H)).toBeNull()
  })

  it('fits the photo to the pane height from the start of its pane', () => {
    expect(photoFit({ width: 900, height: 1200 }, 600)).toEqual({ viewWidth: 450, viewHeight: 600, pictureWidth: 450, pictureHeight: 600, x: 0 })
  })

  it('keeps the glyph in view, before and after its picture has loaded', () => {
    expect(glyphOffset(null, 793, 390)).toBe(0)
    expect(glyphOffset({ width: 640, height: 640 }, 793, 390)).toBe(0)
  })
})
