// Starts the sandbox and the app's dev server together and prints the address to open.
import concurrently from 'concurrently'

const sandboxPort = process.env.SANDBOX_PORT ?? '8800'
const appPort = process.env.VITE_PORT ?? '5173'

console.log(
  `\n  澜栖 on the sandbox: open http://localhost:${appPort}/  (sandbox at http://localhost:${sandboxPort}/)\n`,
)

const { result } = concurrently(
  [
    {
      command: 'npx tsx sandbox/server.ts',
      name: 'sandbox',
      prefixColor: 'cyan',
      env: { SANDBOX_PORT: sandboxPort },
    },
    { command: `npx vite --port ${appPort} --strictPort`, name: 'app', prefixColor: 'magenta' },
  ],
  { killOthersOn: ['failure', 'success'] },
)
result.then(
  () => process.exit(0),
  () => process.exit(1),
)
