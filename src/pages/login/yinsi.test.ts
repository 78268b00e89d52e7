/*
 * Checks that the terms screen frames the server's page under a restricted sandbox.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, screenEnv } from '@/test/screen'
import Yinsi from './yinsi.vue'

describe('service terms screen', () => {
  it("shows the server's terms page in a sandbox, cut off from the app's store and bridge", async () => {
    screenEnv()
    const { wrapper } = await mountScreen(Yinsi, { route: 'pages/login/yinsi' })
    const frame = wrapper.find('iframe')
    expect(new URL(frame.attributes('src')!).pathname).toBe('/index.php/api/login/templates')
    const sandbox = frame.attributes('sandbox')
    expect(sandbox).toBeDefined()
    // With `allow-same-origin`, a page from the app's own origin would keep that origin and could
    // reach the app's storage.
    expect(sandbox).not.toContain('allow-same-origin')
  })
})
