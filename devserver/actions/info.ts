// The home tab's news: the ticker pages and the article pages they open.
import { defineActions, whole, type ApiRequest } from '../http'
import { NEWS, NEWS_PER_PAGE, articleHtml } from '../samples/dictionary'
import type { NewsItem } from '../../src/types/home'

const articleUrl = (req: ApiRequest, id: number) => `${req.origin}/__dev/news_page?id=${id}`

const itemOf = (req: ApiRequest, n: (typeof NEWS)[number]): NewsItem => ({ ...n, wx_url: n.is_url === 1 ? articleUrl(req, n.id) : '' })

export default defineActions({
  'info/index': (req) => {
    const pages: NewsItem[][] = []
    for (let i = 0; i < NEWS.length; i += NEWS_PER_PAGE) pages.push(NEWS.slice(i, i + NEWS_PER_PAGE).map((n) => itemOf(req as ApiRequest, n)))
    return pages
  },
  'info/shows': (req) => {
    const n = NEWS.find((x) => x.id === whole(req.query.id))
    if (!n) return { code: 0, msg: '资讯不存在' }
    return { id: n.id, title: n.title, wx_url: n.is_url === 1 ? articleUrl(req as ApiRequest, n.id) : '' }
  },
  // The article page a news item's address leads to (it stands in for the outside site).
  '__dev/news_page': (req) => {
    const n = NEWS.find((x) => x.id === whole(req.query.id))
    return n ? articleHtml(n) : '<!doctype html><p>没有这篇文章</p>'
  },
})
