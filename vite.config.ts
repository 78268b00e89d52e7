import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const root = import.meta.dirname

// One build, three entries: the app and the two web pages it hosts in web views.
export default defineConfig({
  base: './',
  plugins: [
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
    // Vant's components import their own CSS; let Vite handle it in tests too.
    server: { deps: { inline: [/vant/] } },
    // the package's main file is a UMD build that Node loads as an empty module
    alias: { '@panzoom/panzoom': resolve(root, 'node_modules/@panzoom/panzoom/dist/panzoom.es.js') },
  },
})
