/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'

import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@plugins': fileURLToPath(new URL('./plugins', import.meta.url)),
  // Tests only: the app never imports the sandbox.
  '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
}

// Times in tests are read in the app's home time zone.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  // sqlite-wasm finds its .wasm beside its own module (`new URL(…, import.meta.url)`), so it is not
  // pre-bundled away from it, as the package asks. The build emits the .wasm as an asset.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: Number(process.env.VITE_PORT ?? 5173), strictPort: true },
  preview: { port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  test: {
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
