// Records of the 字典 home tab, as the server sends them; shared with devserver.

/** One row of the news ticker. */
export interface NewsItem {
  id: number
  /** one line, cut with an ellipsis */
  title: string
  /** shown as it is */
  create_date: string
  /** 1 when the item has an article page; anything else makes the row inert */
  is_url: number | string
  wx_url?: string
}

/** `info/index`: the ticker's pages, each a list of items. */
export type NewsPages = NewsItem[][]

/** `info/shows`: the article's address. */
export interface NewsArticle {
  id?: number
  title?: string
  wx_url?: string
}
