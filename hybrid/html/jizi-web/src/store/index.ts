// The editor's one store, created when the page starts and kept until it closes: the collection
// with its slot lines, the member's token, the couplet settings and colours, the pickers'
// choices; the setters the pages call; and the intent actions, each settling into an outcome.
import { computed, reactive, ref } from 'vue'
import { defineStore } from 'pinia'
import { sceneOf } from '@/domain/collection/scene'
import { blankRubbing, initialJiZiObj, recordSearch, rubbingChoice, type BeiTieObj, type Id, type Orientation } from './state'
import { createFlow } from './flow'
import { collectionActions } from './collectionActions'
import { lookupActions } from './lookups'
import type { NormalisedWork } from '@/types/collection'
import type { CalligrapherRef, GlyphAuthorCount, GlyphCandidate, RubbingOption, SlotLines } from '@/types/editor'

export const useEditorStore = defineStore('editor', () => {
  const jiZiObj = reactive(initialJiZiObj())
  const chunlian = ref(false)
  const hengpi = ref(0)
  const linchun = ref(false)
  const token = ref('')
  const jicolor = ref('')
  const chuncolor = ref('#e04831')
  const biaocolor = ref('#FF0000')
  const diwenimg = ref('')

  const flow = createFlow()

  /** The collection as the scene, the sheets and the preview draw it. */
  const scene = computed(() =>
    sceneOf(jiZiObj.wordDescObj.wordDesc, {
      chunlian: chunlian.value,
      hengpi: hengpi.value,
      direction: jiZiObj.wordDescObj.direction,
      orientation: jiZiObj.wordDescObj.orientation,
    }),
  )

  // ---- setters: each changes exactly the fields it names
  const setters = {
    /** Slot lines under `imgList` or `jiZi` (the same); the text only when it is not empty. */
    setWordDes({ imgList, jiZi, text }: { imgList?: SlotLines; jiZi?: SlotLines; text?: string }) {
      const lines = imgList ?? jiZi
      if (lines) jiZiObj.wordDescObj.wordDesc = lines
      if (text) jiZiObj.wordDescObj.titleList = text
    },
    setWordObjId(id: Id) {
      jiZiObj.itemWordId = id
    },
    settoken(v: string) {
      token.value = v
    },
    setchunlian(v: boolean) {
      chunlian.value = v
    },
    sethengpi(v: number) {
      hengpi.value = v
    },
    setlinchun(v: boolean) {
      linchun.value = v
    },
    setjicolor(v: string) {
      jicolor.value = v
    },
    setchuncolor(v: string) {
      chuncolor.value = v
    },
    setbiaocolor(v: string) {
      biaocolor.value = v
    },
    setdiwenimg(v: string) {
      diwenimg.value = v
    },
    setselectFont(v: string) {
      jiZiObj.selectFont = v
    },
    setSFJselectFont(v: string) {
      jiZiObj.SFJselectFont = v
    },
    setSUEselectFont(v: string) {
      jiZiObj.SUEselectFont = v
    },
    /** A list replaces the calligrapher list; one record is appended to it. */
    setWordSFJ(v: CalligrapherRef | CalligrapherRef[]) {
      if (Array.isArray(v)) jiZiObj.calligrapher = v
      else jiZiObj.calligrapher.push(v)
    },
    setWordSFJOTH(v: { id?: Id; title?: string }) {
      jiZiObj.calligrapheroth = { id: v.id, title: v.title }
    },
    setWordBeiTie(v: Partial<RubbingOption> & Partial<BeiTieObj>) {
      jiZiObj.beiTieObj = rubbingChoice(v)
    },
    setsearchrecord(v: { flag: unknown; title?: string }) {
      jiZiObj.searchrecord = recordSearch(jiZiObj.searchrecord, v)
    },
    setsearchSFJrecord(v: { flag: unknown; title?: string }) {
      jiZiObj.searchSFJrecord = recordSearch(jiZiObj.searchSFJrecord, v)
    },
    setAWordSearchList({ list }: { list: GlyphCandidate[] }) {
      jiZiObj.aWordSearchList = list
    },
    setAWordAuthorList({ list }: { list: GlyphAuthorCount[] }) {
      jiZiObj.allAuthors = list
    },
    setItemDirection({ direction }: { direction: boolean }) {
      jiZiObj.wordDescObj.direction = direction
    },
    setOrientation({ orientation }: { orientation: Orientation }) {
      jiZiObj.wordDescObj.orientation = orientation
    },
    setJiZiList({ list }: { list: NormalisedWork[] }) {
      jiZiObj.jiZiList = list
    },
    /** A fresh start from the host: no preferred calligrapher, no chosen rubbing. */
    clearChoices() {
      jiZiObj.calligrapher = [{ id: '', title: '' }]
      jiZiObj.beiTieObj = { ...blankRubbing(), _focus_page: undefined }
    },
  }

  return {
    jiZiObj,
    chunlian,
    hengpi,
    linchun,
    token,
    jicolor,
    chuncolor,
    biaocolor,
    diwenimg,
    /** busy: a change of the whole collection is under way (derived from the actions in flight) */
    flage: flow.flage,
    /** run: a whole-work run or the opening is under way */
    loding: flow.loding,
    /** rises each time the editor is to reload on `itemWordId` */
    reloads: flow.reloads,
    scene,
    withBusy: flow.withBusy,
    withRun: flow.withRun,
    ...setters,
    ...collectionActions({ obj: jiZiObj, chunlian, hengpi, linchun, token, flow }),
    ...lookupActions({ obj: jiZiObj, token }),
  }
})

export type EditorStore = ReturnType<typeof useEditorStore>
export type { EditOutcome, Id } from './state'
export type { CopyCheck } from './collectionActions'
