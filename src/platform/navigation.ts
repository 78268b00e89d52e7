// Navigation calls the screens make; the page stack (or a test double) carries them out.
import { buildUrl, type QueryInput } from './query'

export interface Navigator {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  hasRoute(route: string): boolean
  /** Routes of the page stack, bottom first. */
  currentPages?(): string[]
}

let current: Navigator | null = null

export function setNavigator(next: Navigator | null): void {
  current = next
}

function nav(): Navigator {
  if (!current) throw new Error('no navigator installed')
  return current
}

/**
 * The app registers the routes of its table here (module augmentation), so a navigation
 * names a route that exists.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}
export type RoutePath = [keyof RouteRegistry] extends [never] ? string : keyof RouteRegistry & string

/** A route with its query; values are percent-encoded here, absent ones left out. */
export type Target = RoutePath | { url: RoutePath; query?: QueryInput }

export function toUrl(target: Target | string): string {
  const url = typeof target === 'string' ? target : buildUrl(target.url, target.query)
  return url.replace(/^\/+/, '')
}

export const navigateTo = (target: Target) => nav().navigateTo(toUrl(target))
export const redirectTo = (target: Target) => nav().redirectTo(toUrl(target))
export const switchTab = (target: Target) => nav().switchTab(toUrl(target))
export const reLaunch = (target: Target) => nav().reLaunch(toUrl(target))
export const navigateBack = (delta = 1) => nav().navigateBack(delta)
export const hasRoute = (route: string) => nav().hasRoute(route.replace(/^\/+/, '').split('?')[0])
/** Routes of the page stack, bottom first (the top screen last). */
export const getCurrentPages = (): string[] => nav().currentPages?.() ?? []
