// Hash routes of the editor page. Inside the app only `/updateWord` (the host's start address)
// and `/previewBody` are reached; the other pages are reached by an address or from each other.
import { createRouter, createWebHashHistory, type LocationQuery, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import UpdateWord from './views/UpdateWord.vue'
import SetWordIndex from './views/SetWordIndex.vue'

const CreateIndex = () => import('./views/CreateIndex.vue')

export const editorRoutes: RouteRecordRaw[] = [
  { path: '/', component: SetWordIndex },
  { path: '/testPage', name: 'TestPage', component: () => import('./views/TestPage.vue') },
  { path: '/setWord', name: 'SetWord', component: () => import('./views/SetWord.vue') },
  { path: '/createWord', name: 'CreateWord', component: CreateIndex, props: { mode: 'create' } },
  { path: '/previewBody', name: 'PreviewBody', component: () => import('./views/PreviewBody.vue') },
  { path: '/previewIndex', name: 'PreviewIndex', component: () => import('./views/PreviewIndex.vue') },
  { path: '/setWordIndex', name: 'SetWordIndex', component: SetWordIndex },
  { path: '/updateWord', name: 'UpdateWord', component: UpdateWord },
  { path: '/settingUpdateWord', name: 'SettingUpdateWord', component: CreateIndex, props: (to) => ({ mode: 'edit', inText: queryText(to.query, 'inText') }) },
  { path: '/setWordSearch', name: 'SetWordSearch', component: () => import('./views/CalligrapherSearch.vue') },
  { path: '/ziTieSearch', name: 'ZiTieSearch', component: () => import('./views/RubbingSearch.vue') },
  { path: '/ziTieSearchChild', name: 'ZiTieSearchChild', component: () => import('./views/VolumeList.vue') },
  { path: '/Tesge', name: 'Tesge', component: () => import('./views/Tesge.vue') },
  // an address outside the table shows an empty page
  { path: '/:rest(.*)*', name: 'Empty', component: { render: () => null } },
]

/** A query value as text, decoded once by the router; absent, "null" and "undefined" read as undefined. */
export function queryText(query: LocationQuery, key: string): string | undefined {
  const raw = query[key]
  const value = Array.isArray(raw) ? raw[0] : raw
  return value === null || value === undefined || value === 'null' || value === 'undefined' ? undefined : value
}

export function createEditorRouter(history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({ history, routes: editorRoutes })
}
