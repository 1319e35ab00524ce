import { fileURLToPath } from 'node:url'

import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

/**
 * The benchmarks' floor pages: the least a Vite + React + MobX page of the app's versions costs.
 * Built one page at a time (`BENCH_FLOOR=start_floor|chat_floor`), so each is the one file it
 * would be alone, with the app's target, so the two are compared like for like.
 */
const page = process.env.BENCH_FLOOR ?? 'start_floor'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    rollupOptions: {
      input: { [page]: fileURLToPath(new URL(`./${page}.html`, import.meta.url)) },
    },
  },
})
