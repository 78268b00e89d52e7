// Whose content is it: member ids compared as texts, never an empty id.

/** An id that names nobody: absent, empty, or 0 (what an answer for a logged-out visitor carries). */
function present(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const t = String(id).trim()
  return t === '' || t === '0' || t === 'NaN' ? null : t
}

/** The work or comment of `uid` is the member's own: 12 and "12" match, an empty id matches nothing. */
export function isOwn(uid: unknown, myUid: unknown): boolean {
  const a = present(uid)
  return a !== null && a === present(myUid)
}

/** The member id to keep under `my_uid`: only with a stored token and an id that names someone. */
export function storableMemberId(token: string, myUid: unknown): string | number | null {
  if (!token || present(myUid) === null) return null
  return myUid as string | number
}
