// Server actions of the 字典 home tab: the news ticker and its articles. The member strips use
// `center/favorites` and `center/look_beities` of the member group.
import { endpoint } from './endpoint'
import type { NewsArticle, NewsPages } from '../home'

export const homeEndpoints = {
  'info/index': endpoint<Record<never, never>, NewsPages>()('info/index', [], 'record'),
  'info/shows': endpoint<{ id: number }, NewsArticle>()('info/shows', ['id'], 'recordOrRefusal'),
}
