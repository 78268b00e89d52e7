// The favourite flag of the rubbing shown: the 收藏 toggle, and the poll that keeps the flag
// fresh while the member is on a screen the viewer handed to.
import { call, createLatest, isCode, logFailure } from './api'
import { favoriteOutcome } from '@/domain/library/glyphIndex'
import { createFavoritePoll } from './gallery/favoritePoll'

const SOURCE = 'zidian-web/favourite'

/** How a favourite toggle ended. */
export type FavouriteToggle = 'added' | 'removed' | 'login' | 'refused' | 'failed'

export function createFavourite(
  session: { tag_id: string | number; token: string },
  rubbing: { bid: string | number },
  edition: { shoucang: boolean },
) {
  const favouriteAsked = createLatest()
  // a favourite toggle makes a poll answer still on its way stale
  const pollAsked = createLatest()
  const poll = createFavoritePoll(() => void pollFavourite())

  /** `star`: 1 added, 2 removed; anything else changes nothing and asks for a login only when the login failed. */
  async function toggle(): Promise<{ outcome: FavouriteToggle; msg?: string }> {
    if (!session.token) return { outcome: 'login' }
    pollAsked.drop()
    const answer = await favouriteAsked.run(call('quorix/favorites', { bid: rubbing.bid, token: session.token }))
    if (!answer.current) return { outcome: 'failed' }
    const result = answer.value
    if (!result.ok && result.reason !== 'refused') {
      logFailure('quorix/favorites', SOURCE, result)
      return { outcome: 'failed' }
    }
    const outcome = favoriteOutcome(result.ok ? result.data : result.answer)
    pollAsked.drop()
    if (outcome === 'added' || outcome === 'removed') {
      edition.shoucang = outcome === 'added'
      return { outcome }
    }
    const login = await call('new_login/is_login', { token: session.token })
    if (login.ok) return { outcome: 'refused', msg: result.ok ? undefined : result.msg }
    return { outcome: login.reason === 'refused' ? 'login' : 'failed' }
  }

  async function pollFavourite() {
    const answer = await pollAsked.run(call('quorix/get_default_zitie', { tag_id: session.tag_id, token: session.token }))
    if (!answer.current) return
    if (answer.value.ok) edition.shoucang = isCode(answer.value.data?.is_fav, 1)
    else logFailure('quorix/get_default_zitie', SOURCE, answer.value)
  }

  return {
    toggle,
    /** Follows `roto`: set starts the poll, cleared stops it. */
    follow: (on: boolean) => poll.follow(on),
  }
}
