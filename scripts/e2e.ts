/**
 * Browser tests: builds the app for a sandbox on free ports, then runs Playwright, which starts
 * the sandbox and `vite preview` itself and stops them at the end.
 */
import { spawnSync } from 'node:child_process'

import { freePort } from './free_port'
import { sandboxBuildEnv } from './sandbox_build_env'

const sandboxPort = process.env.SANDBOX_PORT ?? String(await freePort())
const previewPort = process.env.PREVIEW_PORT ?? String(await freePort())
const env: NodeJS.ProcessEnv = {
  ...process.env,
  SANDBOX_PORT: sandboxPort,
  PREVIEW_PORT: previewPort,
  ...sandboxBuildEnv(sandboxPort),
}

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) {
    process.exit(r.status ?? 1)
  }
}

if (!process.argv.includes('--no-build')) {
  run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'])
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')])
