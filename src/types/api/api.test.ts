/*
 * Checks the rules that hold the endpoint table together: entry names are unique across the
 * groups, no two entries describe the same request, and names and actions share one pattern.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINT_GROUPS, ENDPOINTS } from '.'

describe('endpoint table', () => {
  it('names every entry once across the subsystems, and each entry once per action and key list', () => {
    const names = Object.values(ENDPOINT_GROUPS).flatMap((group) => Object.keys(group))
    expect(new Set(names).size).toBe(names.length)
    // Key order counts here: `a&b` and `b&a` pass as two forms.
    const forms = Object.values(ENDPOINTS).map((e) => `${e.action}?${e.keys.join('&')}`)
    expect(new Set(forms).size).toBe(forms.length)
  })

  it('every action is controller/action and every entry named after its action or as action#form', () => {
    for (const [name, e] of Object.entries(ENDPOINTS)) {
      expect(e.action).toMatch(/^[A-Za-z_]+\/[A-Za-z_0-9]+$/)
      expect(name === e.action || name.startsWith(`${e.action}#`)).toBe(true)
    }
  })
})
