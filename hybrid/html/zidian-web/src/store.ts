// The viewer page's one store: what the page was started with, the rubbing shown, its editions
// and favourite flag, the reading position and the view's switches, changed only through the
// intent actions below. The gallery view attaches itself so a chapter choice or an edition
// chosen in a popup moves it directly, never through a watched field.
// One file (~315 lines) on purpose: the page has one store, and its actions share its state.
import { defineStore } from 'pinia'
import { computed, reactive } from 'vue'
import { call, createLatest, createTapGuard, isCode, logFailure } from './api'
import { createFavourite } from './favourite'
import type { HandOffTrigger, HostRequest } from '@/domain/viewer/handoffs'
import { handOff as askHost } from './host'
import { asEditionList, asPageSet, tagOf, type PageSetAnswer } from './gallery/pageSet'
import { INITIAL_BADGE, type BadgeStyle } from './annotations/badgeStyle'
import type { ChapterRef, EditionItem, LongScrollKeys, RubbingInfo, RubbingPageSet } from '@/types/viewer'

const SOURCE = 'zidian-web/store'
/**
 * After a hand-off went out the host opens its screen; a double tap's second half is ignored
 * until the host says it is shown again, or this long where no host says so.
 */
const HAND_OFF_QUIET_MS = 1500

/** What the gallery view offers the rest of the page. */
export interface GalleryPort {
  /** Move to a page (a chapter chosen). */
  moveTo(page: number): void
  /** Rebuild for another edition. */
  changeEdition(bid: string): void
  /** The server URL of the current slide's picture; undefined while no gallery is open. */
  currentPictureUrl(): string | undefined
}

/** How a tap on an edition ended. */
export type EditionChoice = 'switched' | 'same' | 'login' | 'refused'
export type { FavouriteToggle } from './favourite'

export const useViewerStore = defineStore('viewer', () => {
  /** The start address and the host. */
  const session = reactive({ tag_id: '' as string | number, token: '', baidu: false, Plus: false })
  /** The rubbing (edition) shown, as its details describe it. */
  const rubbing = reactive({
    bid: '' as string | number,
    titl: '',
    author: '',
    zongnum: 0,
    chapters: [] as ChapterRef[],
    biaoshow: false,
    yuanwen: '',
    fan_yuanwen: '',
    longimg_id: 0,
    long_type: 0,
  })
  /** The editions of the work tag, whether the member may switch at once, and the favourite flag. */
  const edition = reactive({ list: [] as EditionItem[], isbanben: true, shoucang: false })
  /** The page shown (1 = first page); null until the gallery has opened. */
  const reading = reactive({ focecli: null as number | null })
  /** The page's switches. */
  const view = reactive({ biaocontshow: false, shiwenstate: false, masked: false, roto: false })
  /** The annotation badges' page-wide look. */
  const badge = reactive<BadgeStyle>({ ...INITIAL_BADGE, shift: { ...INITIAL_BADGE.shift } })

  const hasChapters = computed(() => rubbing.chapters.length > 0)
  const hasLongScroll = computed(() => rubbing.longimg_id !== 0 && rubbing.long_type !== 0)

  let gallery: GalleryPort | null = null
  /** The rubbing and page the server last heard of. */
  let reported = ''
  const infoAsked = createLatest()
  const editionsAsked = createLatest()
  const editionAsked = createLatest()
  const hostTaps = createTapGuard()
  /** When the last hand-off went out; cleared once the host is shown again. */
  let handedOffAt: number | null = null
  const favourite = createFavourite(session, rubbing, edition)

  // ---- start ----

  function beginGallery(start: { tag_id?: string; token: string; baidu: boolean }) {
    if (start.tag_id !== undefined) session.tag_id = start.tag_id
    session.baidu = start.baidu
    session.token = start.token
  }

  function beginLongScroll(start: LongScrollKeys) {
    rubbing.bid = start.bid
    session.tag_id = start.tag_id
    session.token = start.token
    rubbing.titl = start.title
    rubbing.author = start.author
    rubbing.longimg_id = Number(start.longimg_id) || 0
    rubbing.long_type = Number(start.type) || 0
  }

  const setEnvironment = (inApp: boolean) => void (session.Plus = inApp)
  /** A token the host hands over after a login made above the page. */
  const takeToken = (token: string) => void (session.token = token)
  /** The member is back on the host: hand-offs go again. */
  const hostShown = () => void (handedOffAt = null)

  // ---- the rubbing shown ----

  function showRubbing(bid: string | number) {
    rubbing.bid = bid
    void loadRubbingInfo(bid)
  }

  /** The details of the rubbing in `bid`: title bar, chapters, transcription, long scroll. */
  async function loadRubbingInfo(bid: string | number): Promise<void> {
    if (bid === '' || bid === null || bid === undefined) return
    const answer = await infoAsked.run(call('beitie/rubbing_info', { bid, token: session.token }))
    // an answer for an edition that has since been replaced is dropped
    if (!answer.current || String(rubbing.bid) !== String(bid)) return
    const result = answer.value
    if (!result.ok) {
      if (result.reason !== 'refused') logFailure('beitie/rubbing_info', SOURCE, result)
      return
    }
    const info: Partial<RubbingInfo> | undefined = result.data.data
    if (!info || typeof info !== 'object') return
    rubbing.titl = String(info.title ?? '')
    rubbing.author = String(info.author ?? '')
    rubbing.zongnum = Number(info.page_count) || 0
    rubbing.chapters = Array.isArray(info.chapters) ? info.chapters : []
    rubbing.biaoshow = isCode(info.has_annotation, 1)
    setTranscription(String(info.yuanwen ?? ''), String(info.fan_yuanwen ?? ''))
    rubbing.longimg_id = Number(info.long_img_id) || 0
    rubbing.long_type = Number(info.long_type) || 0
  }

  function setTranscription(yuanwen: string, fan: string) {
    rubbing.yuanwen = yuanwen
    rubbing.fan_yuanwen = fan
    // a transcription that went empty closes its panel
    if (!yuanwen) view.shiwenstate = false
  }

  /** The member's current edition of the work tag; the answer, not the start address, decides it. */
  async function openWork(): Promise<RubbingPageSet | null> {
    const answer = await editionAsked.run(call('quorix/get_default_zitie', { tag_id: session.tag_id, token: session.token }))
    if (!answer.current) return null
    const result = answer.value
    if (!result.ok) {
      logFailure('quorix/get_default_zitie', SOURCE, result)
      return null
    }
    const set = asPageSet(result.data)
    if (!set) return null
    showRubbing(String(set.data[0].beitie_id))
    edition.isbanben = isCode(set.is_tag, 1)
    edition.shoucang = isCode(set.is_fav, 1)
    setTag(tagOf(set))
    return set
  }

  /**
   * The pages of another edition. `current` is false when a later edition change began
   * meanwhile; `set` is null when the call failed or gave no answer.
   */
  async function openEdition(bid: string): Promise<{ current: boolean; set: PageSetAnswer | null }> {
    const answer = await editionAsked.run(call('quorix/shows_new', { bid, token: session.token }))
    if (!answer.current) return { current: false, set: null }
    const result = answer.value
    if (!result.ok) {
      logFailure('quorix/shows_new', SOURCE, result)
      return { current: true, set: null }
    }
    const set = result.data && typeof result.data === 'object' ? (result.data as PageSetAnswer) : null
    if (set) {
      edition.shoucang = isCode(set.is_fav, 1)
      setTag(tagOf(set))
    }
    return { current: true, set }
  }

  // ---- editions ----

  /** Another work tag: its editions are asked anew. An answer without one keeps the tag in force. */
  function setTag(tag: string | number) {
    if (tag === '') return
    const changed = String(tag) !== String(session.tag_id)
    session.tag_id = tag
    if (changed) void loadEditions()
  }

  /** The editions of the current work tag; the answer asked last wins. */
  async function loadEditions(): Promise<void> {
    const tag = session.tag_id
    if (tag === '' || tag === null || tag === undefined) return
    const answer = await editionsAsked.run(call('beitie/beitie', { tag_id: tag, token: session.token }))
    if (!answer.current) return
    if (!answer.value.ok) return logFailure('beitie/beitie', SOURCE, answer.value)
    edition.list = asEditionList(answer.value.data)
  }

  /** `tren`: an edition tapped in the editions popup. */
  function chooseEdition(id: string | number): EditionChoice {
    if (!edition.isbanben) return session.token ? 'refused' : 'login'
    const bid = String(id)
    const same = String(rubbing.bid) === bid
    void call('quorix/set_default_zitie', { tag_id: session.tag_id, token: session.token, bid }).then((r) => {
      if (!r.ok && r.reason !== 'refused') logFailure('quorix/set_default_zitie', SOURCE, r)
    })
    if (same) return 'same'
    showRubbing(bid)
    gallery?.changeEdition(bid)
    return 'switched'
  }

  // ---- reading position ----

  /** The gallery shows `page`: the server hears of each new page at once. */
  function pageShown(page: number) {
    const key = `${String(rubbing.bid)}:${page}`
    reading.focecli = page
    if (key === reported) return
    reported = key
    if (session.token) void call('quorix/history_page', { bid: rubbing.bid, chapter_id: page, token: session.token })
  }

  /** A chapter chosen in the title bar: the gallery moves there and reports the page itself. */
  function goToPage(page: number) {
    if (gallery) gallery.moveTo(page)
    else reading.focecli = page
  }

  function attachGallery(port: GalleryPort): () => void {
    gallery = port
    return () => {
      if (gallery === port) gallery = null
    }
  }

  // ---- hand-offs ----

  /** One hand-off at a time: a second tap while the first is under way, or just after it went out, is ignored. */
  async function handOff(trigger: HandOffTrigger): Promise<HostRequest[]> {
    if (trigger === 'compare' && !gallery?.currentPictureUrl()) return []
    if (handedOffAt !== null && Date.now() - handedOffAt < HAND_OFF_QUIET_MS) return []
    const requests = await hostTaps.run(() => {
      // the member leaves for a screen where the favourite may change: watch it meanwhile
      if (trigger === 'glyphIndex' || (trigger === 'longScroll' && rubbing.longimg_id)) setRoto(true)
      return askHost(trigger, {
        bid: rubbing.bid,
        tag_id: session.tag_id,
        token: session.token,
        focecli: reading.focecli,
        titl: rubbing.titl,
        author: rubbing.author,
        longimg_id: rubbing.longimg_id,
        long_type: rubbing.long_type,
        baidu: session.baidu,
        pictureUrl: trigger === 'compare' ? gallery?.currentPictureUrl() : undefined,
      })
    })
    if (requests?.length) handedOffAt = Date.now()
    return requests ?? []
  }

  function setRoto(on: boolean) {
    view.roto = on
    favourite.follow(on)
  }

  /** Any touch on the view: the member is back, the favourite poll ends. */
  function touched() {
    if (view.roto) setRoto(false)
  }

  // ---- switches ----

  const setAnnotations = (on: boolean) => void (view.biaocontshow = on)
  const toggleTranscription = () => void (view.shiwenstate = !view.shiwenstate)
  const toggleMask = () => void (view.masked = !view.masked)
  function setBadgeStyle(next: Partial<BadgeStyle>) {
    Object.assign(badge, next)
  }

  /** The page ends: no poll goes on. */
  function stop() {
    setRoto(false)
  }

  return {
    session,
    rubbing,
    edition,
    reading,
    view,
    badge,
    hasChapters,
    hasLongScroll,
    beginGallery,
    beginLongScroll,
    setEnvironment,
    takeToken,
    hostShown,
    loadRubbingInfo,
    openWork,
    openEdition,
    loadEditions,
    chooseEdition,
    toggleFavourite: favourite.toggle,
    pageShown,
    goToPage,
    attachGallery,
    handOff,
    touched,
    setAnnotations,
    toggleTranscription,
    toggleMask,
    setBadgeStyle,
    stop,
  }
})

export type ViewerStore = ReturnType<typeof useViewerStore>
