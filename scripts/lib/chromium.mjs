// Finds Debian's Chromium (or the one CHROMIUM_PATH names). No test tool downloads a browser of its own.
import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return null
}
