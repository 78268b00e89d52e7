// Binds the route table to the screens: each route is the file src/pages/<area>/<screen>.vue,
// loaded as its own chunk.
import type { Component } from 'vue'
import type { AppFrameConfig, RouteRecord, TabBarConfig } from '@/platform'
import { ENTRY_ROUTE, ROUTE_TABLE, type RouteEntry } from './routeTable'

/**
 * Without the eager option, Vite gives a map from file path to import function, so no screen is
 * loaded until its function is called. The keys are relative to this folder.
 */
const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function screenLoader(path: string): RouteRecord['load'] {
  const load = screens[`../${path}.vue`]
  // Thrown while the routes are being built, not when the user first opens the screen.
  if (!load) throw new Error(`no screen file for ${path}`)
  return load
}

/**
 * The items' order is the order of the tabs; each `route` must be a table entry with `tab: true`.
 */
export const TAB_BAR: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#3cc51f',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: 50,
  items: [
    { route: 'pages/search/alldict', text: '字典', icon: 'static/search-0.png', selectedIcon: 'static/search-1.png' },
    { route: 'pages/tags/lists', text: '碑帖', icon: 'static/lists-0.png', selectedIcon: 'static/lists-1.png' },
    { route: 'pages/setword/index', text: '集字', icon: 'static/jizi-0.png', selectedIcon: 'static/jizi-1.png' },
    { route: 'pages/center/center', text: '我的', icon: 'static/center-0.png', selectedIcon: 'static/center-1.png' },
  ],
}

export function buildRoutes(): RouteRecord[] {
  // The `RouteEntry` annotation lets the optional flags be read on every row; the literal row
  // types lack the ones they do not set.
  return ROUTE_TABLE.map((spec: RouteEntry) => ({
    path: spec.path,
    title: spec.title,
    style: {
      pullDownRefresh: spec.pullDownRefresh === true,
      navigation: spec.custom ? 'custom' : 'default',
      autoBackButton: spec.noBackButton !== true,
    },
    tab: spec.tab === true,
    quit: spec.tab === true,
    load: screenLoader(spec.path),
  }))
}

/**
 * Calls `buildRoutes`, so it throws too when a screen is missing.
 */
export function buildFrame(): AppFrameConfig {
  return {
    entry: ENTRY_ROUTE,
    routes: buildRoutes(),
    tabBar: TAB_BAR,
    barBackground: '#F8F8F8',
    windowBackground: '#F8F8F8',
  }
}
