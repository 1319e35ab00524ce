/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'

import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

import { firstScreenChunks } from './scripts/first_screen_chunks.ts'

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@plugins': fileURLToPath(new URL('./plugins', import.meta.url)),
  // Tests only: the app never imports the sandbox.
  '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
}

// Times in tests are read in the app's home time zone.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [
    react(),
    firstScreenChunks({
      html: 'index.html',
      entry: 'src/main.tsx',
      // The orientation lock is the first thing start-up waits for; the connectivity watch follows.
      startExtras: [/@capacitor[\\/](screen-orientation|network)[\\/]dist[\\/]esm[\\/]web\.js$/],
      screens: [
        {
          name: 'main_page',
          page: 'src/ui/index/index_page.tsx',
          // A stored own profile opens the main page (the web store's key).
          when: "localStorage.getItem('lanqi.loginUserInfo')!=null",
          // With the stored profile's record: the first route is chosen from it.
          start: 'src/first_screens/main_page_start.ts',
        },
        {
          name: 'sign_in',
          page: 'src/ui/mine/login/login_page.tsx',
          when: 'true',
          start: 'src/first_screens/sign_in_start.ts',
        },
      ],
      after: {
        name: 'records',
        modules: ['src/https/entity_factory/entity_modules.ts', 'src/https/http_client.ts'],
        packages: [/node_modules[\\/]axios[\\/]/],
      },
    }),
  ],
  resolve: { alias },
  // sqlite-wasm finds its .wasm beside its own module (`new URL(…, import.meta.url)`), so it is not
  // pre-bundled away from it, as the package asks. The build emits the .wasm as an asset.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: Number(process.env.VITE_PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Imported constants (the bus event ids, the store's keys) are written in where they are used, so
    // no chunk carries a table of them all.
    rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 2 } } },
    // A lazy chunk's own imports are not listed for preloading: the app's files are local, so the
    // browser finds them as fast as a list would, and the lists (every chunk of every route, in the
    // start chunk) cost the first screen several kilobytes. The page's own start-up chunks are still
    // preloaded from the HTML, and style sheets still load first. Without native module preloading
    // (older WebKit) the start-up chunks still load through their imports, a little later: no
    // polyfill rides on every start.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
  },
  test: {
    // One more try for a failed test: the suite runs on every core at once, and a test that waits
    // on a local server or the platform's crypto now and then runs out of time. The tests that
    // passed only on a retry are named at the end.
    retry: 1,
    reporters: ['default', './scripts/retried_reporter.ts'],
    globalSetup: ['./src/test/global_setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'plugins/**/*.test.ts',
            'sandbox/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          setupFiles: ['./src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'plugins/**/*.test.tsx'],
          setupFiles: ['./src/test/setup_dom.ts'],
        },
      },
    ],
  },
})
