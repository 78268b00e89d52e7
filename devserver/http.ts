// What an action handler gets and gives.

export interface ApiRequest {
  /** Decoded query values; a repeated key keeps its last value. */
  query: Record<string, string>
  /** Query pairs in the order they came. */
  pairs: Array<[string, string]>
  method: string
  /** Base of absolute addresses on this server, e.g. http://127.0.0.1:8787 */
  origin: string
  /** The request body, for uploads. */
  body?: Buffer
  contentType?: string
}

export type ActionHandler = (req: ApiRequest) => unknown | Promise<unknown>

/** An action module: `controller/action` → handler. Keys under `__dev/` are test hooks. */
export type ActionTable = Record<string, ActionHandler>

export const imageUrl = (req: ApiRequest, path: string) => `${req.origin}/img/${path}`

/** A query value as a whole number; absent, empty or not whole is null. */
export const whole = (text: string | undefined): number | null => {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isInteger(n) ? n : null
}
