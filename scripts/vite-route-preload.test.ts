/*
 * Checks the preload helpers on small hand-made bundles, without running a Vite build. One group
 * turns a bundle into file lists per route, then runs the generated script against a fake location
 * and document to see which links it adds. The other works out which stylesheets a chunk can count
 * on from the page's start, and takes such files out of the dependency lists of dynamic imports.
 */
import { describe, expect, it } from 'vitest'
import { dropDeps, preloadScript, routeFiles, stylesPresent } from './vite-route-preload'

/**
 * Leaves out isEntry and dynamicImports, which the helpers read as "not an entry" and "none".
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * The app chunk's facade is an HTML page, not a screen under src/pages, so it yields no route.
 */
const bundle = {
  'assets/app.js': chunk('assets/app.js', '/r/index.html', ['assets/vue.js']),
  'assets/vue.js': chunk('assets/vue.js', null),
  'assets/kit.js': chunk('assets/kit.js', null, ['assets/vue.js'], ['assets/kit.css']),
  'assets/show.js': chunk('assets/show.js', '/r/src/pages/word/show.vue', ['assets/kit.js', 'assets/vue.js'], ['assets/show.css']),
  'assets/alldict.js': chunk('assets/alldict.js', '/r/src/pages/search/alldict.vue', ['assets/vue.js']),
  'assets/show.css': { type: 'asset' },
}

describe('route preload', () => {
  it('gives each screen its chunk, the chunks it imports and their styles, once each', () => {
    const routes = routeFiles(bundle)
    // The order is depth first: a chunk, its styles, then its imports. The shared vue.js is
    // reached through kit.js, so the direct import of it adds nothing.
    expect(routes.get('pages/word/show')).toEqual(['assets/show.js', 'assets/show.css', 'assets/kit.js', 'assets/kit.css', 'assets/vue.js'])
    expect([...routes.keys()].sort()).toEqual(['pages/search/alldict', 'pages/word/show'])
  })

  // The cases cover a query that is cut off, an empty address that falls back to the entry route,
  // and an unknown route that adds no link.
  it.each([
    ['#/pages/word/show?wid=1&bid=2', ['modulepreload ./assets/show.js', 'preload ./assets/show.css', 'modulepreload ./assets/kit.js', 'preload ./assets/kit.css', 'modulepreload ./assets/vue.js']],
    ['', ['modulepreload ./assets/alldict.js', 'modulepreload ./assets/vue.js']],
    ['#/pages/nowhere', []],
  ])('the address %j preloads %j', (hash, links) => {
    const added: string[] = []
    const doc = { createElement: () => ({}) as Record<string, string>, head: { appendChild: (e: Record<string, string>) => added.push(`${e.rel} ${e.href}`) } }
    // The parameters shadow the globals of the same names, so the script needs no browser.
    new Function('location', 'document', preloadScript(routeFiles(bundle), './'))({ hash }, doc)
    expect(added).toEqual(links)
  })
})

describe('styles a page has from the start', () => {
  const entry = (fileName: string, imports: string[], css: string[], dynamicImports: string[] = []) => ({
    ...chunk(fileName, null, imports, css),
    isEntry: true,
    dynamicImports,
  })
  // Both entries can load show.js later. One starts with theme.css and frame.css, the other with
  // theme.css alone, so only theme.css is certain for that chunk.
  const pages = {
    'assets/app.js': entry('assets/app.js', ['assets/vue.js'], ['assets/theme.css', 'assets/frame.css'], ['assets/show.js']),
    'assets/viewer.js': entry('assets/viewer.js', ['assets/vue.js'], ['assets/theme.css'], ['assets/show.js']),
    'assets/vue.js': chunk('assets/vue.js', null),
    'assets/show.js': { ...chunk('assets/show.js', '/r/src/pages/word/show.vue', ['assets/vue.js'], ['assets/show.css']), dynamicImports: [] },
  }

  it('are those every page that may load the chunk has at its start', () => {
    const present = stylesPresent(pages)
    // Its own show.css is absent because it is not there at the start of either page.
    expect([...present.get('assets/show.js')!]).toEqual(['theme.css'])
    expect([...present.get('assets/app.js')!].sort()).toEqual(['frame.css', 'theme.css'])
  })

  it('leave the dependency lists of dynamic imports, so an inlined one is not fetched again', () => {
    // The table must keep this exact minified shape, since dropDeps finds it by pattern.
    const code =
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./show.js","./theme.css","./show.css"])))=>i.map(i=>d[i]);\n' +
      'a(()=>import(`./show.js`),__vite__mapDeps([0,1,2]));b(()=>import(`./other.js`),__vite__mapDeps([1]))'
    const out = dropDeps(code, new Set(['theme.css']))
    // theme.css has index 1, so [0,1,2] becomes [0,2] and [1] becomes empty. The file table itself
    // stays whole, which keeps the remaining indexes valid.
    expect(out.match(/__vite__mapDeps\(\[[\d,]*\]\)/g)).toEqual(['__vite__mapDeps([0,2])', '__vite__mapDeps([])'])
    expect(dropDeps('import("./x.js")', new Set(['theme.css']))).toBe('import("./x.js")')
  })
})
