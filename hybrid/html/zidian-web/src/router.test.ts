/*
 * Runs the viewer's real routes on a memory history and looks at what an address turns into: store
 * state for the gallery, props for both views. The same pinia is made active and handed to the
 * router, so the store the tests read is the one the route guard has filled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { createViewerRouter } from './router'
import { useViewerStore } from './store'
import { galleryAddress, longScrollAddress } from '@/domain/viewer/startAddress'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * Cuts at the first '#', leaving the path and query that the hash router would see.
 */
const hashOf = (address: string) => address.slice(address.indexOf('#') + 1)

async function open(path: string) {
  const router = createViewerRouter(pinia, createMemoryHistory())
  // Awaiting the push runs the guard of `/` and loads the view, so store and matched record are
  // settled on return.
  await router.push(path)
  return router
}

describe('the viewer router', () => {
  // the first import of each view compiles it: slow on a loaded machine
  it('loads each view only when its route is first entered', async () => {
    const router = createViewerRouter(pinia, createMemoryHistory())
    // Looks the record up afresh on each call, because the router replaces the import function
    // with the loaded component once the route is entered.
    const component = (name: string) => router.getRoutes().find((r) => r.name === name)!.components!.default
    expect(component('gallery')).toBeTypeOf('function')
    expect(component('longScroll')).toBeTypeOf('function')
    await router.push('/BIG?bid=1')
    expect(component('longScroll')).toHaveProperty('__name', 'Big')
    expect(component('gallery')).toBeTypeOf('function')
  }, 20_000)

  // The first address carries bid 9, yet the expected `bid` is empty: the gallery start does not
  // read that key. The encoded '&' in the token must not split the query.
  it.each([
    ['a host start address', hashOf(galleryAddress({ bid: '9', tag_id: '101', token: 'tk&1' })), { tag_id: '101', token: 'tk&1', baidu: false, bid: '' }],
    ['duan 1 marks a search-app host', '/?tag_id=5&duan=1', { tag_id: '5', token: '', baidu: true }],
    ['duan 2 clears it; no token leaves it empty', '/?tag_id=5&duan=2', { tag_id: '5', token: '', baidu: false }],
    ['"null" texts count as absent', '/?tag_id=null&token=undefined', { tag_id: '', token: '' }],
  ])('reads the start keys of / before the gallery: %s', async (_name, path, expected) => {
    await open(path)
    // `bid` is taken out because it lives under `rubbing`, not `session`; rows that leave it out
    // skip that check.
    const { bid, ...session } = expected as Record<string, unknown>
    expect(useViewerStore().session).toMatchObject(session)
    if (bid !== undefined) expect(useViewerStore().rubbing.bid).toBe(bid)
  })

  it('hands cid_id to the gallery as its start record', async () => {
    const router = await open('/?tag_id=5&cid_id=1005')
    // The router keeps the props function under the view name `default`; calling it with the
    // current route gives what the view would receive.
    const props = router.currentRoute.value.matched[0].props.default as (r: unknown) => unknown
    expect(props(router.currentRoute.value)).toEqual({ startRecord: '1005' })
  })

  it('hands the seven keys of /BIG over whole, "&", "#", "%" and spaces included', async () => {
    // A full round trip: the builder has to escape characters that would otherwise end the value
    // or the address, and the empty token must come back as empty text.
    const address = longScrollAddress({ bid: '1', longimg_id: '501', type: '1', title: '兰亭&序#1 100%', tag_id: '101', author: '王 羲之', token: '' })
    const router = await open(hashOf(address))
    const props = router.currentRoute.value.matched[0].props.default as (r: unknown) => unknown
    expect(props(router.currentRoute.value)).toEqual({
      start: { bid: '1', longimg_id: '501', type: '1', title: '兰亭&序#1 100%', tag_id: '101', author: '王 羲之', token: '' },
    })
  })
})
