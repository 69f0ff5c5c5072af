import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGE_LIST } from './routes'
import { packRouteList, packRoutesSource, unpackRoutes } from './packRoutes'

describe('the packed route table', () => {
  it('reads back into the same list, in the same order', () => {
    expect(unpackRoutes(packRouteList(PAGE_LIST))).toEqual(PAGE_LIST.map(([r, n]) => [r, n]))
    const odd: [string, number][] = [['a', 1], ['a', 2], ['ab/c', 3], ['b', 40], ['b/' + 'x'.repeat(90), 5], ['b/' + 'x'.repeat(90) + '/y', 6]]
    expect(unpackRoutes(packRouteList(odd))).toEqual(odd)
  })

  it('packs the source of the route table, which keeps the rest of the file', () => {
    const source = readFileSync(join(process.cwd(), 'src/framework/routes.ts'), 'utf8')
    const packed = packRoutesSource(source)
    expect(packed).not.toBeNull()
    expect(packed!.length).toBeLessThan(source.length - 6000)
    expect(packed).toContain('export const ENTRY_ROUTE = PAGE_LIST[0][0]')
    // a list this does not read is left alone rather than half packed
    expect(packRoutesSource(source.replace("['pages/login/Privacy', 3],", "['pages/login/Privacy', 3], // note\n  ...more,"))).toBeNull()
  })
})
