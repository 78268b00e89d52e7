import { describe, expect, it } from 'vitest'
import { preloadScript, routeFiles } from './vite-route-preload'

const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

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
    expect(routes.get('pages/word/show')).toEqual(['assets/show.js', 'assets/show.css', 'assets/kit.js', 'assets/kit.css', 'assets/vue.js'])
    expect([...routes.keys()].sort()).toEqual(['pages/search/alldict', 'pages/word/show'])
  })

  it.each([
    ['#/pages/word/show?wid=1&bid=2', ['modulepreload ./assets/show.js', 'preload ./assets/show.css', 'modulepreload ./assets/kit.js', 'preload ./assets/kit.css', 'modulepreload ./assets/vue.js']],
    ['', ['modulepreload ./assets/alldict.js', 'modulepreload ./assets/vue.js']],
    ['#/pages/nowhere', []],
  ])('the address %j preloads %j', (hash, links) => {
    const added: string[] = []
    const doc = { createElement: () => ({}) as Record<string, string>, head: { appendChild: (e: Record<string, string>) => added.push(`${e.rel} ${e.href}`) } }
    new Function('location', 'document', preloadScript(routeFiles(bundle), './'))({ hash }, doc)
    expect(added).toEqual(links)
  })
})
