// Records of the member's own lists (history, downloads, favourites), as the server sends them;
// shared with devserver.

/** One rubbing in the member's favourites or history. */
export interface RubbingCard {
  beitie_id: number | string
  tag_id: number | string
  /** cover picture, shown unchanged */
  ossurl: string
  title: string
  /** the calligrapher's name */
  author_title: string
  /** 1 when the rubbing also has a long-scroll picture */
  is_long: number
  long_img_id: number | string
  long_type: number
}

/** A row of the download list: the rubbing's id in `id`. */
export interface DownloadRow {
  id: number | string
  tag_id: number | string
  ossurl: string
  title: string
}

export interface CardListAnswer {
  data?: RubbingCard[]
}

export interface DownloadListAnswer {
  lists?: { data?: DownloadRow[] }
}
