// The WCAG 2.1 A and AA rules of axe-core over the page as it stands: a violation of impact "serious" or "critical"
// fails the screen it was found on, the others are counted and printed once at the end.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

export interface AxeFinding {
  rule: string
  impact: string
  nodes: number
  /** the first node: its CSS target and its markup, shortened */
  first: string
  help: string
  /** every node: its target, markup and what axe measured (colours and ratio for contrast) */
  all: { target: string; html: string; data?: unknown }[]
}

/** The violations axe finds on the page (every layer of it: a dialog or popup over the screen is checked too). */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze()
  return result.violations.map((v) => {
    const n = v.nodes[0]
    const html = (n?.html ?? '').replace(/\s+/g, ' ').slice(0, 160)
    const all = v.nodes.map((x) => ({ target: x.target.join(' '), html: x.html.replace(/\s+/g, ' ').slice(0, 200), data: [...x.any, ...x.all, ...x.none].find((c) => c.data)?.data }))
    return { rule: v.id, impact: v.impact ?? 'unknown', nodes: v.nodes.length, first: `${n?.target.join(' ') ?? ''} ${html}`.trim(), help: v.help, all }
  })
}

/** Whether a finding stops the screen: what a user of a screen reader or with poor eyesight cannot get past. */
export const blocks = (f: AxeFinding): boolean => f.impact === 'serious' || f.impact === 'critical'

/** A tally per rule over many routes: how many routes break it, on how many nodes. */
export class AxeTally {
  private rules = new Map<string, { impact: string; routes: number; nodes: number }>()

  add(findings: AxeFinding[]): void {
    for (const f of findings) {
      const r = this.rules.get(f.rule) ?? { impact: f.impact, routes: 0, nodes: 0 }
      r.routes += 1
      r.nodes += f.nodes
      this.rules.set(f.rule, r)
    }
  }

  get size(): number {
    return this.rules.size
  }

  /** One line per rule, the most widespread first. */
  lines(): string[] {
    return [...this.rules]
      .sort((a, b) => b[1].routes - a[1].routes || a[0].localeCompare(b[0]))
      .map(([rule, r]) => `${rule} (${r.impact}): ${r.routes} routes, ${r.nodes} nodes`)
  }
}
