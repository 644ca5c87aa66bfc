// `npm run test:e2e [vitest args]`: the browser tests alone, with Chromium found (or installed) first
// so that a missing browser is reported in words rather than as a failed global setup.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

process.chdir(resolve(fileURLToPath(new URL('..', import.meta.url))))
let chromiumPath
try {
  chromiumPath = await findChromium()
} catch (error) {
  console.error(error.message)
  process.exit(1)
}
const result = spawnSync(
  'npx',
  ['--no', '--', 'vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromiumPath },
  },
)
process.exit(result.status ?? 1)
