// The print preview service's address for the server in use: a list that opens a preview needs this alone, not
// the printing code.

export const PREVIEW_PATH = '/api/Api/PreviewTemplate'

/** The preview address: the service, "/", the server address without its scheme and one trailing "/", the path. */
export function previewAddress(base: string, appHost: string): string {
  const host = String(appHost ?? '').replace(/^https?:\/\//i, '').replace(/\/$/, '')
  return String(base ?? '').replace(/\/$/, '') + '/' + host + PREVIEW_PATH
}
