// The stand-in's stateful model: demo data that the main roads read and change, rebuilt from its seed on reset.
import { randomBytes } from 'node:crypto'

export interface User {
  code: string
  name: string
  pwd: string
  /** Modes joined by "|", e.g. "管理|查询". */
  role: string
  [field: string]: unknown
}

export interface Seed {
  users: User[]
}

export function demoSeed(): Seed {
  return {
    users: [
      { code: '1001', name: '张三', pwd: '123456', role: '计件' },
      { code: '2001', name: '李经理', pwd: '123456', role: '管理' },
      { code: '3001', name: '王五', pwd: '123456', role: '材料扫码' },
      { code: '4001', name: '赵六', pwd: '123456', role: '查询' },
      { code: '5001', name: '钱七', pwd: '123456', role: '厨师' },
      { code: '9001', name: '孙九', pwd: '123456', role: '管理|查询|材料扫码|计件' },
    ],
  }
}

export const emptySeed = (): Seed => ({ users: [] })

type PartSeed<T> = (demo: boolean) => T

export class Model {
  users: User[] = []
  /** token → user code */
  tokens = new Map<string, string>()
  readonly demo: boolean
  private parts = new Map<string, { state: Record<string, unknown>; seed: PartSeed<Record<string, unknown>> }>()

  constructor(private seed: () => Seed = demoSeed, demo = seed === demoSeed) {
    this.demo = demo
    this.reset()
  }

  /** Everything back to the seed; part objects keep their identity so route files may hold them. */
  reset(): void {
    this.users = this.seed().users
    this.tokens.clear()
    for (const { state, seed } of this.parts.values()) refill(state, seed(this.demo))
  }

  /**
   * A subsystem's own slice of the model, seeded now and again on every reset:
   * `const orders = model.part('orders', (demo) => ({ list: demo ? [...] : [] }))`.
   */
  part<T extends Record<string, unknown>>(name: string, seed: PartSeed<T>): T {
    const existing = this.parts.get(name)
    if (existing) return existing.state as T
    const state = seed(this.demo)
    this.parts.set(name, { state, seed })
    return state
  }

  /** Every slice seeded so far, by name: for tests that walk the whole demo world. */
  partStates(): [string, Record<string, unknown>][] {
    return [...this.parts].map(([name, p]) => [name, p.state])
  }

  findUser(code: string): User | undefined {
    return this.users.find((u) => u.code === code)
  }

  issueToken(userCode: string): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, userCode)
    return token
  }

  userForToken(token: string | null | undefined): User | undefined {
    if (!token) return undefined
    const code = this.tokens.get(token)
    return code === undefined ? undefined : this.findUser(code)
  }
}

function refill(target: Record<string, unknown>, fresh: Record<string, unknown>) {
  for (const k of Object.keys(target)) delete target[k]
  Object.assign(target, fresh)
}
