import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import { routePreload } from './scripts/vite-route-preload'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const root = import.meta.dirname

// The kit's icon font (45 KB, loaded with every popup) gives way to the few icons the app
// draws itself (scripts/gen-vant-icons.ts).
const vantIcons: Plugin = {
  name: 'vant-icons',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.endsWith('index.css')) return null
    const found = await this.resolve(source, importer, { ...options, skipSelf: true })
    return found && /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(found.id) ? resolve(root, 'src/platform/vant-icons.css') : null
  },
}

// One build, three entries: the app and the two web pages it hosts in web views.
export default defineConfig({
  base: './',
  plugins: [
    vantIcons,
    routePreload({ appHtml: resolve(root, 'index.html') }),
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
      dirs: [],
    }),
  ],
  resolve: {
    alias: { '@': resolve(root, 'src'), '@kit': resolve(root, 'hybrid/shared') },
  },
  build: {
    // Parallel runs (several e2e suites at once) each build into their own folder.
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      preserveEntrySignatures: false,
      output: {
        codeSplitting: { inlineChunks: { maxSize: 8192 } },
      },
      input: {
        app: resolve(root, 'index.html'),
        zidian: resolve(root, 'hybrid/html/zidian-web/index.html'),
        jizi: resolve(root, 'hybrid/html/jizi-web/index.html'),
        // the bench's yardstick page, built only for `npm run bench`
        ...(process.env.BENCH_BARE ? { bare: resolve(root, 'bench/bare/index.html') } : {}),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'hybrid/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Vant's components import their own CSS, and the pan-and-zoom library's Node entry is its
    // browser bundle: let Vite resolve both in tests too.
    server: { deps: { inline: [/vant/, /@panzoom/] } },
  },
})
