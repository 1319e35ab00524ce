/**
 * Builds the app as a release is built (production mode, no test drivers, only the committed and
 * local env files) into a scratch directory, and fails when any of its files names the sandbox's
 * control API: a shipped app must never reach for it.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

const FORBIDDEN = '/__sandbox'

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
}

// A test or sandbox build's settings in the shell (the e2e script's, a developer's) must not leak in.
const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')))
const outDir = mkdtempSync(join(tmpdir(), 'lanqi-release-'))
try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: 'inherit', env },
  )
  if (build.status !== 0) {
    process.exit(build.status ?? 1)
  }
  const found = filesUnder(outDir).filter((file) => readFileSync(file).includes(FORBIDDEN))
  if (found.length > 0) {
    console.log(`the production build names "${FORBIDDEN}" in:`)
    found.forEach((file) => console.log(`  ${relative(outDir, file)}`))
    process.exit(1)
  }
  console.log(`the production build names no "${FORBIDDEN}" address`)
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
