#!/usr/bin/env node
// Runs the app with the stand-in ERP server and its demo data: the stand-in on 127.0.0.1:8610 and the app's
// development server on 127.0.0.1:5173, opened preset to the stand-in's address.
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

const root = new URL('..', import.meta.url).pathname
const standinPort = process.env.STANDIN_PORT ?? '8610'
const standin = spawn('npx', ['tsx', 'standin/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: standinPort },
})

// the demo's preview service and notice relay are the stand-in's own, unless set otherwise
process.env.VITE_PREVIEW_BASE ??= `http://127.0.0.1:${standinPort}/preview`
process.env.VITE_NOTICE_RELAY ??= `http://127.0.0.1:${standinPort}`
// the maker's relay of the TV board pairing is the stand-in too
process.env.VITE_RELAY_DOMAIN ??= `http://127.0.0.1:${standinPort}/`
process.env.VITE_TV_PAIR_HOST ??= 'http://maker.example'

const server = await createServer({ root, configFile: `${root}vite.config.ts`, server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } })
await server.listen()
const base = server.resolvedUrls?.local?.[0] ?? 'http://127.0.0.1:5173/'
const host = `http://127.0.0.1:${standinPort}`
console.log(`\nThe app: ${base}?AppHost=${encodeURIComponent(host)}#/pages/login/login`)
console.log(`(the stand-in ERP server is at ${host}; demo users are listed in the README)\n`)

const stop = () => {
  standin.kill()
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
