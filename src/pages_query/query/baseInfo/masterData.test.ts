import { describe, expect, it } from 'vitest'
import { DeCodeByBase64 } from '@/core/base64'
import { addressShown, addressToSend, classColumn, customerLoginLink, detailRows, formatSetAccount, scannedAddress, schemeOf } from './masterData'

describe('the customer sheet', () => {
  it.each([
    ['25|5000|30|7', '25号 5000授信额30天延后7'],
    ['', ''],
    [null, ''],
    ['10', '10号 授信额天延后'],
  ])('settlement terms %j read %j', (v, shown) => {
    expect(formatSetAccount(v)).toBe(shown)
  })

  it('keeps the server column order, leaves a column the record lacks empty and formats only "csetaccount"', () => {
    const cols = [
      { ccolumn: 'customername', cname: '名称' },
      { ccolumn: 'cmemo', cname: '备注' },
      { ccolumn: 'csetaccount', cname: '结算方式' },
      { ccolumn: 'note', cname: '说明' },
    ]
    const rows = detailRows(cols, [{ customername: '华美', csetaccount: '1|2|3|4', note: '1|2|3|4' }])
    expect(rows).toEqual([
      { column: 'customername', name: '名称', value: '华美' },
      { column: 'cmemo', name: '备注', value: '' },
      { column: 'csetaccount', name: '结算方式', value: '1号 2授信额3天延后4' },
      { column: 'note', name: '说明', value: '1|2|3|4' },
    ])
    expect(detailRows(cols, [])).toEqual([])
  })
})

describe('the partner-server address', () => {
  it.each([
    ['https://erp.example:8080', 'erp.example:8080'],
    ['http://erp.example', 'erp.example'],
    ['erp.example', 'erp.example'],
    [undefined, ''],
  ])('%j shows after the fixed scheme as %j', (stored, shown) => {
    expect(addressShown(stored)).toBe(shown)
  })

  it.each([
    ['erp.example', 'http://', 'http://erp.example'],
    ['erp.example', 'https://', 'https://erp.example'],
    ['https://erp.example', 'http://', 'https://erp.example'],
    ['http://erp.example', 'https://', 'http://erp.example'],
    // a text merely holding "http" is no scheme
    ['erp.example/http', 'https://', 'https://erp.example/http'],
    ['httpserver.example', 'http://', 'http://httpserver.example'],
    ['', 'https://', ''],
  ] as const)('typed %j under %j is sent as %j', (typed, scheme, sent) => {
    expect(addressToSend(typed, scheme)).toBe(sent)
  })

  it.each([['https://erp.example', 'https://'], ['http://erp.example', 'http://'], ['erp.example', 'http://'], [null, 'http://']])('%j shows the scheme %j', (stored, scheme) => {
    expect(schemeOf(stored)).toBe(scheme)
  })

  it('takes a scanned address without its scheme and refuses a text that does not start with http', () => {
    expect(scannedAddress('https://erp.example')).toEqual({ value: 'erp.example', scheme: 'https://' })
    expect(scannedAddress('http://erp.example')).toEqual({ value: 'erp.example', scheme: 'http://' })
    expect(scannedAddress('ftp://erp.example')).toEqual({ refusal: '服务器配置需要以http开头，当前扫描结果为：ftp://erp.example' })
  })
})

describe('the class column and the quick-login link', () => {
  it('starts with every class, then the pairs split at the first "|"', () => {
    expect(classColumn(['KC01|批发|客户', 'KC02'])).toEqual([
      { classCode: 'all', className: '全部分类' },
      { classCode: 'KC01', className: '批发|客户' },
      { classCode: 'KC02', className: '' },
    ])
    expect(classColumn(null)).toEqual([{ classCode: 'all', className: '全部分类' }])
  })

  it('carries host, code, password and "cu" to the ordering web app', () => {
    const link = customerLoginLink('https://order.example/', 'http://erp:8080', 'K001', 'p|w')
    expect(link.startsWith('https://order.example/zvorder/login?q=')).toBe(true)
    expect(DeCodeByBase64(link.split('?q=')[1])).toBe('http://erp:8080|K001|p|w|cu')
  })
})
