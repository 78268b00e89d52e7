/*
 * Checks on literal CSS strings how a kit stylesheet is split into its `:root` variable blocks and
 * its rules, and how the two are put together again for the first stylesheet. The plugin hooks and
 * the reading of the kit's folder are not exercised.
 */
import { describe, expect, it } from 'vitest'
import { firstKitSheet, rootVars, withoutRootVars } from './vite-vant-vars'

const popup = ':root,:host{--van-popup-background: var(--van-background-2);--van-popup-round-radius: 16px}.van-popup{position:fixed}'
const overlay = ':root,:host{--van-overlay-z-index: 1}.van-overlay{position:fixed}:root,:host{--van-overlay-background: rgba(0,0,0,.7)}'

describe('the kit variables', () => {
  it('leave each part stylesheet with its rules only', () => {
    expect(withoutRootVars(popup)).toBe('.van-popup{position:fixed}')
    expect(withoutRootVars(overlay)).toBe('.van-overlay{position:fixed}')
    expect(withoutRootVars('.van-cell{color:red}')).toBe('.van-cell{color:red}')
  })

  it('come together, each block once, without the rules', () => {
    // Four blocks go in, one from each `popup` and two from `overlay`; the repeated one drops out,
    // and the newline join leaves three lines.
    const vars = rootVars([popup, overlay, popup])
    expect(vars.split('\n')).toHaveLength(3)
    expect(vars).toContain('--van-popup-round-radius: 16px')
    expect(vars).toContain('--van-overlay-background: rgba(0,0,0,.7)')
    expect(vars).not.toContain('.van-')
  })

  it('come before the base rules in the first stylesheet', () => {
    const base = ':root,:host{--van-base-font: sans-serif}body{margin:0;font-family:var(--van-base-font)}'
    const first = firstKitSheet(base, [popup])
    expect(first.indexOf('--van-base-font')).toBeLessThan(first.indexOf('body{'))
    expect(first).toContain('--van-popup-round-radius')
    // `base` feeds both halves of the result, its variables and its rules, yet its rules must
    // appear once.
    expect(first.match(/body\{/g)).toHaveLength(1)
    expect(first).not.toContain('.van-popup{')
  })
})
