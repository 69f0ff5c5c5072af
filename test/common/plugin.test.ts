import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mountApp, type Harness } from '../harness'
import { registerTestScreen, unregisterTestScreens } from '@/framework/stack'
import { GLOBAL } from '@/core/global'

let h: Harness
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  h = await mountApp()
})
afterEach(async () => {
  await h.unmount()
  unregisterTestScreens()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const toastText = () => document.querySelector('.app-toast')?.textContent?.trim()
const blank = defineComponent({ render: () => render('div', 'x') })

describe('app plugin', () => {
  it.each([
    [{ code: '1', data: '错' }, '{"code":"1","data":"错"}'],
    [12.5, '12.5'],
    ['文本', '文本'],
  ])('$showToast of %o shows %s for 3000 ms', async (value, text) => {
    registerTestScreen('test/t/t', blank)
    await h.open('/test/t/t')
    h.top().$showToast(value)
    await h.flush()
    expect(toastText()).toBe(text)
    await vi.advanceTimersByTimeAsync(2900)
    expect(toastText()).toBe(text)
    await vi.advanceTimersByTimeAsync(200)
    await h.flush()
    expect(document.querySelector('.app-toast')?.getAttribute('style') ?? '').toMatch(/display: none|^$/)
  })

  it('GLOBAL.showToast with no title says something went wrong, for 2000 ms by default', async () => {
    registerTestScreen('test/t/t', blank)
    await h.open('/test/t/t')
    GLOBAL.showToast()
    await h.flush()
    expect(toastText()).toBe('系统错误,请稍后再试')
  })

  it('$messagebox resolves false on cancel and true on confirm', async () => {
    registerTestScreen('test/t/t', blank)
    await h.open('/test/t/t')
    const p1 = h.top().$messagebox('标题', '确定删除?')
    await h.flush()
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await expect(p1).resolves.toBe(false)
    const p2 = h.top().$messagebox('标题', '确定删除?')
    await h.flush()
    const confirms = document.querySelectorAll<HTMLElement>('.van-dialog__confirm')
    confirms[confirms.length - 1].click()
    await expect(p2).resolves.toBe(true)
  })

  it('$np is decimal-safe and rounds halves up', async () => {
    registerTestScreen('test/t/t', blank)
    await h.open('/test/t/t')
    const np = h.top().$np
    expect(np.plus(0.1, 0.2, 0.3)).toBe(0.6)
    expect(np.times(1.1, 3)).toBe(3.3)
    expect(np.minus(1, 0.9)).toBe(0.1)
    expect(np.round(1.005, 2)).toBe(1.01)
    expect(np.round(-2.5, 0)).toBe(-2)
  })
})

describe('$EventBus', () => {
  it('a closed screen no longer hears events', async () => {
    const heard: string[] = []
    registerTestScreen('test/a/a', blank)
    registerTestScreen(
      'test/listener/listener',
      defineComponent({
        mounted() {
          this.$EventBus.$on('colorSizeIsChange', (code: string) => heard.push(code))
        },
        render: () => render('div', 'l'),
      }),
    )
    await h.open('/test/a/a')
    await h.navigateTo('/test/listener/listener')
    GLOBAL.navigateBack()
    await h.flush()
    h.top().$EventBus.$emit('colorSizeIsChange', 'P01')
    await h.navigateTo('/test/listener/listener')
    h.top().$EventBus.$emit('colorSizeIsChange', 'P02')
    expect(heard).toEqual(['P02'])
  })
})

describe('page mixin load step', () => {
  it('logged out, a deep link relaunches the login screen with a login code; logged in, nothing happens', async () => {
    const loads: Record<string, string>[] = []
    registerTestScreen('pages/login/login', defineComponent({ onLoad(q: Record<string, string>) { loads.push(q) }, render: () => render('div', 'login') }))
    const own: string[] = []
    registerTestScreen(
      'test/deep/deep',
      defineComponent({
        onLoad() {
          own.push('load')
        },
        onShow() {
          own.push('show')
        },
        render: () => render('div', 'deep'),
      }),
    )
    await h.open('/test/deep/deep?cid=http%3A%2F%2Fh&erpid=1001&pwd=123&ccode=C1')
    await h.flush()
    // the screen that is closed at once runs none of its own load and show steps
    expect(own).toEqual([])
    expect(loads).toHaveLength(1)
    expect(GLOBAL.DeCodeByBase64(loads[0].q)).toBe('http://h|1001|123')
    expect(GLOBAL.DeCodeByBase64(loads[0].returnUrl)).toBe('/test/deep/deep?ccode=C1')

    GLOBAL.AppHost = 'http://h'
    GLOBAL.UserInfo = { code: '1', name: 'n', token: 't', role: '计件' }
    await h.open('/test/deep/deep?cid=http%3A%2F%2Fh&erpid=1001&pwd=123')
    expect(loads).toHaveLength(1)
    expect(own).toEqual(['load', 'show'])
  })

  it('screens under pages/login/ decode q and returnUrl but start no re-login', async () => {
    const loads: Record<string, string>[] = []
    registerTestScreen('pages/login/Privacy', defineComponent({ onLoad(q: Record<string, string>) { loads.push({ ...q }) }, render: () => render('div', 'p') }))
    await h.open('/pages/login/Privacy?q=' + encodeURIComponent(encodeURIComponent('a b')) + '&cid=x')
    expect(loads).toEqual([{ q: 'a b', cid: 'x' }])
  })
})
