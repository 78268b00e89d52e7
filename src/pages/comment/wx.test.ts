import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import Screen from './wx.vue'

const setting = vi.hoisted(() => ({ page: 'https://kefu.example.com/chat' }))
vi.mock('@/app/config', async (original) => {
  const real = await original<typeof import('@/app/config')>()
  return {
    ...real,
    AppConfig: {
      ...real.AppConfig,
      get service_page() {
        return setting.page
      },
    },
  }
})

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  while (mounted.length) await mounted.pop()!()
})

describe('the customer-service page', () => {
  it.each([
    ['the configured page', 'https://kefu.example.com/chat', 'https://kefu.example.com/chat', true],
    ['another page', 'https://kefu.example.com/chat', 'https://evil.example.com/', false],
    ['a script address', 'https://kefu.example.com/chat', 'javascript:alert(1)', false],
    ['no setting', '', 'https://kefu.example.com/chat', false],
  ])('%s: shown %s', async (_, configured, url, shown) => {
    setting.page = configured
    screenEnv()
    const s = await mountScreen(Screen, { route: 'pages/comment/wx', query: { url } })
    mounted.push(s.unload)
    await flushPromises()
    const frame = s.wrapper.find('iframe')
    expect(frame.exists()).toBe(shown)
    if (shown) {
      expect(frame.attributes('src')).toBe(configured)
      expect(frame.attributes('sandbox')).toBeDefined()
    } else expect(s.wrapper.text()).toContain('无法打开此页面')
  })
})
