// `npm test`: type check, layer rules, lint, format, unit and page tests, browser tests — all of them run even when an
// earlier one fails, so that one run shows everything — and one closing line
// "N passed, N failed" that CI and people read.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
process.chdir(root)

const tmp = mkdtempSync(join(tmpdir(), 'quavelo-test-'))
let passed = 0
let failed = 0
let testsRan = 0

function run(cmd, args, env = {}) {
  return new Promise((done) => {
    // `npx --no` never downloads a missing tool; it must come from node_modules.
    const child = spawn('npx', ['--no', '--', cmd, ...args], { stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', (error) => {
      console.error(`could not start ${cmd}: ${error.message}`)
      done(1)
    })
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)))
  })
}

function heading(text) {
  console.log(`\n━━ ${text} ━━`)
}

/** Adds up a Vitest JSON report; a run that wrote none, or died unreported, is one failure. */
function tally(label, reportFile, exitCode) {
  if (!existsSync(reportFile)) {
    console.error(`${label}: Vitest wrote no report (exit code ${exitCode}); counted as 1 failure.`)
    failed += 1
    return
  }
  let report
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8'))
  } catch (error) {
    console.error(`${label}: unreadable report (${error.message}); counted as 1 failure.`)
    failed += 1
    return
  }
  const results = report.testResults ?? []
  // A file that fails to import has no tests of its own, yet it hides every test in it.
  const brokenFiles = results.filter((file) => file.status === 'failed' && !(file.assertionResults ?? []).length)
  for (const file of brokenFiles) console.error(`${label}: ${file.name} failed to load`)
  const filePassed = report.numPassedTests ?? 0
  const fileFailed = (report.numFailedTests ?? 0) + brokenFiles.length
  passed += filePassed
  failed += fileFailed
  testsRan += filePassed + (report.numFailedTests ?? 0)
  // Vitest also exits non-zero for errors outside any test (unhandled rejections, a broken
  // global setup); the counts above would hide those.
  if (exitCode !== 0 && fileFailed === 0) {
    console.error(`${label}: Vitest exited with code ${exitCode} although no test failed; counted as 1 failure.`)
    failed += 1
  }
  if (results.length === 0) console.warn(`${label}: no test files found.`)
}

/** A check that passes or fails as a whole: one count either way. */
async function check(label, cmd, args) {
  heading(label)
  if ((await run(cmd, args)) === 0) {
    console.log(`${label}: passed`)
    passed += 1
  } else {
    console.error(`${label}: failed`)
    failed += 1
  }
}

await check('type check (vue-tsc --noEmit)', 'vue-tsc', ['--noEmit'])
// A broken layer rule prints the rule's name and the two files.
await check('layer rules (dependency-cruiser)', 'depcruise', [
  'src',
  'demo',
  'tests',
  '--config',
  '.dependency-cruiser.cjs',
])
await check('lint (eslint)', 'eslint', ['.'])
await check('format (prettier --check)', 'prettier', ['--check', '.'])

heading('unit and page tests (vitest.config.ts)')
{
  const report = join(tmp, 'unit.json')
  const code = await run('vitest', [
    'run',
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ])
  tally('unit tests', report, code)
}

heading('browser tests (vitest.e2e.config.ts)')
{
  let chromiumPath
  try {
    chromiumPath = await findChromium()
  } catch (error) {
    console.error(error.message)
    console.error('browser tests not run; counted as 1 failure.')
    failed += 1
  }
  if (chromiumPath) {
    const report = join(tmp, 'e2e.json')
    const code = await run(
      'vitest',
      [
        'run',
        '--config',
        'vitest.e2e.config.ts',
        '--passWithNoTests',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${report}`,
      ],
      { CHROMIUM_PATH: chromiumPath },
    )
    tally('browser tests', report, code)
  }
}

rmSync(tmp, { recursive: true, force: true })
if (testsRan === 0) console.error('\nNo test ran.')
process.exitCode = failed === 0 && testsRan > 0 ? 0 : 1
console.log(`\n${passed} passed, ${failed} failed`)
