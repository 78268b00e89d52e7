/*
 * Drives the editor actions together with the basic collection actions, whose handler maps are
 * merged so that both work on the same in-memory store. Collections are made with jizi/new_jizi or
 * taken from the samples, changed through the editor, and read back with jizi/jizi_details. The
 * tests are sequences: a step often depends on what the one before it left in the slots, so moving
 * a call can change what later checks mean.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { issueToken, memberByPhone, SAMPLE_PHONE } from '../state'
import base from './jizi'
import actions from './jizi_editor'
import type { CollectionSlot, SlotLines } from '../../src/types/editor'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (action: string, query: Record<string, string>): any => ({ ...base, ...actions })[action](req(query))

/**
 * Flattens the lines in reading order and drops missing entries, which also narrows the type. A
 * slot without a picture is still a slot and stays in.
 */
const slots = (lines: SlotLines) => lines.flat().filter((s): s is CollectionSlot => !!s)

describe('the editor actions of the devserver', () => {
  // An ordinary member, not the sample one; the last test needs that to show a deletion being
  // refused.
  const token = issueToken(memberByPhone('13900000077'))
  const create = (content: string, font = '楷') => call('jizi/new_jizi', { content, token, course_font: font }).id as number
  const details = (id: number) => call('jizi/jizi_details', { id: String(id), token })

  it('runs over the whole work: by style, filling only the gaps, by rubbing, clearing; a replacement is remembered', () => {
    const id = create('永和九年\n天地人山', '楷')
    // A snapshot of the slots while they all have 楷 pictures. The slot ids stay valid through the
    // runs below, so the first one is used again for the single edit.
    const first = slots(details(id).imgs)
    expect(first.map((s) => s.title).join('')).toBe('永和九年天地人山')
    expect(first.every((s) => s.img && s.img_yuan.startsWith('http://dev/img/') && s.img_hebai.includes('/img/hebai/'))).toBe(true)

    const cleared: SlotLines = call('jizi/remove_img', { jizi_id: String(id), token })
    // This action answers with the bare lines, without the code and data wrapper the fill actions
    // use.
    expect(Array.isArray(cleared)).toBe(true)
    // A slot without a glyph has no img key at all, while img_yuan and author are empty strings.
    expect(slots(cleared).every((s) => s.img === undefined && s.img_yuan === '' && s.author === '')).toBe(true)

    // one calligrapher of 行: every filled slot is his, gaps stay where he has no glyph
    const filled = call('jizi/fill_word', { jizi_id: String(id), author_id: '3', font: '行', token })
    expect(filled.code).toBe(1)
    const byWang = slots(filled.data).filter((s) => s.img)
    // Needed because the next check would also pass on an empty list.
    expect(byWang.length).toBeGreaterThan(0)
    expect(byWang.every((s) => s.author === '王羲之' && s.course_font === '行')).toBe(true)

    const bySeal = slots(call('jizi/jizi_new', { id: String(id), font: '篆', token }).data)
    // Only slots with a picture are compared, since a gap has no author and reports the slot's own
    // style instead of a glyph's.
    expect(bySeal.filter((s) => s.img).every((s) => s.course_font === '篆')).toBe(true)
    const fromRubbing = slots(call('jizi/select_jizi', { id: String(id), beitie_id: '4', token }).data)
    expect(fromRubbing.filter((s) => s.img).every((s) => s.author === '欧阳询')).toBe(true)

    // a candidate of the sheet goes into its slot with the style text it was chosen in
    const slot = first[0]
    const [glyph] = call('jizi/word_lists', { words: '永', author_id: '', course_font: '草', page: '1', paixu: '3' }).data
    // The font text is stored with the slot and wins over the glyph's own style when the slot is
    // read, so the answer says 草书 and not 草.
    expect(call('jizi/edit_word', { jizi_id: String(id), id: String(slot.id), word_id: String(glyph.id), author: glyph.author, course_font: glyph.font, token }).code).toBe(1)
    // Slot records are built for each answer, so the edit shows only after reading the details
    // again.
    const edited = slots(details(id).imgs)[0]
    expect([edited.img_yuan, edited.course_font]).toEqual([glyph.ossurl_yuan, '草书'])
    // Just the one glyph is expected, although the runs above also put pictures into this slot:
    // only a single replacement is remembered.
    expect(call('jizi/late_word', { title: '永', token }).data.map((g: { id: number }) => g.id)).toEqual([glyph.id])
    // a glyph of another character does not fit; another member's edit meets a template
    const [other] = call('jizi/word_lists', { words: '和', author_id: '', course_font: '', page: '1', paixu: '3' }).data
    expect(call('jizi/edit_word', { jizi_id: String(id), id: String(slot.id), word_id: String(other.id), author: '', course_font: '', token }).code).toBe(0)
    const stranger = issueToken(memberByPhone('13900000078'))
    // The glyph fits the slot, so the 10 can only come from the stranger's token.
    expect(call('jizi/edit_word', { jizi_id: String(id), id: String(slot.id), word_id: String(glyph.id), author: '', course_font: '', token: stranger }).code).toBe(10)
  })

  it('offers several candidates per character, by style and calligrapher, in pages, with counts per calligrapher', () => {
    // a character outside the dozen of the data set still has glyphs in several styles
    const counts = call('jizi/author_list', { words: '春', course_font: '行' }).data
    expect(counts.length).toBeGreaterThan(0)
    const [{ author_id, nums }] = counts
    const page = call('jizi/word_lists', { words: '春', author_id: String(author_id), course_font: '行', page: '1', paixu: '2' })
    // A page holds 12 candidates: a count of 5 gives 5 rows, a count of 15 gives 12.
    expect(page.data).toHaveLength(Math.min(nums, 12))
    expect(page.data.every((g: { author_id: number; font: string }) => g.author_id === author_id && g.font === '行书')).toBe(true)
    // 永 has more than a page
    const first = call('jizi/word_lists', { words: '永', author_id: '', course_font: '行', page: '1', paixu: '3' })
    expect(first.last_page).toBeGreaterThan(1)
    const second = call('jizi/word_lists', { words: '永', author_id: '', course_font: '行', page: '2', paixu: '3' })
    expect(second.data[0].id).not.toBe(first.data[0].id)
    // A character without glyphs gets code 0, but data is still a list.
    expect(call('jizi/word_lists', { words: '，', author_id: '', course_font: '楷', page: '1', paixu: '3' })).toMatchObject({ code: 0, data: [] })
  })

  it('copies a template once: edits of it answer 10, the copy check then finds the copy, and the copy is the member’s own', () => {
    const { templates } = call('__dev/jizi_samples', { token })
    const tem_id = String(templates.template)
    // Must run before the copy is made; afterwards the same call finds it and no longer answers 0.
    expect(call('jizi/copy_details', { token, tem_id }).code).toBe(0)
    expect(call('jizi/jizi_new', { id: tem_id, font: '行', token })).toMatchObject({ code: 10 })
    const copy = call('jizi/jizi_tem', { token, tem_id })
    expect(copy.code).toBe(1)
    // The answer holds only lines of slots, so the copy's id is read from its first slot.
    const copyId = copy.data[0][0].jizi_id
    expect(copyId).not.toBe(templates.template)
    // The copy takes over the template's chosen glyphs slot by slot, gaps included, so the picture
    // addresses match.
    expect(slots(copy.data).map((s) => s.img_yuan)).toEqual(slots(details(templates.template).imgs).map((s) => s.img_yuan))
    // A second request finds the existing copy by its owner and template and makes no new one.
    expect(call('jizi/jizi_tem', { token, tem_id }).data[0][0].jizi_id).toBe(copyId)
    expect(call('jizi/copy_details', { token, tem_id }).data[0][0].jizi_id).toBe(copyId)
    // Asked about a collection that is already the member's own, the check answers 2.
    expect(call('jizi/copy_details', { token, tem_id: String(copyId) }).code).toBe(2)
    expect(call('jizi/jizi_new', { id: String(copyId), font: '行', token }).code).toBe(1)
  })

  it('gives the sample member collections of 6, 60 and 600 glyphs and couplets; a member deletes only their own', () => {
    const sample = issueToken(memberByPhone(SAMPLE_PHONE))
    const { mine } = call('__dev/jizi_samples', { token: sample })
    const size = (id: number) => slots(details(id).imgs).length
    // The sizes count slots, gaps included. They are read before the deletion below removes the
    // smallest collection.
    expect([size(mine.six), size(mine.sixty), size(mine.sixHundred)]).toEqual([6, 60, 600])
    expect(details(mine.couplet)).toMatchObject({ is_duilian: 1, is_hengpi: 0 })
    expect(details(mine.coupletUpper)).toMatchObject({ is_duilian: 1, is_hengpi: 2 })
    expect(slots(details(mine.sixty).imgs).filter((s) => !s.img).length).toBeGreaterThanOrEqual(3)

    const listed = () => call('jizi/jizi_lists', { token: sample }).map((w: { id: number }) => w.id)
    // Checks membership only; order and further collections do not matter.
    expect(listed()).toEqual(expect.arrayContaining(Object.values(mine)))
    // The refusal is tried while the collection still exists, since after the owner's deletion a
    // failure would say nothing about ownership.
    expect(call('jizi/delete_jizi', { id: String(mine.six), type: '2', token })).toMatchObject({ code: 0 })
    expect(call('jizi/delete_jizi', { id: String(mine.six), type: '2', token: sample })).toMatchObject({ code: 1 })
    // The samples are made once per member and remembered, so listing again does not bring the
    // deleted one back.
    expect(listed()).not.toContain(mine.six)
  })
})
