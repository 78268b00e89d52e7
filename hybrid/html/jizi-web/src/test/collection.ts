// A member's own collection on the scripted server, as the editor's sheets change it: its text,
// slot lines and couplet settings.
/** The part of the scripted server this fixture uses. */
interface Scripted {
  on(action: string, answer: unknown): Scripted
}

export interface SampleCollection {
  id: number
  content: string
  is_duilian: number
  is_hengpi: number
  course_font: string
  /** the calligrapher every slot's glyph is by; "" for no glyph */
  author: string
}

export const slotsOf = (c: Pick<SampleCollection, 'id' | 'content' | 'author'>) => {
  let order = 0
  return c.content.split('\n').map((line) =>
    Array.from(line).map((title) => {
      order++
      const picture = c.author ? `/g/${order}.png` : ''
      return { id: 100 + order, jizi_id: c.id, title, ...(c.author ? { img: picture } : {}), img_yuan: picture, img_hebai: '', order_by: order, author: c.author, course_font: '楷', wordId: 100 + order }
    }),
  )
}

export function serveCollection(server: Scripted, over: Partial<SampleCollection> = {}): SampleCollection {
  const c: SampleCollection = { id: 7, content: '永和九\n年之天', is_duilian: 0, is_hengpi: 0, course_font: '楷', author: '王羲之', ...over }
  server
    .on('jizi/copy_details', { code: 2 })
    .on('jizi/jizi_details', () => ({ code: 1, imgs: slotsOf(c), content: c.content, is_duilian: c.is_duilian, is_hengpi: c.is_hengpi, course_font: c.course_font }))
    .on('jizi/jizi_content', (call: { query: Record<string, string> }) => {
      c.content = call.query.content
      return { code: 1, msg: '修改成功', data: slotsOf(c) }
    })
    .on('jizi/is_duilian', (call: { query: Record<string, string> }) => {
      c.is_duilian = Number(call.query.is_duilian)
      return { code: 1 }
    })
    .on('jizi/is_hengpi', (call: { query: Record<string, string> }) => {
      c.is_hengpi = Number(call.query.is_hengpi)
      return { code: 1 }
    })
  return c
}
