// Build step for the app's page: the first screen's code starts loading with the document.
// - The entry's small stylesheets are inlined, so nothing blocks the first paint.
// - An inline script reads the address's route and preloads that screen's chunk, its imports
//   and its styles at once, instead of after the app's own script has run.
import type { Plugin } from 'vite'

const INLINE_CSS_MAX = 8 * 1024
const ENTRY_ROUTE = 'pages/search/alldict'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** route → every file its screen needs (its chunk, the chunks it imports, their styles). */
export function routeFiles(bundle: Record<string, { type: string }>): Map<string, string[]> {
  const chunks = new Map<string, ChunkLike>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set((item as ChunkLike).fileName, item as ChunkLike)
  const out = new Map<string, string[]>()
  for (const chunk of chunks.values()) {
    const m = chunk.facadeModuleId?.replace(/\\/g, '/').match(/\/src\/(pages\/.+)\.vue$/)
    if (!m) continue
    const files = new Set<string>()
    const visit = (name: string) => {
      const c = chunks.get(name)
      if (!c || files.has(c.fileName)) return
      files.add(c.fileName)
      c.viteMetadata?.importedCss.forEach((css) => files.add(css))
      c.imports.forEach(visit)
    }
    visit(chunk.fileName)
    out.set(m[1], [...files])
  }
  return out
}

/** The inline script: a table of files and per route the indexes of its files. */
export function preloadScript(routes: Map<string, string[]>, base: string): string {
  const files: string[] = []
  const index = new Map<string, number>()
  const table: Record<string, number[]> = {}
  for (const [route, list] of routes) {
    table[route] = list.map((f) => {
      if (!index.has(f)) {
        index.set(f, files.length)
        files.push(f)
      }
      return index.get(f)!
    })
  }
  return `(function(){var f=${JSON.stringify(files)},r=${JSON.stringify(table)},h=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(ENTRY_ROUTE)},l=r[h]||[];for(var i=0;i<l.length;i++){var u=${JSON.stringify(base)}+f[l[i]],e=document.createElement('link');if(/\\.css$/.test(u)){e.rel='preload';e.as='style'}else{e.rel='modulepreload'}e.crossOrigin='';e.href=u;document.head.appendChild(e)}})()`
}

export function routePreload({ appHtml }: { appHtml: string }): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.filename.replace(/\\/g, '/') !== appHtml.replace(/\\/g, '/')) return html
        const bundle = ctx.bundle
        let out = html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file] as { type: string; source?: string | Uint8Array } | undefined
          const source = asset?.type === 'asset' ? asset.source : undefined
          const text = typeof source === 'string' ? source : source ? new TextDecoder().decode(source) : ''
          return text && text.length <= INLINE_CSS_MAX ? `<style>${text}</style>` : tag
        })
        const script = `<script>${preloadScript(routeFiles(bundle), './')}</script>`
        out = out.replace('</title>', `</title>\n    ${script}`)
        return out
      },
    },
  }
}
