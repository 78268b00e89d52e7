// What an action handler gets and gives.
import type { ActionAnswer, ActionQuery, RefusalAnswer, ServerAction } from '../src/types/api'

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

/** An answer already written as JSON text (a record whose keys must keep their order). */
export class JsonText {
  constructor(readonly text: string) {}
}

/** An action module: `controller/action` → handler. Keys under `__dev/` are test hooks. */
export type ActionTable = Record<string, ActionHandler>

/** A request of one action: only the query keys the endpoint table gives it. */
type KeysOfUnion<T> = T extends unknown ? keyof T : never

export type ActionRequest<A extends ServerAction> = Omit<ApiRequest, 'query'> & {
  query: { [K in KeysOfUnion<ActionQuery<A>> & string]?: string }
}

/** What an action may answer: its record, a refusal in the server's form, or an HTML page. */
export type ActionReply<A extends ServerAction> = ActionAnswer<A> | RefusalAnswer | string | JsonText

export type TypedActions = {
  [A in ServerAction]?: (req: ActionRequest<A>) => ActionReply<A> | Promise<ActionReply<A>>
}

/**
 * An action module typed by the endpoint table: a name outside it, or a query key the
 * table does not send, does not compile. `__dev/…` hooks are free.
 */
export function defineActions(actions: TypedActions & { [hook: `__dev/${string}`]: ActionHandler }): ActionTable {
  return actions as ActionTable
}

export const imageUrl = (req: ApiRequest, path: string) => `${req.origin}/img/${path}`

/** A query value as a whole number; absent, empty or not whole is null. */
export const whole = (text: string | undefined): number | null => {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isInteger(n) ? n : null
}
