// The whole-work runs of the 书体, 书法家 and 字帖 sheets: each checks what it needs, closes its
// sheet and asks the store; a second tap while one runs is ignored.
import { createTapGuard } from '@kit'
import { runPlan, type RunKind } from '@/domain/collection/wholeWork'
import { feedback } from '../../feedback'
import type { EditorStore } from '../../store'

export function useWholeWorkRuns(store: EditorStore) {
  const guard = createTapGuard()

  const run = (kind: RunKind, close: () => void) =>
    guard.run(async () => {
      const { selectFont, SFJselectFont, calligrapher, beiTieObj } = store.jiZiObj
      const plan = runPlan(kind, { selectFont, SFJselectFont, calligrapher, beiTieObj })
      // a missing calligrapher or rubbing only says so; the sheet stays open
      if (plan.kind === 'blocked') return feedback.toast(plan.toast)
      close()
      if (plan.kind === 'fill') {
        const filled = await store.QUEsFJiZi({ course_font: plan.course_font, author_id: plan.author_id })
        if (filled.status === 'done') await store.getWordDetails({ id: store.jiZiObj.itemWordId })
        return
      }
      const ran = await store[plan.action]()
      // the glyph sheet falls back on the style of the last run that took place
      if (ran.status === 'done' && plan.lastStyle !== undefined) store.setSUEselectFont(plan.lastStyle)
    })

  return { run, busy: guard.busy }
}
