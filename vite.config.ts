import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import { routePreload } from './scripts/vite-route-preload'
import { vantVars } from './scripts/vite-vant-vars'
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
    vantVars(resolve(root, 'node_modules/vant/es')),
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
    // The tab bar's icons are files of their own: inlined, they would weigh on the first script
    // of every screen, the ones without a tab bar too.
    assetsInlineLimit: (file) => (/[\\/]static[\\/][^\\/]+\.png$/.test(file) ? false : undefined),
    rollupOptions: {
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 8192 },
          // The browser fetches at most six files at a time from one server: a screen opened by
          // its address waits for every round of them. So the few files every screen needs are
          // few and large — Vue; the app's spine (server conventions, lists, the endpoint table);
          // the kit's core that each of its components builds on — and a screen adds its own.
          groups: [
            { name: 'vue', test: /node_modules[\\/]@vue[\\/]/, priority: 3 },
            {
              name: 'kit',
              test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|config-provider|badge|icon|loading|popup|overlay|style)[\\/])|vant-icons\.css$/,
              priority: 2,
            },
            { name: 'spine', test: /[\\/]src[\\/](lib|app|types)[\\/]/, priority: 1 },
          ],
        },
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
