// Work the first frame of a screen does not need (the kit's toasts and dialogs, a screen's
// sheets, pickers and reference views) waits until the app has been idle a while, so it does not
// compete with the screen's own code, data and first pictures.
import { defineComponent, h, markRaw, nextTick, shallowRef, type Component, type ShallowRef } from 'vue'

/** How long after it is asked for idle work waits at least. */
export const LATER_DELAY = 2000

type Idle = (fn: () => void, opts?: { timeout: number }) => number
const idle: Idle = (fn, opts) => (globalThis.requestIdleCallback ? globalThis.requestIdleCallback(fn, opts) : (setTimeout(fn, 0) as unknown as number))

/** Runs `fn` in an idle moment at least `LATER_DELAY` ms from now. */
export function whenIdleLater(fn: () => void): void {
  setTimeout(() => idle(fn, { timeout: LATER_DELAY }), LATER_DELAY)
}

/**
 * Resolves in a task of its own: a page's start-up code is evaluated in one task and its first
 * drawing done in the next, so neither blocks input long.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

let atOnce = false
/** Screen tests: a screen's parts load as the screen is set up, so the test meets it complete. */
export function loadPartsAtOnce(on: boolean): void {
  atOnce = on
}

export interface LaterPart<C extends Component> {
  /** Stands for the part in the screen's template: draws nothing until the part's code is here. */
  readonly component: C
  /** Resolves once the part is drawn (still closed), loading its code first if need be. */
  load(): Promise<void>
  /** Runs `show` once the part is drawn; a part whose code cannot load stays shut (logged). */
  open(show: () => void): void
}

/**
 * A part of a screen that shows only on a tap (a sheet, a dialog, a picker): its code loads in an
 * idle moment after the screen is up, or at once when the part is asked for before that. The
 * screen opens it after `load()`, so it opens as it always does, never drawn already open.
 */
export function laterPart<C extends Component>(loader: () => Promise<{ default: C }>): LaterPart<C> {
  const loaded: ShallowRef<C | null> = shallowRef(null)
  let loading: Promise<void> | null = null
  const load = () =>
    (loading ??= loader().then(
      (mod) => {
        loaded.value = markRaw(mod.default)
        return nextTick()
      },
      (err: unknown) => {
        loading = null
        throw err
      },
    ))
  const failed = (err: unknown) => console.error('a part of the screen failed to load', err)
  if (atOnce) void load().catch(failed)
  else whenIdleLater(() => void load().catch(failed))
  // Props, listeners and slots go through to the part as they stand.
  const component = defineComponent({
    name: 'LaterPart',
    inheritAttrs: false,
    setup: (_, { attrs, slots }) => () => (loaded.value ? h(loaded.value, attrs, slots) : null),
  })
  return { component: component as unknown as C, load, open: (show) => void load().then(show, failed) }
}
