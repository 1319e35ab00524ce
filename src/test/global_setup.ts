// Once per test run, before the workers start: the sandbox's generated pictures and sounds are made
// here and handed to every worker, whose sandboxes then seed without making them again. On a busy
// machine making them took longer than a test's hook may wait.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { TestProject } from 'vitest/node'

import { createSandbox } from '../../sandbox/app'
import { saveMadeFiles } from '../../sandbox/lib/made_once'

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxMadeFiles: string
  }
}

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'lanqi-sandbox-files-'))
  const file = join(dir, 'made.bin')
  createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' }).close()
  saveMadeFiles(file)
  project.provide('sandboxMadeFiles', file)
  return () => rmSync(dir, { recursive: true, force: true })
}
