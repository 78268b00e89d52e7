/*
 * Mounts the editor under a router with stub pages and checks which pages survive a reload or a
 * change of route. Each stub tallies its lifecycle hooks in `counts` and puts its injected reload
 * function in `reload`, so a test navigates, reloads, flushes and then compares tallies. Both
 * variables are shared, and `counts` starts empty before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onActivated, onMounted, onUnmounted } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useReload } from './shell'
import { createFakeServer } from '@/platform/testing'
import { mountEditor } from './test/mountEditor'

// Pages that count how often they are made, shown and ended, and hand out the reload service.
let counts: Record<string, { made: number; shown: number; ended: number }> = {}
beforeEach(() => {
  counts = {}
  createFakeServer().on('jizi/jizi_lists', [])
})
let reload: () => Promise<void> = async () => {}
function page(name: string) {
  return defineComponent({
    name,
    setup() {
      // The tally belongs to the name, not the instance, so a page made anew adds to it: `made`
      // goes from 1 to 2.
      const c = (counts[name] ??= { made: 0, shown: 0, ended: 0 })
      c.made++
      reload = useReload()
      onMounted(() => c.shown++)
      onActivated(() => c.shown++)
      onUnmounted(() => c.ended++)
      return () => h('p', name)
    },
  })
}
const routes = [
  { path: '/updateWord', name: 'UpdateWord', component: page('updateWord') },
  { path: '/setWordSearch', name: 'SetWordSearch', component: page('setWordSearch') },
  { path: '/previewBody', name: 'PreviewBody', component: page('PreviewBody') },
]

describe('the page root', () => {
  it('reloads the editor screen as the same page, re-activated; leaving its route ends it', async () => {
    const { router } = await mountEditor('/updateWord?id=1', routes)
    await reload()
    await flushPromises()
    // Vue runs both the mounted and activated hooks when a kept-alive page first appears, giving
    // 2; the reload activates it once more, giving 3.
    expect(counts.updateWord).toEqual({ made: 1, shown: 3, ended: 0 })
    await router.push('/previewBody')
    await flushPromises()
    expect(counts.updateWord.ended).toBe(1)
    await router.back()
    await flushPromises()
    expect(counts.updateWord.made).toBe(2)
  })

  it('keeps a search page between visits; a reload of any other page makes it anew', async () => {
    const { router } = await mountEditor('/setWordSearch', routes)
    await router.push('/previewBody')
    await flushPromises()
    await reload()
    await flushPromises()
    // This name is not in `KEPT_ALIVE`, so only mounting counts as shown: once per instance, with
    // the first ended by the reload.
    expect(counts.PreviewBody).toEqual({ made: 2, shown: 2, ended: 1 })
    await router.push('/setWordSearch')
    await flushPromises()
    expect(counts.setWordSearch).toMatchObject({ made: 1, ended: 0 })
  })

  it('shows an empty page for an address outside the table, and the home list without a route', async () => {
    const unknown = await mountEditor('/nowhere')
    expect(unknown.wrapper.text()).toBe('')
    unknown.wrapper.unmount()
    const home = await mountEditor('/')
    expect(home.wrapper.find('h1').text()).toBe('首页')
    home.wrapper.unmount()
  })
})
