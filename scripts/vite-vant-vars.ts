// The kit's stylesheets each open with the CSS variables of their component on `:root`. A part
// that loads later (a popup, a sheet, the toasts) would then change the root's style, and the
// browser styles, lays out and paints the whole screen again. So every variable of the kit comes
// with the first stylesheet, and a part's stylesheet brings only its rules. The kit's base rules
// (the page's font, its resets, its animations) come first too: loaded with a later part they
// switched the screen's font under the member's eyes, and the app's own rules could not follow.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** The id screens import: `import 'virtual:kit-first.css'`. */
export const KIT_FIRST_ID = 'virtual:kit-first.css'

const ROOT_BLOCK = /:root,:host\{[^}]*\}/g
const KIT_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/].+\.css$/
const KIT_BASE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]style[\\/]base\.css$/

/** The stylesheet without its `:root` variable blocks. */
export function withoutRootVars(css: string): string {
  return css.replace(ROOT_BLOCK, '')
}

/** Every `:root` variable block of the given stylesheets, each block once. */
export function rootVars(sheets: string[]): string {
  const blocks = new Set<string>()
  for (const css of sheets) for (const block of css.match(ROOT_BLOCK) ?? []) blocks.add(block)
  return [...blocks].join('\n')
}

/** The first stylesheet's share of the kit: all its variables, then its base rules. */
export function firstKitSheet(base: string, sheets: string[]): string {
  return `${rootVars([base, ...sheets])}\n${withoutRootVars(base)}`
}

function kitSheets(vantDir: string): { base: string; sheets: string[] } {
  const sheets: string[] = []
  for (const name of readdirSync(vantDir)) {
    const file = join(vantDir, name, 'index.css')
    if (existsSync(file)) sheets.push(readFileSync(file, 'utf8'))
  }
  return { base: readFileSync(join(vantDir, 'style/base.css'), 'utf8'), sheets }
}

// One stand-in per importing entry: shared by the app and its web pages, the variables would
// become a stylesheet of their own, one more file before each first paint.
const STAND = '.vant-vars.css'

export function vantVars(vantDir: string): Plugin {
  // read once per build, not once per entry
  let first: string | undefined
  return {
    name: 'vant-vars',
    enforce: 'pre',
    resolveId: (source, importer) => (source === KIT_FIRST_ID && importer ? join(dirname(importer), STAND) : null),
    load(id) {
      if (!id.endsWith(`/${STAND}`)) return null
      if (first === undefined) {
        const { base, sheets } = kitSheets(vantDir)
        first = firstKitSheet(base, sheets)
      }
      return first
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (KIT_BASE.test(file)) return { code: '', map: null }
      return KIT_CSS.test(file) ? { code: withoutRootVars(code), map: null } : null
    },
  }
}
