// The kit's stylesheets each open with the CSS variables of their component on `:root`. A part
// that loads later (a popup, a sheet, the toasts) would then change the root's style, and the
// browser styles, lays out and paints the whole screen again. So every variable of the kit comes
// with the first stylesheet, and a part's stylesheet brings only its rules.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** The id screens import: `import 'virtual:vant-vars.css'`. */
export const VANT_VARS_ID = 'virtual:vant-vars.css'

const ROOT_BLOCK = /:root,:host\{[^}]*\}/g
const KIT_CSS = /[\\/]node_modules[\\/]vant[\\/]es[\\/].+\.css$/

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

function kitSheets(vantDir: string): string[] {
  const files = [join(vantDir, 'style/base.css')]
  for (const name of readdirSync(vantDir)) {
    const file = join(vantDir, name, 'index.css')
    if (existsSync(file)) files.push(file)
  }
  return files.map((file) => readFileSync(file, 'utf8'))
}

// One stand-in per importing entry: shared by the app and its web pages, the variables would
// become a stylesheet of their own, one more file before each first paint.
const STAND = '.vant-vars.css'

export function vantVars(vantDir: string): Plugin {
  return {
    name: 'vant-vars',
    enforce: 'pre',
    resolveId: (source, importer) => (source === VANT_VARS_ID && importer ? join(dirname(importer), STAND) : null),
    load: (id) => (id.endsWith(`/${STAND}`) ? rootVars(kitSheets(vantDir)) : null),
    transform: (code, id) => (KIT_CSS.test(id.split('?')[0]) ? { code: withoutRootVars(code), map: null } : null),
  }
}
