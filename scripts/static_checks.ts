/**
 * Type check, lint, format check, the import-circle check (dependency-cruiser's "no-circular" over
 * src/, plugins/ and sandbox/, .dependency-cruiser.json) and the release bundle's check side by
 * side: each is mostly one core's work, so together they take about as long as the slowest. Each
 * one's output is printed whole when it ends.
 */
import { spawn } from 'node:child_process'

const checks: [string, string[]][] = [
  ['typecheck', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  ['format', ['prettier', '--check', '--log-level', 'warn', '.']],
  [
    'cycles',
    [
      'depcruise',
      '--config',
      '.dependency-cruiser.json',
      '--output-type',
      'err',
      'src',
      'plugins',
      'sandbox',
    ],
  ],
  ['release bundle', ['tsx', 'scripts/production_bundle_check.ts']],
]

function run([name, args]: [string, string[]]): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    child.stdout.on('data', (d: Buffer) => (out += d.toString()))
    child.stderr.on('data', (d: Buffer) => (out += d.toString()))
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0)
      process.stdout.write(`${name}: ${code === 0 ? 'ok' : `failed (${code})`} in ${seconds} s\n${out}`)
      resolve(code === 0)
    })
  })
}

const results = await Promise.all(checks.map(run))
process.exit(results.every(Boolean) ? 0 : 1)
