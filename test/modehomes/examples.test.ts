// The text prompt's demo screen: each button opens the prompt with its option; a confirmed text shows in the line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/components/frame', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/frame')>()
  const { furniture } = await import('./furniture')
  return { ...real, components: { ...real.components, xxResp: furniture.xxResp } }
})

import { mountApp, type Harness } from '../harness'

let h: Harness

beforeEach(async () => {
  h = await mountApp()
  await h.open('/pages_query/query/examples/index')
})
afterEach(() => h.unmount())

const line = () => h.view().get('[data-testid="examples-prompt-text"]').text()
const prompt = () => h.view().find('[data-testid="stub-resp-dialog"]')

async function press(key: string) {
  await h.view().get(`[data-testid="examples-${key}-button"]`).trigger('click')
}

async function answer(text: string | null, how: 'confirm' | 'cancel' = 'confirm') {
  if (text !== null) await h.view().get('[data-testid="stub-resp-field"]').setValue(text)
  await h.view().get(`[data-testid="stub-resp-${how}"]`).trigger('click')
}

describe('text prompt demo screen', () => {
  it('starts with an empty line and four buttons in order', () => {
    expect(line()).toBe('弹窗输入:')
    expect(h.view().findAll('button').map((b) => b.text())).toEqual(['默认输入弹窗', '配置标题', '配置输入默认值', '配置输入类型'])
    expect(prompt().exists()).toBe(false)
  })

  it.each([
    ['default', '请输入', '', 'text'],
    ['title', '自定义标题', '', 'text'],
    ['init', '请输入', '自定义默认值', 'text'],
    ['type', '请输入', '', 'number'],
  ])('the %s button opens the prompt titled %s with %j as %s', async (key, title, value, kind) => {
    await press(key)
    expect(prompt().get('[data-testid="stub-resp-title"]').text()).toBe(title)
    const field = prompt().get<HTMLInputElement>('[data-testid="stub-resp-field"]')
    expect(field.element.value).toBe(value)
    expect(field.attributes('type')).toBe(kind)
  })

  it('shows what was confirmed, keeps it on cancel, and empties it on an empty confirm', async () => {
    await press('default')
    await answer('A01')
    expect(line()).toBe('弹窗输入:A01')
    await press('type')
    await answer('12', 'cancel')
    expect(line()).toBe('弹窗输入:A01')
    await press('title')
    await answer('')
    expect(line()).toBe('弹窗输入:')
  })

  it('confirming the preset text without typing shows the preset', async () => {
    await press('init')
    await answer(null)
    expect(line()).toBe('弹窗输入:自定义默认值')
  })
})
