import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import Outside from './index.vue'

// The outside page's address is a build setting; each case sets it.
const setting = vi.hoisted(() => ({ address: '' }))
vi.mock('@/app/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app/config')>()
  return {
    ...real,
    AppConfig: {
      ...real.AppConfig,
      get outside_page() {
        return setting.address
      },
    },
  }
})

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  for (const unload of mounted.splice(0)) await unload()
})

describe('the outside page', () => {
  it.each([
    ['https://example.com/download', 'https://example.com/download'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j is shown as %j, in a sandboxed frame', async (address, shown) => {
    setting.address = address
    screenEnv()
    const screen = await mountScreen(Outside, { route: 'pages/jizi/index' })
    mounted.push(screen.unload)
    await flushPromises()
    const frame = screen.wrapper.find('iframe')
    expect(frame.exists()).toBe(shown !== null)
    if (shown) {
      expect(frame.attributes('src')).toBe(shown)
      expect(frame.attributes('sandbox')).toBeDefined()
    }
  })
})
