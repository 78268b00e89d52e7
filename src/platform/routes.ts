// What the screen framework needs to know of a route; the app's own table fills it in.
import type { Component } from 'vue'

export interface WindowStyle {
  /** Pull-down refresh gesture turned on for this route. */
  pullDownRefresh: boolean
  /** "custom": the screen draws its own top area and the system bar is hidden. */
  navigation: 'default' | 'custom'
  /** The system bar shows its automatic back button. */
  autoBackButton: boolean
}

export interface RouteRecord {
  path: string
  /** The bar title the screen shows; screens with a computed title set it themselves. */
  title: string
  style: WindowStyle
  tab: boolean
  quit: boolean
  load: () => Promise<Component | { default: Component }>
}

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: number
  items: TabBarItem[]
}

export interface AppFrameConfig {
  entry: string
  routes: RouteRecord[]
  tabBar: TabBarConfig
  barBackground: string
  windowBackground: string
}
