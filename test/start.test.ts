// @vitest-environment node
// `npm start` runs the stand-in and the development server; a stop by Ctrl-C or SIGTERM must leave no server
// behind, or the next start finds its port taken.
import { spawn } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { describe, expect, it } from 'vitest'

const root = new URL('..', import.meta.url).pathname

/**
 * Listening on port 0 lets the system choose a free port. The promise resolves only once the probe
 * has closed, so the child can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer().once('error', reject).listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

/**
 * A connection that is accepted counts as an answer, and a connection error such as a refusal
 * counts as none.
 */
const answers = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const c = connect(port, '127.0.0.1')
    c.once('connect', () => { c.destroy(); resolve(true) })
    c.once('error', () => resolve(false))
  })

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the stand-in and the app server on %s', async (signal) => {
    const [standinPort, appPort] = [await freePort(), await freePort()]
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, STANDIN_PORT: String(standinPort), PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    // Output from both streams is gathered, so a failed start can show what the child said. Once
    // the promise has resolved, the exit handler's reject has no effect, which lets the later stop
    // go through.
    await new Promise<void>((resolve, reject) => {
      const t = setTimeout(() => reject(new Error('no start within 40 s:\n' + out)), 40000)
      const read = (b: Buffer) => {
        out += b.toString()
        if (out.includes('The app:')) { clearTimeout(t); resolve() }
      }
      child.stdout.on('data', read)
      child.stderr.on('data', read)
      child.once('exit', () => reject(new Error('it ended before it started:\n' + out)))
    })
    expect(out).toContain(`AppHost=${encodeURIComponent(`http://127.0.0.1:${standinPort}`)}`)
    expect(await answers(standinPort)).toBe(true)
    expect(await answers(appPort)).toBe(true)
    // the demo's customer quick-login codes lead to the stand-in's page of the ordering web app
    const config = await (await fetch(`http://127.0.0.1:${appPort}/src/core/config.ts`)).text()
    expect(config).toContain(`"VITE_ORDER_WEB_BASE": "http://127.0.0.1:${standinPort}"`)

    // The exit listener is attached before the signal is sent, so a fast exit cannot be missed.
    // After 10 seconds the promise yields false and the expectation fails.
    const exited = new Promise<boolean>((resolve) => {
      const t = setTimeout(() => resolve(false), 10000)
      child.once('exit', () => { clearTimeout(t); resolve(true) })
    })
    child.kill(signal)
    expect(await exited).toBe(true)
    // The exit of the parent proves little about the servers it started, so both ports are tried
    // again.
    expect(await answers(standinPort)).toBe(false)
    expect(await answers(appPort)).toBe(false)
  }, 60000)
})
