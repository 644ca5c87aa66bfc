// Finds Debian's Chromium for the browser tests and the benchmark. A browser is never
// downloaded through a test tool: the machines that run this have no open network.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'

// Without these, Chromium reaches for Google's services at start-up; on a closed network
// those refused connections slow every launch and litter the log.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

const HOW_TO_INSTALL =
  'Chromium was not found. Install it with `sudo apt-get install chromium` ' +
  '(Debian/Ubuntu), or set CHROMIUM_PATH to the path of a Chromium or Chrome executable.'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    if (isExecutable(file)) return file
  }
  return undefined
}

function lookUp() {
  for (const name of NAMES) {
    const file = onPath(name)
    if (file) return file
  }
  return undefined
}

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return result.status === 0
}

export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv
    console.warn(`CHROMIUM_PATH=${fromEnv} is not an executable file; looking on PATH instead.`)
  }
  const found = lookUp()
  if (found) return found

  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing; installing Debian\'s package "chromium" with apt-get…')
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'])) {
      const installed = lookUp()
      if (installed) return installed
    }
    throw new Error(`apt-get could not install Chromium. ${HOW_TO_INSTALL}`)
  }
  throw new Error(HOW_TO_INSTALL)
}
