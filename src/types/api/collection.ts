// Server actions of the collection tab and the text library.
import { endpoint } from './endpoint'
import type { CollectionWork, NewCollectionAnswer } from '../collection'
import type { ScriptStyle, StatusReply } from '../common'

export const collectionEndpoints = {
  'jizi/new_jizi': endpoint<{ content: string; token: string; course_font: ScriptStyle }, NewCollectionAnswer>()(
    'jizi/new_jizi',
    ['content', 'token', 'course_font'],
    // the new `id` is the success; nothing else of the answer is read
    'record',
  ),
  /** An array of works, or a refusal object that reads as no works. */
  /** Every collection of the member, newest first (my collections, the editor's home list). */
  'jizi/jizi_lists': endpoint<{ token: string }, CollectionWork[] | StatusReply>()('jizi/jizi_lists', ['token'], 'record'),
  'jizi/delete_jizi': endpoint<{ id: number | string; type: 2; token: string }, StatusReply>()('jizi/delete_jizi', ['id', 'type', 'token'], 'status'),
  'jizi/my_jizi': endpoint<{ token: string }, CollectionWork[] | { code?: unknown; msg?: string }>()('jizi/my_jizi', ['token'], 'record'),
}
