/*
 * Checks the upload chain, the fields sent with a post and the id read from its answer. The chain
 * runs against scripted steps: the script's length sets the number of files, and entry `i` is the
 * result of upload `i`. What the steps receive is recorded, so order and content can be compared
 * after the run.
 */
import { describe, expect, it } from 'vitest'
import { lotteryNumber, postFields, runPosting, type UploadStep } from './posting'

type Script = Array<UploadStep<string>>

/**
 * Makes fresh recording arrays for each call, so two runs in one test share nothing but the code
 * under test.
 */
async function run(script: Script) {
  const uploads: number[] = []
  const reports: string[][] = []
  const posts: string[][] = []
  // `report` stores the array it is given without copying. The growing lists `['a']`, `['a', 'b']`
  // can be told apart afterwards only because `runPosting` passes a new copy each time; one shared
  // array would show its final state in every entry.
  const outcome = await runPosting(
    script.map((_, i) => `file${i}`),
    {
      upload: async (_f, i) => (uploads.push(i), script[i]),
      report: (a) => void reports.push(a),
      post: async (a) => (posts.push(a), 'answer'),
    },
  )
  return { outcome, uploads, reports, posts }
}

describe('a posting run', () => {
  // The address `' '` is trimmed to nothing and skipped, so it causes no report and 'b' becomes
  // the first address. A failure at index 1 returns at once: the report of 'a' has already gone
  // out, but no post follows.
  it.each([
    [
      'three pictures: three reports growing by one, one post in upload order',
      [{ address: 'a' }, { address: 'b' }, { address: 'c' }],
      { kind: 'posted', addresses: ['a', 'b', 'c'], answer: 'answer' },
      [['a'], ['a', 'b'], ['a', 'b', 'c']],
      [['a', 'b', 'c']],
    ],
    ['the second upload fails: the third is never sent, nothing is posted', [{ address: 'a' }, { failed: 'http' }, { address: 'c' }], { kind: 'upload-failed', index: 1, failure: 'http' }, [['a']], []],
    ['the first upload fails', [{ failed: 'network' }], { kind: 'upload-failed', index: 0, failure: 'network' }, [], []],
    ['an empty address is not appended', [{ address: ' ' }, { address: 'b' }], { kind: 'posted', addresses: ['b'], answer: 'answer' }, [['b']], [['b']]],
    ['no pictures: nothing posted', [], { kind: 'no-pictures' }, [], []],
  ] as const)('%s', async (_, script, outcome, reports, posts) => {
    const r = await run(script as unknown as Script)
    expect(r.outcome).toEqual(outcome)
    expect(r.reports).toEqual(reports)
    expect(r.posts).toEqual(posts)
  })

  it('starts every run from an empty list', async () => {
    const first = await run([{ address: 'a' }])
    const second = await run([{ address: 'b' }])
    expect(first.posts).toEqual([['a']])
    expect(second.posts).toEqual([['b']])
  })
})

describe('what is posted', () => {
  it.each([
    ['a public note with a topic', { kind: 'note', content: '今日临帖', topicId: 4, openly: true }, { content: '今日临帖', imgs: '["a","b"]', word_id: '', bid: '4', is_openly: 1 }],
    ['a private note without a topic', { kind: 'note', content: '', topicId: null, openly: false }, { content: '', imgs: '["a","b"]', word_id: '', bid: '', is_openly: 0 }],
    ['a rubbing comparison', { kind: 'rubbing', bid: '7' }, { content: '', imgs: '["a","b"]', word_id: '', bid: '7', is_openly: 1 }],
    ['a glyph comparison without a rubbing', { kind: 'glyph', wid: '12', bid: '' }, { content: '', imgs: '["a","b"]', word_id: '12', bid: '', is_openly: 1 }],
  ] as const)('%s', (_, post, fields) => {
    // The note's topic travels in `bid`, the field that holds the rubbing for the comparisons, as
    // text: 4 becomes '4' and null becomes ''. Comparisons have no privacy choice and go out with
    // `is_openly` 1.
    expect(postFields(post, ['a', 'b'])).toEqual(fields)
  })

  // A numeric id is turned into text; an empty list, a `data` that is no list and a null first
  // record all read as null.
  it.each([
    [{ code: 1, data: [{ lottery_number: 'SF100201' }] }, 'SF100201'],
    [{ code: 1, data: [{ lottery_number: 100201 }] }, '100201'],
    [{ code: 1, data: [] }, null],
    [{ code: 1, data: {} }, null],
    [{ code: 1, data: [null] }, null],
    [{ code: 1 }, null],
    [null, null],
  ])('the public id of %j is %j', (answer, id) => {
    expect(lotteryNumber(answer)).toBe(id)
  })
})
