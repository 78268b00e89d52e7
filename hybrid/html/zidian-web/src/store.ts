// The one state record of the viewer page, shared by all its parts; lost when the page is left.
import { defineStore } from 'pinia'
import type { ChapterRef, RubbingPage } from '@/types/viewer'

export interface EditionRef {
  id: number
  title: string
  [field: string]: unknown
}

const FLAGSS_MS = 1000

export const useViewerStore = defineStore('viewer', {
  state: () => ({
    bid: '' as string | number,
    tag_id: '' as string | number,
    token: '',
    Plus: false,
    baidu: false,
    focecli: null as number | null,
    clickk: false,
    zongnum: 0,
    titl: '',
    author: '',
    ZiID: false,
    ZiIDlist: [] as ChapterRef[],
    biaoshow: false,
    biaocontshow: false,
    yuanwen: '',
    fan_yuanwen: '',
    shiwenstate: false,
    longimg_id: 0,
    long_type: 0,
    isbanben: true,
    banbenlist: [] as EditionRef[],
    shoucang: false,
    roto: false,
    fadein: true,
    dissclick: false,
    IMGSlist: [] as RubbingPage[],
    flagss: false,
    loding: true,
    BIGIMGSlist: [] as unknown[],
    BIGIMGSposi: null as unknown,
    BIGIMGhua: 0,
  }),
  // Each setter only assigns; the names are `set` + the field, with the few fixed exceptions.
  actions: {
    setbid(v: string | number) { this.bid = v },
    settag_id(v: string | number) { this.tag_id = v },
    settoken(v: string) { this.token = v },
    setPlus(v: boolean) { this.Plus = v },
    setbaidu(v: boolean) { this.baidu = v },
    setFocecli(v: number | null) { this.focecli = v },
    setclickk(v: boolean) { this.clickk = v },
    setzongnum(v: number) { this.zongnum = v },
    settitl(v: string) { this.titl = v },
    setauthor(v: string) { this.author = v },
    setZiID(v: boolean) { this.ZiID = v },
    setZiIDlist(v: ChapterRef[]) { this.ZiIDlist = v },
    setbiaoshow(v: boolean) { this.biaoshow = v },
    setbiaocontshow(v: boolean) { this.biaocontshow = v },
    setyuanwen(v: string) { this.yuanwen = v },
    setfan_yuanwen(v: string) { this.fan_yuanwen = v },
    setshiwenstate(v: boolean) { this.shiwenstate = v },
    setlongimg_id(v: number) { this.longimg_id = v },
    setlong_type(v: number) { this.long_type = v },
    setisbanben(v: boolean) { this.isbanben = v },
    setbanbenlist(v: EditionRef[]) { this.banbenlist = v },
    setshoucang(v: boolean) { this.shoucang = v },
    setRoto(v: boolean) { this.roto = v },
    setfadein(v: boolean) { this.fadein = v },
    setdissclick(v: boolean) { this.dissclick = v },
    setIMGlis(v: RubbingPage[]) { this.IMGSlist = v },
    setLoding(v: boolean) { this.loding = v },
    setBIGIMGSlist(v: unknown[]) { this.BIGIMGSlist = v },
    setBIGIMGSposi(v: unknown) { this.BIGIMGSposi = v },
    setBIGIMGhua(v: number) { this.BIGIMGhua = v },
    /** Assigns, then sets `flagss` back to true 1000 ms after the latest call. */
    setflagss(v: boolean) {
      this.flagss = v
      clearTimeout(flagssTimer)
      flagssTimer = setTimeout(() => {
        this.flagss = true
      }, FLAGSS_MS)
    },
  },
})

let flagssTimer: ReturnType<typeof setTimeout> | undefined

export type ViewerStore = ReturnType<typeof useViewerStore>
