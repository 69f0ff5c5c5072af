import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import xxtable from './xxtable.vue'
import xxtable3 from './xxtable3.vue'
import xxtable2 from './xxtable2.vue'
import { fakeGlobal, mountOptions, scrollTo } from './testing'
import { localPage, serverRows } from './tablePaging'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ code: `P${i + 1}`, qty: i % 3 === 0 ? 0 : i, name: `N${i + 1}` }))

const cols = [
  { colname: '编码', col: 'code', style: 'width:30%', sumitem: '合计' },
  { colname: '数量', col: 'qty', style: 'width:30%', sumitem: 'qty' },
  { colname: '名称', col: 'name', coljoin: 'code', style: 'flex:1', sumitem: 'money' },
]

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

function mountTable(props: Record<string, unknown>, GLOBAL = fakeGlobal(), comp: typeof xxtable = xxtable) {
  w = mount(comp, { props: { tabCols: cols, ...props }, ...(mountOptions(GLOBAL) as object) })
  return w
}

const badges = (wr: VueWrapper) => wr.findAll('.xt-badge').map((b) => b.text())
const drawn = (wr: VueWrapper) => wr.findAll('.xt-row').map((r) => Number(r.attributes('data-pos')))

describe('paging rules', () => {
  it.each([
    [0, 50, 1, { page: 1, rows: [] }],
    [51, 50, 2, { page: 2, rows: [50] }],
    [100, 50, 3, { page: 1, rows: Array.from({ length: 50 }, (_, i) => i) }],
  ])('local: %d rows of %d, page %d', (total, size, page, out) => {
    expect(localPage(total, size, page)).toEqual(out)
  })

  it('server: appends each page below sumRow, starting over at page 1', () => {
    const p1 = serverRows([], 1, 10, 15, 10)
    const p2 = serverRows(p1, 2, 10, 15, 15)
    expect(p2).toEqual(Array.from({ length: 15 }, (_, i) => i))
    // the same page seen again adds nothing twice
    expect(serverRows(p2, 2, 10, 15, 15)).toEqual(p2)
    expect(serverRows(p2, 1, 10, 3, 10)).toEqual([0, 1, 2])
  })
})

describe('xxtable cells', () => {
  it('shows "-" for empty grid values, nothing in free lines, "0" in the sum row', () => {
    const t = mountTable({
      itemList: [{ code: 'A1', qty: 0, name: ' ' }],
      tabRowFree: [[{ title: '数量', item: 'qty' }, { title: '名称', item: 'name' }]],
      sumList: { qty: 0 },
    })
    expect(t.findAll('.xt-grid .xt-cell').map((c) => c.text())).toEqual(['A1', '-', '-/A1'])
    expect(t.findAll('.xt-item').map((c) => c.text())).toEqual(['数量：', '名称：'])
    // "合计" as it stands, a zero sum as "0", a key the sums lack as "-"
    expect(t.findAll('.xt-sum .xt-cell').map((c) => c.text())).toEqual(['合计', '0', '-'])
  })

  it('draws rows without free lines as plain lines without numbers', () => {
    const t = mountTable({ itemList: rows(2) })
    expect(t.findAll('.xt-lined')).toHaveLength(2)
    expect(badges(t)).toEqual([])
  })
})

describe('xxtable local mode', () => {
  it('draws one page at a time and numbers rows across pages', async () => {
    const GLOBAL = fakeGlobal()
    const t = mountTable({ itemList: rows(51), tabRowFree: [[{ title: '编码', item: 'code' }]] }, GLOBAL)
    expect(drawn(t)).toHaveLength(50)
    expect(t.find('.van-pagination__page-desc').text()).toBe('1/2页　共51条记录')

    await t.find('.van-pagination__item--next button').trigger('click')
    expect(badges(t)).toEqual(['51'])
    expect(GLOBAL.showLoading).toHaveBeenCalledWith('加载数据')
    await nextTick()
    expect(GLOBAL.hideLoading).toHaveBeenCalled()
  })

  it('a new list goes back to page 1 and the top; a new list on page 1 keeps the offset', async () => {
    const t = mountTable({ itemList: rows(120), pageSize: 50 })
    await t.find('.van-pagination__item--next button').trigger('click')
    await t.find('.van-pagination__item--next button').trigger('click')
    expect(drawn(t)[0]).toBe(100)
    await nextTick()
    const list = t.find('.xt-list').element as HTMLElement
    list.scrollTop = 300

    await t.setProps({ itemList: rows(80) })
    await nextTick()
    expect(drawn(t)[0]).toBe(0)
    expect(list.scrollTop).toBe(0)

    list.scrollTop = 200
    await t.setProps({ itemList: rows(90) })
    await nextTick()
    expect(list.scrollTop).toBe(200)
  })

  it('shows an empty list with its sum row and a pager of 0 rows', () => {
    const t = mountTable({ itemList: [] })
    expect(drawn(t)).toEqual([])
    expect(t.findAll('.xt-sum .xt-cell')).toHaveLength(3)
    expect(t.find('.van-pagination__page-desc').text()).toBe('0/0页　共0条记录')
  })

  it('reaching the end in local mode asks for nothing', () => {
    const t = mountTable({ itemList: rows(60) })
    scrollTo(t.find('.xt-list').element, { scrollTop: 500, clientHeight: 300, scrollHeight: 800 })
    expect(t.emitted('selectPage')).toBeUndefined()
  })
})

describe('xxtable server mode', () => {
  it('adds each loaded page below the ones drawn and tells the screen at every end of the list', async () => {
    const list = rows(10)
    const t = mountTable({ startPaging: true, pageSize: 10, page: 1, sumRow: 15, itemList: list })
    expect(drawn(t)).toEqual(Array.from({ length: 10 }, (_, i) => i))
    expect(t.find('.xt-pager').exists()).toBe(false)

    const el = t.find('.xt-list').element
    scrollTo(el, { scrollTop: 500, clientHeight: 300, scrollHeight: 800 })
    expect(t.emitted('selectPage')).toEqual([[1, 10]])

    await t.setProps({ page: 2, itemList: rows(15) })
    expect(drawn(t)).toEqual(Array.from({ length: 15 }, (_, i) => i))
    scrollTo(el, { scrollTop: 700, clientHeight: 300, scrollHeight: 1000 })
    expect(t.emitted('selectPage')).toEqual([[1, 10], [2, 10]])
  })

  it('a page appended in place is drawn too', async () => {
    // the screen's own list is reactive, as data of the screen
    const list = reactive(rows(10))
    const t = mountTable({ startPaging: true, pageSize: 10, page: 1, sumRow: 20, itemList: list })
    list.push(...rows(20).slice(10))
    await t.setProps({ page: 2 })
    await nextTick()
    expect(drawn(t)).toHaveLength(20)
  })

  it('a new query at page 1 replaces what was drawn and scrolls to the top', async () => {
    const t = mountTable({ startPaging: true, pageSize: 10, page: 2, sumRow: 20, itemList: rows(20) })
    const el = t.find('.xt-list').element as HTMLElement
    el.scrollTop = 400
    await t.setProps({ page: 1, sumRow: 3, itemList: rows(3) })
    expect(drawn(t)).toEqual([0, 1, 2])
    expect(el.scrollTop).toBe(0)
  })
})

describe('xxtable rows and buttons', () => {
  it('shows the first button on the selected row only; a tap gives the button and then the row', async () => {
    const t = mountTable({ itemList: rows(3), currentRow: 1, showButton1: true, buttonName1: '修改' })
    expect(t.findAll('.xt-btn').map((b) => b.text())).toEqual(['修改'])
    expect(t.findAll('.xt-row')[1].find('.xt-btn1').exists()).toBe(true)

    await t.find('.xt-btn1').trigger('click')
    expect(t.emitted('onClickButton1')).toEqual([[1]])
    expect(t.emitted('resetCurrentRow')).toEqual([[1]])
  })

  it('reports a long press and swallows its tap', async () => {
    vi.useFakeTimers()
    try {
      const t = mountTable({ itemList: rows(3) })
      const row = t.findAll('.xt-row')[2]
      await row.trigger('pointerdown', { clientX: 5, clientY: 5 })
      vi.advanceTimersByTime(400)
      await row.trigger('pointerup')
      await row.trigger('click')
      expect(t.emitted('longpressRow')).toEqual([[2]])
      expect(t.emitted('resetCurrentRow')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('xxtable3', () => {
  it('draws free items as one text and has no long press', async () => {
    vi.useFakeTimers()
    try {
      const t = mountTable(
        { itemList: [{ code: 'A1', qty: 2 }], tabRowFree: [[{ title: '数量', item: 'qty', itemStyle: 'color:red' }]] },
        fakeGlobal(),
        xxtable3 as typeof xxtable,
      )
      expect(t.find('.xt-item').text()).toBe('数量：2')
      expect(t.find('.xt-item [style]').exists()).toBe(false)
      await t.find('.xt-row').trigger('pointerdown')
      vi.advanceTimersByTime(1000)
      expect(t.emitted('longpressRow')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('xxtable2', () => {
  it('has no summary box without sums, and shades cards alternately from each page start', async () => {
    w = mount(xxtable2, {
      props: {
        detailData: rows(5),
        pageSize: 3,
        detailStyles: [{ title: '编码', colname: 'code' }, { title: '数量', colname: 'qty' }],
        sumData: {},
        headStyles: [{ title: '合计', colname: 'qty' }],
      },
      ...(mountOptions() as object),
    })
    expect(w.find('.x2-sum').exists()).toBe(false)
    expect(w.findAll('.x2-card')[0].findAll('.x2-pair').map((p) => p.text())).toEqual(['编码:P1', '数量:'])
    await w.find('.van-pagination__item--next button').trigger('click')
    expect(w.findAll('.x2-card').map((c) => [c.attributes('data-pos'), c.classes('x2-odd')])).toEqual([
      ['3', true],
      ['4', false],
    ])
    await w.findAll('.x2-card')[1].trigger('click')
    expect(w.emitted('resetCurrentRow')).toEqual([[4]])

    await w.setProps({ sumData: { qty: 0 } })
    expect(w.find('.x2-sum').text()).toBe('合计:0')
  })
})
