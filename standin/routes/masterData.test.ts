// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'

const s = useStandin()

const post = poster(s, '3001')

describe('master data stand-in', () => {
  it('answers its own keys of the shared paths and leaves the other slices\' keys to them', async () => {
    expect((await post('Input/com_GetcodeList', { targetName: '产品分类' })).data).toEqual(['C01|衬衫', 'C02|裤装', 'C03|卫衣'])
    expect((await post('Input/com_GetcodeList', { cproductcode: 'P001', targetName: '已分配颜色档案' })).data).toEqual(['C01|白色', 'C02|藏青'])
    expect((await post('Input/GetDA_NewCode', { HowDo: '工序编号' })).code).toBe('0')
    expect((await post('/Query/getValueOfTaget', { target: '客户收付属性', code: 'G001' })).data).toBe('付')
    expect((await post('/Manage/GetAccout', { thisCase: '部门档案' })).code).toBe('0')
    expect((await post('/Manage/GetAccout', { thisCase: '客户分类' })).data).toEqual(['KC01|批发客户', 'KC02|零售客户'])
  })

  it('the ordering web app\'s login page signs in a quick-login code with the right password and never shows it', async () => {
    const page = async (login: string) => {
      const r = await fetch(`${s.url}/zvorder/login?q=${encodeURIComponent(Buffer.from(login, 'utf8').toString('base64'))}`)
      return [r.status, await r.text()] as const
    }
    const [status, html] = await page('http://erp.example|K001|hm2024|cu')
    expect(status).toBe(200)
    expect(html).toContain('K001|华美服饰 已登录')
    expect(html).not.toContain('hm2024')
    for (const bad of ['http://erp.example|K001|wrong|cu', 'http://erp.example|K999|hm2024|cu', 'not base64 at all']) {
      const [code, text] = await page(bad)
      expect([code, text.includes('登录信息无效')]).toEqual([403, true])
    }
  })

  it('a product added on the form is in the product list, the pickers and the lookup list, each once', async () => {
    const body = { ccode: 'P050', cname: '新品', cccode: 'C02', is_color: 'Y', is_size: 'N', cunit: '件', nunit_purchase: '8', nunit_sale: '12', c_20: '样品' }
    expect((await post('Input/ClickNewProduct', body)).code).toBe('0')
    expect((await post('Input/ClickNewProduct', body)).data).toBe('产品编号P050已存在')
    const cards = (await post('/Query/getProductListByClassOrCode', { ccode: 'C02', code: 'P050', page: 1, pageSize: 10 })).data
    expect(cards).toEqual([expect.objectContaining({ productcode: 'P050', nunit_sale: '12', nprice: '8', cnote: '样品' })])
    const lookup = (await post('/Query/GetCodeList', { targetName: '产品资料' })).data as { datalist: string[] }
    expect(lookup.datalist.filter((t) => t.startsWith('P050|'))).toEqual(['P050|新品'])
    expect(lookup.datalist).toContain('P1001|圆领T恤')
    const record = (await post('Query/showProductInfo', { ccode: 'P050' })).data as { dataslist: Record<string, unknown>[] }
    expect(record.dataslist[0]).toMatchObject({ is_color: 'Y', is_size: 'N', classcode: 'C02', classname: '裤装' })
  })

  it('assigns and removes colours, and creates a missing one assigned at once', async () => {
    const act = (HowDo: string, give: string) => post('Input/ProductColor_Size_worktype', { HowDo, ccode_main: 'P002', ccode_give: give })
    expect((await act('配色', 'C04')).code).toBe('0')
    expect((await act('配色', 'C04')).data).toBe('颜色红色已分配')
    expect((await act('删除配色', 'C01')).code).toBe('0')
    const colors = async () => ((await post('Query/showProductColors', { ccode: 'P002' })).data as { ccode: string }[]).map((c) => c.ccode)
    expect(await colors()).toEqual(['C03', 'C04'])
    // the archive holds every colour of the master data: 米白 is C11 already, a new colour takes the next free code
    expect((await post('Input/createInsertCode', { ctype: '颜色', cname: '米白', ProductCode: 'P002' })).data).toEqual({ Message: '颜色米白已存在' })
    expect((await post('Input/createInsertCode', { ctype: '颜色', cname: '天蓝', ProductCode: 'P002' })).data).toBe('C13')
    expect((await post('Input/createInsertCode', { ctype: '颜色', cname: '天蓝', ProductCode: 'P002' })).data).toEqual({ Message: '颜色天蓝已存在' })
    expect(await colors()).toEqual(['C03', 'C04', 'C13'])
    expect((await post('Input/com_GetcodeList', { cproductcode: 'P002', targetName: '未分配颜色档案', filter: '白' })).data).toEqual(['C01|白色', 'C11|米白'])
  })
})
