/*
 * Checks the customer-service screen in both surroundings: without a chat service it shows a
 * notice and no button, and with one it opens the chat by itself and again on request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAppRuntimeServices } from '@/platform'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import Screen from './contact.vue'

const ROUTE = 'pages/contact/contact'

// The runtime services are set globally, so a chat left in place would leak into later tests.
afterEach(() => setAppRuntimeServices(null))

describe('customer service', () => {
  it('in a browser says the chat is not available instead of offering it', async () => {
    screenEnv()
    const { wrapper, page } = await mountScreen(Screen, { route: ROUTE })
    expect(page.title.value).toBe('岚舟书法字典')
    expect(wrapper.text()).toBe('岚舟书法字典当前环境不支持微信客服')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('where the runtime has the chat, opens it on load and again on the button', async () => {
    const chat = vi.fn(async () => ({ errMsg: 'ok' }))
    // This has to come before mounting, because the screen opens the chat on load.
    setAppRuntimeServices({ shareServices: async () => [], openAppStorePage: vi.fn(), customerServiceChat: chat })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    screenEnv()
    const { wrapper } = await mountScreen(Screen, { route: ROUTE })
    expect(chat).toHaveBeenCalledTimes(1)
    expect(chat).toHaveBeenCalledWith({ corpId: expect.any(String), extInfo: { url: expect.any(String) } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(chat).toHaveBeenCalledTimes(2)
  })
})
