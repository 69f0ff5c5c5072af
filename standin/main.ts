// `npm run standin`: the stand-in on 127.0.0.1, port STANDIN_PORT (8610 by default).
import { startStandin } from './server'

const port = Number(process.env.STANDIN_PORT ?? 8610)
const standin = await startStandin({ port, host: '127.0.0.1' })
console.log(`stand-in ERP server at ${standin.url}`)

const stop = () => { void standin.close().then(() => process.exit(0)) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
