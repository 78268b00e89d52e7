/*
 * Guards the committed icon stylesheet against drift from the ICONS table, and the table against
 * losing a name the kit needs. Importing the generator writes nothing, as its output step runs
 * only when it is started directly.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ICONS, iconCss } from './gen-vant-icons'

describe('the kit icons the app draws', () => {
  it('the committed stylesheet is the one the table gives (run npm run gen:vant-icons after a change)', () => {
    const committed = readFileSync(join(import.meta.dirname, '../src/platform/vant-icons.css'), 'utf8')
    expect(committed).toBe(iconCss(ICONS))
  })

  it('holds every icon the kit draws by itself in the components the app uses', () => {
    for (const name of ['success', 'fail', 'cross', 'clear', 'arrow', 'arrow-left', 'search', 'photograph', 'star', 'star-o', 'back-top']) {
      expect(Object.keys(ICONS)).toContain(name)
    }
  })
})
