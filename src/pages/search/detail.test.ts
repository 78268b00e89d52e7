/*
 * Mounts the news article screen against a scripted server and checks when it shows its iframe.
 * The open helper registers the info/shows answer before mounting, then hands back the frame, so
 * each test only varies the id or the answer. Mounted screens are unloaded after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, screenEnv } from '@/test/screen'
import { TRANSPORT_FAILURES } from '@/test/serverFailures'
import Detail from './detail.vue'

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  while (mounted.length) await mounted.pop()!()
})
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))

async function open(id: string | undefined, answer: unknown = { id: 1, wx_url: 'https://news.example/1.html' }) {
  const env = screenEnv()
  env.server.on('info/shows', answer)
  const screen = await mountScreen(Detail, { route: 'pages/search/detail', query: id === undefined ? {} : { id } })
  mounted.push(screen.unload)
  const frame = screen.wrapper.find('iframe')
  return { ...env, frame }
}

describe('news article', () => {
  it('asks the address of the id and shows it in a sandboxed frame', async () => {
    const s = await open('1')
    expect(s.server.callsTo('info/shows')[0].pairs).toEqual([['id', '1']])
    expect(s.frame.attributes('src')).toBe('https://news.example/1.html')
    expect(s.frame.attributes('sandbox')).toBeDefined()
  })

  // The id must be a plain whole number: '1.5' and the text 'null' are refused before any request
  // goes out. With undefined the route carries no id at all.
  it.each([undefined, 'abc', '1.5', 'null'])('an id %j asks nothing and stays blank', async (id) => {
    const s = await open(id)
    expect(s.server.calls).toHaveLength(0)
    expect(s.frame.exists()).toBe(false)
  })

  // The request succeeds here; it is the scheme of the returned address that keeps the frame away,
  // and an empty address counts as none.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', ''])('an address %j is not opened', async (wx_url) => {
    const s = await open('1', { id: 1, wx_url })
    expect(s.frame.exists()).toBe(false)
  })

  it.each(TRANSPORT_FAILURES)('%s leaves the screen blank', async (_, breakIt) => {
    const env = screenEnv()
    breakIt(env.server, 'info/shows')
    const screen = await mountScreen(Detail, { route: 'pages/search/detail', query: { id: '2' } })
    mounted.push(screen.unload)
    expect(screen.wrapper.find('iframe').exists()).toBe(false)
  })
})
