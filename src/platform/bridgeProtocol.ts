// Messages between a hosted web page and its host screen.

export const BRIDGE_CHANNEL = 'lanzhou-bridge'

export type NavigateMethod = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

/**
 * `kind` tells the variants apart. A hello travels in both directions: the page asks with it and
 * the host answers with it.
 */
export type PageToHost =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'hello' }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'navigate'; method: NavigateMethod; url?: string; delta?: number }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'message'; data: unknown }

export type HostToPage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'hello' }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'host'; data: unknown }

export function isBridgeMessage(value: unknown): value is { channel: string; kind: string } {
  // Null is excluded first because its typeof is also 'object'. Only the channel is compared, so
  // callers still branch on `kind`.
  return typeof value === 'object' && value !== null && (value as { channel?: unknown }).channel === BRIDGE_CHANNEL
}
