import { describe, expect, it } from 'vitest'
import { isKnownRoute } from '@/framework/routes'
import { initialState } from '@/core/state'
import { dropEmptyGroups, filterMenu, grantedIds, hasGranted, markGranted, type MenuGroup } from './filter'
import { manageMenu } from './manage'
import { queryMenu } from './query'
import { materialMenu } from './material'

const entry = (mid: string, name: string) => ({ mid, name, value: '/r/' + name, note: '', ico: '1' })

// Two groups share nothing; "B" holds one id twice, as the real tables do.
const fixture = (): MenuGroup[] => [
  { group: 'A', menu: [entry('20001', 'a1'), entry('20002', 'a2')] },
  { group: 'B', menu: [entry('20003', 'b1'), entry('20004', 'b2'), entry('20003', 'b3')] },
  { group: 'C', menu: [entry('20005', 'c1')] },
]

const shown = (t: MenuGroup[]) => t.map((g) => `${g.group}:${g.menu.filter((e) => e.visible).map((e) => e.name).join(',')}`)

describe('menu rights filter', () => {
  it.each([
    [['20001'], ['A:a1']],
    [['20002', '20005'], ['A:a2', 'C:c1']],
    [['20003'], ['B:b1,b3']],
    [['20004', '20001', '20005'], ['A:a1', 'B:b2', 'C:c1']],
    [[], []],
    [['30001', '40093'], []],
    // ids compare as texts, exactly
    [['2001', ' 20001', '20001 '], []],
  ])('granted %j shows %j', (ids, expected) => {
    expect(shown(filterMenu(fixture(), ids))).toEqual(expected)
  })

  it('keeps hidden entries in their groups, so tile colours still count them', () => {
    const b = filterMenu(fixture(), ['20004'])[0]
    expect(b.menu.map((e) => [e.name, e.visible === true])).toEqual([['b1', false], ['b2', true], ['b3', false]])
  })

  it('never takes a grant back and leaves the table it was given unchanged', () => {
    const table = fixture()
    const once = markGranted(table, ['20001'])
    const twice = markGranted(once, ['20002'])
    expect(shown(twice)).toEqual(['A:a1,a2', 'B:', 'C:'])
    expect(shown(table)).toEqual(['A:', 'B:', 'C:'])
  })

  it('drops only the groups without a visible entry', () => {
    expect(dropEmptyGroups(markGranted(fixture(), ['20005'])).map((g) => g.group)).toEqual(['C'])
  })

  it.each([
    [['20001', 20002, null, { mid: '20003' }], ['20001']],
    [null, []],
    ['20001', []],
    [{ 0: '20001' }, []],
  ])('reads only texts from the reply %j', (data, ids) => {
    expect([...grantedIds(data)]).toEqual(ids)
  })

  it('tells a table with a grant from one without', () => {
    expect(hasGranted(fixture())).toBe(false)
    expect(hasGranted(filterMenu(fixture(), ['20003']))).toBe(true)
    // a grant of nothing empties the table, and an empty table never counts as granted
    expect(hasGranted(filterMenu(fixture(), []))).toBe(false)
  })
})

describe('the homes\' menu tables', () => {
  const tables = {
    manage: manageMenu('zh'),
    query: queryMenu('zh'),
    material: materialMenu('zh', initialState().fundSettingInvok),
  }
  const all = (t: MenuGroup[]) => t.flatMap((g) => g.menu)

  it.each([
    ['manage', 4, 37],
    ['query', 3, 35],
    ['material', 13, 84],
  ] as const)('%s has %i groups and %i entries', (name, groups, entries) => {
    expect(tables[name]).toHaveLength(groups)
    expect(all(tables[name])).toHaveLength(entries)
  })

  it.each(Object.keys(tables) as Array<keyof typeof tables>)('every %s entry opens a screen of the route table', (name) => {
    for (const e of all(tables[name])) {
      expect(e.mid, e.name).toMatch(/^\d{5}$/)
      expect(e.ico, e.name).toMatch(/^\d+$/)
      expect(e.value.startsWith('/'), e.name).toBe(true)
      expect(isKnownRoute(e.value.slice(1).split('?')[0]), e.value).toBe(true)
      expect(e.note, e.name).not.toBe('')
      expect('visible' in e).toBe(false)
    }
  })

  it.each([
    ['manage', ['20018']],
    ['query', []],
    ['material', ['40009']],
  ] as const)('only %s entries %j open in place of the home', (name, mids) => {
    expect(all(tables[name]).filter((e) => e.navtype === 'redirect').map((e) => e.mid)).toEqual(mids)
  })

  it.each([
    ['manage', '20015', ['生产进度', '生产流水']],
    ['query', '30028', ['销售订单预警', '外加工订单预警']],
    ['material', '40108', ['调订发货(序号)', '调订发货(扫码)']],
  ] as const)('one %s id %s stands on two entries, shown together', (name, mid, names) => {
    expect(all(filterMenu(tables[name], [mid])).filter((e) => e.visible).map((e) => e.name)).toEqual(names)
  })

  it('builds the income and expense entry from the bill kind of "67"', () => {
    const fund = (kinds: Record<string, string>) => all(materialMenu('zh', kinds)).find((e) => e.mid === '40119')?.value
    expect(fund(initialState().fundSettingInvok)).toBe('/pages_material/common/fundSetting?type=type1')
    expect(fund({ '67': 'type9' })).toBe('/pages_material/common/fundSetting?type=type9')
  })

  it('translates only the marked labels, when the table is made', () => {
    const en = (t: MenuGroup[]) => all(t).filter((e) => /^[A-Za-z ]+$/.test(e.name)).map((e) => `${e.mid}:${e.name}`)
    expect(en(manageMenu('EN'))).toEqual(['20015:Production Progress', '20005:Output and wages'])
    expect(en(queryMenu('EN'))).toEqual(['30016:Production Progress', '30024:Output and wages'])
    expect(en(materialMenu('EN', {}))).toEqual(['40052:Output and wages'])
    expect(en(manageMenu('zh'))).toEqual([])
  })

  it('gives every home a table of its own', () => {
    const a = manageMenu('zh')
    filterMenu(a, ['20003'])[0].menu[0].visible = false
    a[0].menu.pop()
    expect(all(manageMenu('zh'))).toHaveLength(37)
    expect(all(manageMenu('zh')).some((e) => 'visible' in e)).toBe(false)
  })
})
