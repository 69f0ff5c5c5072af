#!/usr/bin/env node
// Lists the routes of the page list that have no screen file yet (a report, not a test).
import { readFileSync, existsSync } from 'node:fs'

const root = new URL('..', import.meta.url).pathname
const text = readFileSync(`${root}src/framework/routes.ts`, 'utf8')
const routes = [...text.matchAll(/\['([^']+)', (\d+)\]/g)].map((m) => [m[1], Number(m[2])])
const missing = routes.filter(([r]) => !existsSync(`${root}src/${r}.vue`))
const bySub = new Map()
for (const [r, s] of missing) bySub.set(s, [...(bySub.get(s) ?? []), r])
console.log(`${routes.length - missing.length} of ${routes.length} routes have a screen.`)
for (const [s, list] of [...bySub].sort((a, b) => a[0] - b[0])) console.log(`subsystem ${s}: ${list.length} without a screen`)
if (process.argv.includes('--list')) for (const [r] of missing) console.log('  ' + r)
