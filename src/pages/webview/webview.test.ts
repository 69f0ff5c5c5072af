/*
 * Pins down webviewAddress by its result alone: which page size ends the address, how values are
 * encoded, and which addresses give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { webviewAddress } from './webview.address'

describe('web-view address', () => {
  const base = { url: 'http://preview.example/api/Api/PreviewTemplate', id: '1', templateId: '7', cnumber: 'XS001' }

  // Only isSpecial '1' overrides the page size: 1123 becomes 189, while 1052 and 800 pass through
  // unchanged.
  it.each([
    [{ isSpecial: '1', pageSize: '1123' }, '&isSpecial=1&pageSize=189'],
    [{ isSpecial: '3', pageSize: '1052' }, '&isSpecial=3&pageSize=1052'],
    [{ isSpecial: '2', pageSize: '800' }, '&isSpecial=2&pageSize=800'],
    [{ isSpecial: '0', pageSize: '800' }, '&isSpecial=0&pageSize=800'],
  ])('page size for %o', (extra, tail) => {
    const a = webviewAddress({ ...base, ...extra })
    expect(a.startsWith('http://preview.example/api/Api/PreviewTemplate?id=1&templateId=7&cnumber=XS001')).toBe(true)
    expect(a.endsWith(tail)).toBe(true)
  })

  it('encodes values so they cannot add parameters', () => {
    const a = webviewAddress({ ...base, cnumber: 'A&isSpecial=1#x', isSpecial: '0', pageSize: '5' })
    const u = new URL(a)
    expect(u.searchParams.get('cnumber')).toBe('A&isSpecial=1#x')
    // Unencoded, the # would start the fragment and cut off the real isSpecial, leaving ['1']
    // here.
    expect(u.searchParams.getAll('isSpecial')).toEqual(['0'])
  })

  // The last one has no scheme, so URL parsing throws and that counts as a refusal.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', '', 'preview.example/x'])('refuses %s', (url) => {
    expect(webviewAddress({ ...base, url })).toBe('')
  })
})
