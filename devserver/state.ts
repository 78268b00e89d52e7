// The devserver's memory for one run: members and their logins, and what members did.
import { randomBytes, randomInt } from 'node:crypto'

export interface Member {
  id: number
  nickname: string
  avatar: string
  phone: string
}

/** The SMS code the devserver accepts, printed at start. */
export const SMS_CODE = process.env.SMS_CODE ?? String(randomInt(100000, 1000000))

export const members = new Map<number, Member>()
const byPhone = new Map<string, number>()
const sessions = new Map<string, number>()

export function memberByPhone(phone: string): Member {
  let id = byPhone.get(phone)
  if (id === undefined) {
    id = 1000 + members.size + 1
    members.set(id, { id, nickname: `书友${phone.slice(-4)}`, avatar: '', phone })
    byPhone.set(phone, id)
  }
  return members.get(id)!
}

export function issueToken(member: Member): string {
  const token = randomBytes(16).toString('hex')
  sessions.set(token, member.id)
  return token
}

/** The member a token belongs to, or undefined when the token is unknown. */
export function memberOf(token: string | undefined): Member | undefined {
  if (!token) return undefined
  const id = sessions.get(token)
  return id === undefined ? undefined : members.get(id)
}

/** Per-member records kept by the actions: favourites, visits, viewed glyphs, positions… */
export interface MemberActivity {
  favorites: Set<number>
  /** rubbing ids, newest first */
  visits: Array<{ beitie_id: number; time: number }>
  /** viewed glyphs, newest last */
  lookWords: Array<{ b_id: number; w_id: number; pages: number; time: number }>
  /** tag_id → current edition (rubbing id) */
  defaultEdition: Map<number, number>
  /** rubbing id → last page record id */
  lastPage: Map<number, number>
  /** rubbing ids whose pages the member downloaded, newest first */
  downloads: number[]
}

/** The sample member (`__dev/login` without a phone) arrives with favourites, visits and downloads. */
export const SAMPLE_PHONE = '13800000000'
const SAMPLE_FAVORITES = [1, 4, 9, 14, 16, 6]
const SAMPLE_VISITS = [9, 1, 16, 4, 7, 14, 2, 11]
const SAMPLE_DOWNLOADS = [1, 9]

const activity = new Map<number, MemberActivity>()

export function activityOf(member: Member): MemberActivity {
  let a = activity.get(member.id)
  if (!a) {
    a = { favorites: new Set(), visits: [], lookWords: [], defaultEdition: new Map(), lastPage: new Map(), downloads: [] }
    if (member.phone === SAMPLE_PHONE) {
      a.favorites = new Set(SAMPLE_FAVORITES)
      a.visits = SAMPLE_VISITS.map((beitie_id, k) => ({ beitie_id, time: Date.now() - k * 3_600_000 }))
      a.downloads = [...SAMPLE_DOWNLOADS]
    }
    activity.set(member.id, a)
  }
  return a
}
