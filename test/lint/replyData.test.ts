// @vitest-environment node
// The lint rule that keeps casts and `!!` off reply data in screens, run through the project's own lint config.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function problems(code: string, file = 'src/pages_query/query/newScreen/newScreen.ts'): Promise<string[]> {
  const [r] = await eslint.lintText(code, { filePath: file })
  return r.messages.filter((m) => m.ruleId === 'local/reply-data').map((m) => code.split('\n')[m.line - 1].trim())
}

describe('reply data in screens', () => {
  it('reports casts of reply data and `!!` on its fields', async () => {
    const code = [
      'declare const o: { reply: { data: unknown } | null }',
      'declare const res: { data: unknown }',
      'declare const d: Record<string, unknown>',
      'export const a = (o.reply?.data ?? {}) as { list?: unknown }',
      'export const b = res.data as string[]',
      'export const c = !!d.showmoney',
      'export const e = (d.list as unknown[]) ?? []',
    ].join('\n')
    expect(await problems(code)).toEqual([
      'export const a = (o.reply?.data ?? {}) as { list?: unknown }',
      'export const b = res.data as string[]',
      'export const c = !!d.showmoney',
      'export const e = (d.list as unknown[]) ?? []',
    ])
  })

  it('leaves the readers, presence tests and casts of the screen’s own values alone, and code outside the screens', async () => {
    const code = [
      "import { flag, list, record } from '@/core/reply'",
      'declare const res: { data: unknown }',
      'declare const el: unknown',
      'export const rows = list(record(res.data).dataList)',
      'export const on = flag(record(res.data).showmoney)',
      'export const box = el as HTMLElement',
      "export const kinds = ['a', 'b'] as const",
      'export const has = !!el',
    ].join('\n')
    expect(await problems(code)).toEqual([])
    expect(await problems('declare const res: { data: unknown }\nexport const b = res.data as string[]', 'src/components/lists/x.ts')).toEqual([])
  })
})
