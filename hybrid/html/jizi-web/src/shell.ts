// What the page root offers every page below it: `reload` of the routed page, and the page-wide
// event bus.
import { inject, type InjectionKey } from 'vue'
import type { CalligrapherRef } from '@/types/editor'

/** The bus's events and their payloads. */
export interface BusEvents {
  /** the calligrapher chosen on the side calligrapher search page */
  sFJObj: CalligrapherRef
}

export interface Bus {
  on<E extends keyof BusEvents>(name: E, fn: (payload: BusEvents[E]) => void): () => void
  emit<E extends keyof BusEvents>(name: E, payload: BusEvents[E]): void
}

export function createBus(): Bus {
  const listeners = new Map<string, Set<(payload: never) => void>>()
  return {
    on(name, fn) {
      const set = listeners.get(name) ?? new Set()
      set.add(fn as (payload: never) => void)
      listeners.set(name, set)
      return () => set.delete(fn as (payload: never) => void)
    },
    emit(name, payload) {
      for (const fn of [...(listeners.get(name) ?? [])]) (fn as (p: typeof payload) => void)(payload)
    },
  }
}

export const RELOAD_KEY: InjectionKey<() => Promise<void>> = Symbol('reload')
export const BUS_KEY: InjectionKey<Bus> = Symbol('bus')

/** Takes the routed page down and shows it again: a kept-alive page is re-activated, any other created anew. */
export const useReload = () => inject(RELOAD_KEY, async () => {})
export const useBus = () => inject(BUS_KEY, createBus())

/** The names the root keeps alive: the editor screen and the three search pages. */
export const KEPT_ALIVE = ['updateWord', 'setWordSearch'] as const
