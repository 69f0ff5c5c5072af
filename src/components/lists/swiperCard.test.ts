import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import swiperCard from './swiperCard.vue'
import { fakeGlobal, mountOptions, scrollTo } from './testing'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/doubles'

const leftConfig = { colCode: 'ccode', colName: 'cname', colNum: 'num', colNunit: '人' }
const rightConfig = { img: 'pic', title: ['code', 'name'], price: 'price', unit: 'RMB', tag: [{ left: '库存', value: 'stock', right: '件' }] }

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

function mountCard(props: Record<string, unknown>, GLOBAL = fakeGlobal()) {
  w = mount(swiperCard, {
    props: { leftConfig, rightConfig, leftList: [], rightList: [], ...props },
    ...(mountOptions(GLOBAL) as object),
  })
  return w
}

describe('swiperCard', () => {
  it('disables only the first row of a hidden code, and a tap on it gives nothing', async () => {
    const rightList = [
      { code: 1, name: '甲' },
      { code: '1', name: '乙' },
      { code: 2, name: '丙' },
    ]
    const t = mountCard({ rightList, hideList: ['1'], filterCol: 'code', showSelect: true })
    expect(rightList.map((r) => (r as Record<string, unknown>).disable)).toEqual([true, undefined, undefined])
    await t.findAll('.sc-text')[0].trigger('click')
    await t.findAll('.sc-select')[0].trigger('click')
    await t.findAll('.sc-text')[1].trigger('click')
    expect(t.emitted('rightDetail')).toEqual([[rightList[1], 1]])
    expect(t.findAll('.sc-select')[0].find('.sc-box-disabled').exists()).toBe(true)
  })

  it('applies the hidden codes again when cards are appended', async () => {
    const rightList = reactive([{ code: 'A' }])
    const t = mountCard({ rightList, hideList: ['B'], filterCol: 'code' })
    rightList.push({ code: 'B' })
    await t.vm.$nextTick()
    expect(t.findAll('.sc-disabled')).toHaveLength(1)
  })

  it('shows the picture from the server, or the no-picture text that opens nothing', async () => {
    const tp = createTestPlatform()
    installPlatform(tp.platform)
    const t = mountCard(
      { rightList: [{ code: 'P1', pic: 'p1.jpg', price: 12.5 }, { code: 'P2', pic: '', price: 0 }] },
      fakeGlobal({ AppHost: 'http://erp.example/' }),
    )
    const [withPic, without] = t.findAll('.sc-image')
    expect(withPic.find('img').attributes('src')).toBe('http://erp.example/uploads/images/p1.jpg')
    expect(without.text()).toBe('暂无图片')
    await withPic.trigger('click')
    await without.trigger('click')
    expect(tp.images.previews).toEqual([{ urls: ['http://erp.example/uploads/images/p1.jpg'], current: 'http://erp.example/uploads/images/p1.jpg' }])
    // no price: no bare "￥"
    expect(t.findAll('.sc-price').map((p) => p.text())).toEqual(['￥12.5'])
  })

  it('takes pictures from the cloud storage with startQiNiu', () => {
    const t = mountCard({ startQiNiu: true, rightList: [{ pic: 'cdn.example/p1.jpg' }] })
    expect(t.find('img').attributes('src')).toBe('http://cdn.example/p1.jpg')
  })

  it('marks the selected category, shows counts only where there are some, and reports taps', async () => {
    const leftList = [
      { ccode: '01', cname: '车间一', num: 12 },
      { ccode: '02', cname: '车间二', num: 0 },
    ]
    const t = mountCard({ leftList, selectLeft: '02' })
    expect(t.findAll('.sc-category').map((c) => [c.text(), c.classes('sc-current')])).toEqual([
      ['车间一12人', false],
      ['车间二', true],
    ])
    await t.find('[data-testid="swiper-01-category"]').trigger('click')
    expect(t.emitted('switchLeft')).toEqual([[leftList[0]]])
  })

  it('leaves out a tag whose value is missing and the currency sign of a missing price', () => {
    const t = mountCard({ rightList: [{ code: 'P1', stock: 0, price: 3 }, { code: 'P2', stock: '', price: '' }, { code: 'P3' }] })
    const cards = t.findAll('.sc-card')
    expect(cards.map((c) => c.findAll('.sc-tag').map((x) => x.text()))).toEqual([['库存0件'], [], []])
    expect(cards.map((c) => c.find('.sc-price').exists() ? c.find('.sc-price').text() : null)).toEqual(['￥3', null, null])
  })

  it('without the left pane gives the cards the whole width', () => {
    const t = mountCard({ showLeft: false, leftList: [{ ccode: '01' }] })
    expect(t.find('.sc-left').exists()).toBe(false)
    expect(t.find('.sc-right').classes()).toContain('sc-full')
  })

  it('joins titles, shows tags and the note, and reports the end of the cards at once', () => {
    const t = mountCard({ rightList: [{ code: 'P1', name: '衬衫', stock: 0, cnote: '急' }] })
    expect(t.find('.sc-title').text()).toBe('P1 | 衬衫')
    expect(t.find('.sc-tag').text()).toBe('库存0件')
    expect(t.find('.sc-note').text()).toBe('备注:急')
    scrollTo(t.find('.sc-right').element, { scrollTop: 400, clientHeight: 300, scrollHeight: 700 })
    expect(t.emitted('scrolltolower')).toHaveLength(1)
    expect(t.emitted('scroll')).toHaveLength(1)
  })
})
