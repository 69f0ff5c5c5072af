// The address the web-view shows: the preview page with the template's and document's numbers.
// Only http(s) pages are shown, and each value is encoded so that it cannot change the address.

export interface WebviewParams {
  url?: string
  id?: string
  templateId?: string
  cnumber?: string
  isSpecial?: string
  pageSize?: string
}

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== ''
  } catch {
    return false
  }
}

/** The full address, or "" when `url` is no http(s) address. */
export function webviewAddress(p: WebviewParams): string {
  const url = String(p.url ?? '').trim()
  if (!isWebAddress(url)) return ''
  const e = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  const pageSize = p.isSpecial === '1' ? '189' : p.pageSize
  return (
    url +
    '?id=' + e(p.id) +
    '&templateId=' + e(p.templateId) +
    '&cnumber=' + e(p.cnumber) +
    '&isSpecial=' + e(p.isSpecial) +
    '&pageSize=' + e(pageSize)
  )
}
