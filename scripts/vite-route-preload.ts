// Build step for the app's page: the first screen's code starts loading with the document.
// - The entry's small stylesheets are inlined, so nothing blocks the first paint.
// - An inline script reads the address's route and preloads that screen's chunk, its imports
//   and its styles at once, instead of after the app's own script has run.
// - A stylesheet inlined into the page is never fetched again: neither by that script nor by
//   the loader of a screen's chunk, which otherwise adds a link for every style the chunk needs.
import type { Plugin } from 'vite'

// the entry's styles hold the kit's variables (scripts/vite-vant-vars.ts): 6 KB compressed
const INLINE_CSS_MAX = 48 * 1024
const ENTRY_ROUTE = 'pages/search/alldict'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  dynamicImports?: string[]
  isEntry?: boolean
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

/** A chunk's code with the given files left out of the dependency lists of its dynamic imports. */
export function dropDeps(code: string, present: ReadonlySet<string>): string {
  const table = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/.exec(code)
  if (!table) return code
  const files = JSON.parse(table[1]) as string[]
  const dropped = new Set(files.flatMap((f, i) => (present.has(f.split('/').pop()!) ? [i] : [])))
  if (!dropped.size) return code
  return code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_, list: string) => `__vite__mapDeps([${list.split(',').filter((i) => i !== '' && !dropped.has(Number(i))).join(',')}])`)
}

/**
 * Per chunk, the stylesheets present from the start in every page that can load it (linked or
 * inlined by the page): file names without their folder.
 */
export function stylesPresent(bundle: Record<string, { type: string }>): Map<string, Set<string>> {
  const chunks = new Map<string, ChunkLike>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set((item as ChunkLike).fileName, item as ChunkLike)
  const base = (f: string) => f.split('/').pop()!
  const out = new Map<string, Set<string>>()
  for (const entry of chunks.values()) {
    if (!entry.isEntry) continue
    // the chunks loaded with the page and their styles, then every chunk it may load later
    const reached = new Set<string>()
    const visit = (name: string, statics: boolean) => {
      const c = chunks.get(name)
      if (!c || reached.has(name)) return
      reached.add(name)
      c.imports.forEach((i) => visit(i, statics))
      if (!statics) c.dynamicImports?.forEach((i) => visit(i, false))
    }
    visit(entry.fileName, true)
    const atStart = new Set([...reached].flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])].map(base)))
    for (const name of [...reached]) chunks.get(name)?.dynamicImports?.forEach((i) => visit(i, false))
    for (const name of reached) {
      const had = out.get(name)
      out.set(name, had ? new Set([...had].filter((f) => atStart.has(f))) : new Set(atStart))
    }
  }
  return out
}

export function routePreload({ appHtml }: { appHtml: string }): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    // after the chunks' dynamic imports have their dependency lists written
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const present = stylesPresent(bundle)
        for (const item of Object.values(bundle)) if (item.type === 'chunk') item.code = dropDeps(item.code, present.get(item.fileName) ?? new Set())
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.filename.replace(/\\/g, '/') !== appHtml.replace(/\\/g, '/')) return html
        const bundle = ctx.bundle
        const inlined = new Set<string>()
        let out = html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file] as { type: string; source?: string | Uint8Array } | undefined
          const source = asset?.type === 'asset' ? asset.source : undefined
          const text = typeof source === 'string' ? source : source ? new TextDecoder().decode(source) : ''
          if (!text || text.length > INLINE_CSS_MAX) return tag
          inlined.add(file)
          return `<style>${text}</style>`
        })
        const routes = new Map([...routeFiles(bundle)].map(([route, files]) => [route, files.filter((f) => !inlined.has(f))]))
        const script = `<script>${preloadScript(routes, './')}</script>`
        out = out.replace('</title>', `</title>\n    ${script}`)
        return out
      },
    },
  }
}
