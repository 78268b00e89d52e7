// One posting run: the chosen pictures uploaded one after another, each address reported
// with all before it, then the post. A failed upload ends the run before anything is posted.

export type UploadStep<E> = { address: string } | { failed: E }

export interface PostingSteps<F, E, P> {
  upload(file: F, index: number): Promise<UploadStep<E>>
  /** Every address uploaded so far; not waited for. */
  report(addresses: string[]): void
  post(addresses: string[]): Promise<P>
}

export type PostingOutcome<E, P> =
  | { kind: 'upload-failed'; index: number; failure: E }
  | { kind: 'no-pictures' }
  | { kind: 'posted'; addresses: string[]; answer: P }

/** Runs the chain over `files`; each run starts from an empty list of addresses. */
export async function runPosting<F, E, P>(files: readonly F[], steps: PostingSteps<F, E, P>): Promise<PostingOutcome<E, P>> {
  const addresses: string[] = []
  for (const [index, file] of files.entries()) {
    const step = await steps.upload(file, index)
    if ('failed' in step) return { kind: 'upload-failed', index, failure: step.failed }
    const address = step.address.trim()
    if (!address) continue
    addresses.push(address)
    steps.report([...addresses])
  }
  if (!addresses.length) return { kind: 'no-pictures' }
  return { kind: 'posted', addresses, answer: await steps.post(addresses) }
}

/** What is posted besides the token, by screen. */
export type PostKind =
  | { kind: 'note'; content: string; topicId: number | null; openly: boolean }
  | { kind: 'rubbing'; bid: string }
  | { kind: 'glyph'; wid: string; bid: string }

export interface PostFields {
  content: string
  imgs: string
  word_id: string
  bid: string
  is_openly: 0 | 1
}

/** The fields of `ClockIn/add_works`; an absent id is sent as the empty text. */
export function postFields(post: PostKind, addresses: readonly string[]): PostFields {
  const imgs = JSON.stringify(addresses)
  switch (post.kind) {
    case 'note':
      return { content: post.content, imgs, word_id: '', bid: post.topicId === null ? '' : String(post.topicId), is_openly: post.openly ? 1 : 0 }
    case 'rubbing':
      return { content: '', imgs, word_id: '', bid: post.bid, is_openly: 1 }
    case 'glyph':
      return { content: '', imgs, word_id: post.wid, bid: post.bid, is_openly: 1 }
  }
}

/** The post's public id: `lottery_number` of the first record of `data`; null when there is none. */
export function lotteryNumber(answer: unknown): string | null {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const id = typeof first === 'object' && first !== null ? (first as { lottery_number?: unknown }).lottery_number : undefined
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return typeof id === 'string' && id.trim() ? id.trim() : null
}
