// The page's side of the host bridge: the environment test, navigations of the host to routes
// of the app's table, and messages both ways.
import { buildUrl, type QueryInput } from '@/platform/query'
import { detectHost, hostBridge } from '@/platform/bridge'
import type { RoutePath } from '@/platform/navigation'

export { detectHost, hostBridge }

type Method = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/** Asks the host to open a route of the app, its query percent-encoded once. */
export function askHost(method: Method, route: RoutePath, query?: QueryInput): void {
  hostBridge[method](buildUrl(route, query))
}
