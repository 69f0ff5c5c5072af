// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'
import { orderPlatformOf } from '../data/orderPlatform'

const s = useStandin()

const call = poster(s, '3001')

describe('ordering platform stand-in', () => {
  it('the relay upload takes a multipart picture without a token and puts it on its owner', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'cut.jpg')
    // Plain fetch takes the place of call here, so the upload goes out without a sign-in. Owner
    // and kind travel in the query, not in the form.
    const r = await fetch(`${s.url}/api/Login/UpLoadImg?imgid=CX01&imgtype=promotion`, { method: 'POST', body: form, headers: { redirectHost: 'http://erp' } })
    expect(r.status).toBe(200)
    // The stored name is built from imgtype and imgid, so the form's own file name, cut.jpg,
    // leaves no trace in it.
    expect(await r.text()).toBe('上传成功#promotion-CX01.jpg')
    expect(orderPlatformOf(s.model).promotions[0].imgurl).toBe('promotion-CX01.jpg')
    const none = await fetch(`${s.url}/api/Login/UpLoadImg?imgid=NOPE&imgtype=promotion`, { method: 'POST', body: form })
    // A refusal is also plain text, so the wording is what tells it from a success.
    expect(await none.text()).toBe('图片所属对象不存在')
  })

  it('a save puts the changed cells into the open order; audit and withdrawal check the signed-in staff code', async () => {
    // Quantity 0 takes a cell out and 4 writes one; C03&M is not sent and must keep its 10, as the
    // grid shows below.
    const saved = await call('OrderApp/retriewOrder', { customerCode: 'K011', cproductCode: 'PT001', submitlist: { 'C01&M': 0, 'C06&S': 4 }, cnote: '', mainnote: '急', planDate: '2027-01-01' })
    expect(saved.data).toBe('保存成功，订单号DD0001')
    const grid = await call('OrderApp/getProductColorSize', { ccode: 'PT001', customerCode: 'K011' })
    expect(grid.data.numofsaved).toEqual({ 'C03&M': 10, 'C06&S': 4 })
    expect(grid.data.cnote).toBe('急')
    expect((await call('OrderApp/CheckOrderState', { cnumber: 'DD0001', checker: '9999' })).data).toBe('审核人与登录员工不符')
    expect((await call('OrderApp/CheckOrderState', { cnumber: 'DD0001', checker: '3001' })).code).toBe('0')
    // This refusal depends on the audit one line earlier, so the order of these calls matters.
    expect((await call('OrderApp/DelProductFromOrder', { thisNumber: 'DD0001', ccode: 'PT001' })).data).toBe('订单已审核，不能移除产品')
    expect((await call('OrderApp/DelCustomerMessage', { msgid: 1, sendtype: 'producer', ccode: 'K011' })).data).toBe('无权撤销该留言')
    expect((await call('OrderApp/DelCustomerMessage', { msgid: 1, sendtype: 'producer', ccode: '3001' })).code).toBe('0')
  })
})
