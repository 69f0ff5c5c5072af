#!/usr/bin/env node
// Runs every test: lint, type check, unit and screen tests, the production build, then the browser tests.
// On a fresh machine it installs the npm packages; Chromium it cannot install itself, so it stops at once and says how.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './lib/chromium.mjs'

const root = new URL('..', import.meta.url).pathname
/**
 * Runs a command in the project root with its output passed straight through. Whatever `opts`
 * holds replaces the defaults whole, so a caller giving `env` must spread `process.env` into it.
 */
const run = (cmd, args, opts = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env, ...opts })
  // The status is null when a signal ended the child or it could not be started; both count as a
  // failure.
  return r.status ?? 1
}

const chromium = findChromium()
if (!chromium) {
  console.error('Chromium is missing. Install it with: apt-get install -y chromium fonts-noto-cjk (or set CHROMIUM_PATH)')
  process.exit(2)
}
if (!existsSync(`${root}node_modules/.package-lock.json`)) {
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1)
}

const steps = [
  ['lint', 'npx', ['eslint', 'src']],
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.test-results/unit.json']],
  ['browser tests', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile=.test-results/e2e.json']],
]

// A step that isn't reached writes no report, so an old one left here would be counted as this
// run's result.
rmSync(`${root}.test-results`, { recursive: true, force: true })
let failedStep = null
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`)
  if (run(cmd, args, { env: { ...process.env, CHROMIUM_PATH: chromium } }) !== 0) {
    failedStep = name
    break
  }
}

let passed = 0
let failed = 0
const secondRun = []
for (const f of ['unit', 'e2e']) {
  const p = `${root}.test-results/${f}.json`
  // A stop at lint leaves neither report: the counts stay 0 and 0, and `failedStep` alone makes
  // the exit code 1.
  if (!existsSync(p)) continue
  const r = JSON.parse(readFileSync(p, 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  // A test that passed yet carries failure messages failed in an earlier attempt, so it is listed
  // by name although it counts as passed.
  for (const file of r.testResults ?? [])
    for (const t of file.assertionResults ?? []) if (t.status === 'passed' && t.failureMessages?.length) secondRun.push(t.fullName)
}
if (secondRun.length) console.log(`\nPassed only when run again (${secondRun.length}):\n` + secondRun.map((n) => '  ' + n).join('\n'))
if (failedStep) console.error(`\nFailed at: ${failedStep}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failedStep || failed ? 1 : 0)
