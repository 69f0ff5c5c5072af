#!/usr/bin/env node
// Runs the app with the stand-in ERP server and its demo data: the stand-in on 127.0.0.1:8610 and the app's
// development server on 127.0.0.1:5173, opened preset to the stand-in's address. Both run in this one process,
// so Ctrl-C or a SIGTERM stops them together and the next start finds its ports free.
import { tsImport } from 'tsx/esm/api'
import { createServer } from 'vite'

const root = new URL('..', import.meta.url).pathname
const standinPort = Number(process.env.STANDIN_PORT ?? 8610)
const { startStandin } = await tsImport('../standin/server.ts', import.meta.url)
const standin = await startStandin({ port: standinPort, host: '127.0.0.1' })

// the demo's preview service and notice relay are the stand-in's own, unless set otherwise
process.env.VITE_PREVIEW_BASE ??= `${standin.url}/preview`
process.env.VITE_NOTICE_RELAY ??= standin.url
// the maker's relay of the TV board pairing is the stand-in too
process.env.VITE_RELAY_DOMAIN ??= `${standin.url}/`
process.env.VITE_TV_PAIR_HOST ??= 'http://maker.example'
// the customers' quick-login codes lead to the stand-in's page of the ordering web app
process.env.VITE_ORDER_WEB_BASE ??= standin.url

let server
try {
  server = await createServer({ root, configFile: `${root}vite.config.ts`, server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } })
  await server.listen()
} catch (e) {
  await standin.close()
  throw e
}
const base = server.resolvedUrls?.local?.[0] ?? 'http://127.0.0.1:5173/'
console.log(`\nThe app: ${base}?AppHost=${encodeURIComponent(standin.url)}#/pages/login/login`)
console.log(`(the stand-in ERP server is at ${standin.url}; demo users are listed in the README)\n`)

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  // a hung close must not keep the ports: leave after a moment whatever is still open
  setTimeout(() => process.exit(0), 3000).unref()
  void Promise.allSettled([server.close(), standin.close()]).then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
