import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useViewerStore } from './store'

const EXCEPTIONS: Record<string, string> = { focecli: 'setFocecli', IMGSlist: 'setIMGlis', loding: 'setLoding', roto: 'setRoto', Plus: 'setPlus' }
const setterOf = (field: string) => EXCEPTIONS[field] ?? `set${field}`

beforeEach(() => setActivePinia(createPinia()))

describe('the viewer store', () => {
  it('starts with the initial record', () => {
    const s = useViewerStore()
    expect(s.$state).toMatchObject({
      bid: '',
      tag_id: '',
      token: '',
      Plus: false,
      baidu: false,
      clickk: false,
      zongnum: 0,
      ZiIDlist: [],
      longimg_id: 0,
      long_type: 0,
      isbanben: true,
      fadein: true,
      flagss: false,
      loding: true,
      IMGSlist: [],
      BIGIMGhua: 0,
    })
  })

  it('has one setter per field, each assigning only its own field', () => {
    const s = useViewerStore()
    const fields = Object.keys(s.$state).filter((f) => f !== 'flagss')
    for (const field of fields) {
      const before = { ...s.$state }
      const value = `v-${field}`
      const setter = (s as unknown as Record<string, (v: unknown) => void>)[setterOf(field)]
      expect(setter, setterOf(field)).toBeTypeOf('function')
      setter(value)
      expect(s.$state).toEqual({ ...before, [field]: value })
    }
  })

  describe('setflagss', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    it('sets flagss back to true 1000 ms after the latest call', () => {
      const s = useViewerStore()
      s.setflagss(false)
      vi.advanceTimersByTime(600)
      s.setflagss(false)
      vi.advanceTimersByTime(999)
      expect(s.flagss).toBe(false)
      vi.advanceTimersByTime(1)
      expect(s.flagss).toBe(true)
    })
  })
})
