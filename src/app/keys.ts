// The catalogue of the key-value store: every key the app keeps, with the type it is written
// as. A key outside this list does not compile. Log-out removes them all.
import type { FuzhuxianChoice } from '@/types/glyph'

export interface AppStoreKeys {
  /** the login token */
  token: string
  /** the signed-in member's id */
  my_uid: string | number
  appStatus: 'active' | 'inactive'
  /** JSON text of the searched characters, newest first, at most 10 */
  searchList: string
  /** JSON text of the searched calligrapher names, newest first, at most 10 */
  shufa_searchList: string
  /** the results screen's left tab: a position, or a view code 1002–1004 */
  tabCur1: number
  /** the one-character style last chosen on the results screen */
  shuti: string
  fuzhuxian: FuzhuxianChoice
  /** JSON text of the keywords of the rubbing and text searches, newest first, no cap */
  search_list: string
  /** the 集字 tab's text */
  value: string
  /** the picture a rubbing-page comparison post shows */
  img_url: string
  /** the community's refresh flags */
  daka: boolean
  pinglun: boolean
  idid: string | number
  con_id: string | number
}

declare module '@/platform/storage' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface StoreKeyRegistry extends AppStoreKeys {}
}

export type AppStoreKey = keyof AppStoreKeys
