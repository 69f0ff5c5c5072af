// The piece-rate slice of the stand-in: the process master (long enough that the phone pages it), the groups,
// the products' piece-rate tables, the documents of multi-process work a process can be inserted into, and the
// rework reasons and TV boards the relay passed on.
import type { Model } from '../model'
import { pieceWork } from './pieceWork'

export interface Process {
  code: string
  name: string
}

export interface RateLine extends Record<string, unknown> {
  productcode: string
  productname: string
  worktypecode: string
  worktype: string
  nsort: number | string
  unit: number
  unitdozen: number
  sectioncode: string
  section: string
  choose: number | string
  is_end?: number | string | null
  checker: string
}

export interface MultiWorkDoc {
  nnumber: string
  ddate: string
  corder: string
  nquantity: number
  cproductcode: string
  /** process codes inserted into the document */
  worktypes: string[]
}

export interface PieceRateState extends Record<string, unknown> {
  processes: Process[]
  groups: Process[]
  /** product code → its table */
  tables: Record<string, RateLine[]>
  products: Process[]
  /** "Y": "/Query/showProductUnit" says adding on the phone is not allowed */
  canAdd: boolean
  showDozen: boolean
  /** the process master holds its first 37 entries only (a list the phone keeps whole) */
  shortProcesses: boolean
  /** the paged process master fails as a server that cannot page does */
  pagingFails: boolean
  /** "/Manage/GetAllProcessWithWorker" is missing: the login-failure text comes back */
  noAllProcesses: boolean
  docs: MultiWorkDoc[]
  nextProcess: number
  /** what the relay passed on */
  tvBoards: { tvid: string; http: string }[]
  reworkReasons: { id: string; tableName: string; cname: string }[]
}

const MORE_NAMES = ['打褶', '拼缝', '压线', '打枣', '剪线', '包边', '绱拉链', '开袋', '车标', '烫衬', '翻领', '卷边']

function processMaster(model: Model): Process[] {
  // the processes of the demo tickets first, so the assigned processes read back with their names
  const seen = new Map<string, string>()
  for (const t of pieceWork(model).tickets) for (const p of t.processes) if (!seen.has(p.cworktype)) seen.set(p.cworktype, p.cworkname)
  const list = [...seen].map(([code, name]) => ({ code, name }))
  for (let n = 15; list.length < 124; n++) {
    const code = 'GX' + String(n).padStart(2, '0')
    if (!seen.has(code)) list.push({ code, name: MORE_NAMES[n % MORE_NAMES.length] + String(n).padStart(3, '0') })
  }
  return list
}

const line = (p: Process, product: Process, nsort: number | string, unit: number, extra: Partial<RateLine> = {}): RateLine => ({
  productcode: product.code,
  productname: product.name,
  worktypecode: p.code,
  worktype: `[${p.code}]${p.name}`,
  nsort,
  unit,
  unitdozen: Math.round(unit * 12 * 10000) / 10000,
  sectioncode: '0',
  section: '默认分组',
  choose: 1,
  is_end: 0,
  checker: '',
  ...extra,
})

export const PRODUCTS: Process[] = [
  { code: 'P1001', name: '圆领T恤' },
  { code: 'P2001', name: '休闲长裤' },
  { code: 'P3001', name: '连帽卫衣' },
  { code: 'P4001', name: '针织背心' },
  { code: 'P6001', name: '新款夹克' },
  // the progress demo's product, whose cross opens the reorder screen
  { code: 'P5001', name: '修身衬衫' },
]

function seed(model: Model, demo: boolean): PieceRateState {
  const processes = processMaster(model)
  const by = (code: string) => processes.find((p) => p.code === code)!
  const [tee, pants, hoodie, vest, , shirt] = PRODUCTS
  const tables: Record<string, RateLine[]> = {
    // the road of the demo: a "0000" line that may only be reordered, the end process on the last line
    P1001: [
      line({ code: '0000', name: '裁床' }, tee, 1, 0.05),
      ...['GX01', 'GX02', 'GX03', 'GX04'].map((c, i) => line(by(c), tee, i + 2, [0.12, 0.35, 0.28, 0.1][i])),
      line(by('GX15'), tee, 6, 0.2, { is_end: 1, sectioncode: '2', section: '后道' }),
    ],
    // audited: locked on the phone
    P2001: ['GX11', 'GX12', 'GX13', 'GX14'].map((c, i) => line(by(c), pants, i + 1, [0.2, 0.45, 0.6, 0.15][i], { checker: '王五' })),
    // an older server: no end-process field
    P3001: ['GX16', 'GX17', 'GX18'].map((c, i) => {
      const l = line(by(c), hoodie, i + 1, 0.3 + i / 10)
      delete l.is_end
      return l
    }),
    // sequence numbers as texts, not 1..n
    P4001: ['GX19', 'GX20', 'GX21'].map((c, i) => line(by(c), vest, String((i + 1) * 10), 0.25)),
    P5001: ['GX22', 'GX23', 'GX24', 'GX25', 'GX26'].map((c, i) => line(by(c), shirt, i + 1, 0.3)),
  }
  const today = new Date()
  const day = (n: number) => new Date(today.getTime() - n * 86400000).toISOString().slice(0, 10)
  return {
    processes,
    groups: [{ code: '0', name: '默认分组' }, { code: '1', name: '前道' }, { code: '2', name: '后道' }],
    tables: demo ? tables : {},
    products: PRODUCTS,
    canAdd: true,
    showDozen: false,
    shortProcesses: false,
    pagingFails: false,
    noAllProcesses: false,
    docs: demo
      ? Array.from({ length: 7 }, (_, i) => ({
          nnumber: 'DG' + String(i + 1).padStart(4, '0'),
          ddate: day(i),
          corder: 'SC2026' + String(1201 + i),
          nquantity: 100 + i * 10,
          cproductcode: i < 5 ? 'P1001' : 'P2001',
          worktypes: [],
        }))
      : [],
    nextProcess: 900,
    tvBoards: [],
    reworkReasons: [],
  }
}

/** The piece-rate slice, for the route file and for tests that flip its switches or read what was saved. */
export function pieceRates(model: Model): PieceRateState {
  return model.part('pieceRates', (demo) => seed(model, demo))
}
