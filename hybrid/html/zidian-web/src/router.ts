// Hash routes of the viewer page: `/` the page gallery, `/BIG` the long scroll. Views load on first entry.
import { createRouter, createWebHashHistory, type LocationQuery, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import type { Pinia } from 'pinia'
import { useViewerStore } from './store'
import { LONG_SCROLL_KEYS, type LongScrollKeys } from '@/types/viewer'

/** A start key as text; absent, "null" and "undefined" all read as absent. */
export function startKey(query: LocationQuery, key: string): string | undefined {
  const raw = query[key]
  const value = Array.isArray(raw) ? raw[0] : raw
  if (value === null || value === undefined || value === 'null' || value === 'undefined') return undefined
  return value
}

/** The start keys of `/` go into the store before the gallery is first rendered; `bid` is not read. */
export function readGalleryStart(query: LocationQuery, store: ReturnType<typeof useViewerStore>): void {
  store.beginGallery({ tag_id: startKey(query, 'tag_id'), baidu: startKey(query, 'duan') === '1', token: startKey(query, 'token') ?? '' })
}

export { LONG_SCROLL_KEYS, type LongScrollKeys }

export function longScrollStart(query: LocationQuery): LongScrollKeys {
  return Object.fromEntries(LONG_SCROLL_KEYS.map((k) => [k, startKey(query, k) ?? ''])) as LongScrollKeys
}

export function createViewerRoutes(pinia: Pinia): RouteRecordRaw[] {
  return [
    {
      path: '/',
      name: 'gallery',
      component: () => import('./views/Home.vue'),
      beforeEnter: (to) => readGalleryStart(to.query, useViewerStore(pinia)),
      // The page record to open on, when the start address names one.
      props: (to) => ({ startRecord: startKey(to.query, 'cid_id') }),
    },
    {
      path: '/BIG',
      name: 'longScroll',
      component: () => import('./views/Big.vue'),
      // The seven keys are handed over as they stand (a missing one is the empty text).
      props: (to) => ({ start: longScrollStart(to.query) }),
    },
  ]
}

export function createViewerRouter(pinia: Pinia, history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({ history, routes: createViewerRoutes(pinia) })
}
