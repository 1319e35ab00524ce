/*
 * Starts a sandbox server from environment settings and keeps it running until SIGINT or SIGTERM
 * closes it and ends the process.
 */
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

import { startSandbox } from './app'

const port = Number(process.env.SANDBOX_PORT ?? 8800)
const dbPath = process.env.SANDBOX_DB ?? 'sandbox/data/sandbox.db'
// An in-memory store has no folder to make.
if (dbPath !== ':memory:') {
  mkdirSync(dirname(dbPath), { recursive: true })
}

const running = await startSandbox(port, { dbPath, verbose: process.env.SANDBOX_QUIET !== '1' })
console.log(`[sandbox] listening on ${running.url} (store: ${dbPath})`)

const stop = () => {
  void running.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
