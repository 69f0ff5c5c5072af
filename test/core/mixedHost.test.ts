// A page served over https cannot reach an http server: the request fails before it goes, and the user is told
// why rather than "系统错误,请稍后再试".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const page = vi.hoisted(() => ({ origin: 'https://app.example' }))
vi.mock('@/platform/address', async (original) => ({
  ...(await original<typeof import('@/platform/address')>()),
  appOrigin: () => page.origin,
}))

import { mountApp, type Harness } from '../harness'
import { GLOBAL } from '@/core/global'
import { MIXED_HOST_TEXT } from '@/core/request'

let h: Harness
beforeEach(async () => {
  h = await mountApp()
})
afterEach(async () => {
  await h.unmount()
})

const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''

describe('a request that the page cannot send', () => {
  it.each([
    ['https://app.example', 'http://erp.example:8617', MIXED_HOST_TEXT],
    ['https://app.example', 'https://erp.example', '系统错误,请稍后再试'],
    ['http://app.example', 'http://erp.example:8617', '系统错误,请稍后再试'],
  ])('a page at %s, a server at %s, no response: %s', async (origin, host, text) => {
    page.origin = origin
    GLOBAL.AppHost = host
    // no handler: the request fails without a response, as the browser's refusal does
    h.platform.http.handle(null)
    const failed: unknown[] = []
    GLOBAL.request('Login/Test', {}, 'POST', () => undefined, (env: unknown) => failed.push(env))
    await h.flush()
    expect(failed).toEqual([{ code: -1, data: text }])
    expect(GLOBAL.failureText(failed[0])).toBe(text)
    // without a fail callback the toast says it
    GLOBAL.request('Login/Test', {}, 'POST')
    await h.flush()
    expect(toastText()).toContain(text)
  })
})
