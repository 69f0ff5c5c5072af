// Recording the processes done on a work ticket: the ticket load, the reorder by the processes recorded
// lately, the recording with the server's "1001" (confirm) and "1002" (quantity) questions, and further tickets.
// Every server step runs one at a time: a read that comes while a ticket loads or a process is recorded waits
// its turn, so none is lost and none lands on another ticket; a tap on "录入" meanwhile is ignored.
import { getByteLength } from '@/core/values'
import type { Outcome } from '@/common/session'
import { listOf, record } from '@/core/reply'
import { readTyped } from '@/core/typedNumber'

/** The refusal of a typed quantity that is no decimal; the dialog stays for a new one. */
export const BAD_QUANTITY = '请输入正确的数量'

export const LAST_SELECTED_KEY = 'lastSelected'
export const USE_PDA_KEY = 'usePdaStatus'
export const SOUND = {
  scan: '/static/sound/scan.mp3',
  success: '/static/sound/success.wav',
  error: '/static/sound/error.wav',
} as const

export type Code = string | number

export interface OpenProcess {
  cworktype: Code
  wtcname: string
  nsort?: unknown
  nchange?: unknown
  /** the name is wider than 20 units: drawn smaller, on two lines */
  moreLine?: boolean
  /** moved to the top by the reorder: its code is drawn in red */
  toTop?: boolean
  [field: string]: unknown
}

/** The screen's fields that the workflow reads and writes. */
export interface TicketView {
  code: string
  isInputOrScan: string
  entertime: number | string
  lastSelected: Code[]
  worklist: OpenProcess[]
  issure: boolean
  isrevise: boolean
  autoconfim: boolean
  ldNum: number | string
  cproductcode: string
  productcname: string
  corder: string
  nbarcode: string
  cbarcode: string
  customercname: string
  bartypeName: string
  colorcname: string
  sizenumbercname: string
  nquantity: number | string
  ntable: string
  people: { peopleName: string; peopleCode: string; peopleList: string[] }
  ynDaishua: boolean
  daishua: boolean
  scancode: string
  neilshow: boolean
  neiltype: number
  neiltitle: string
  placeholder: string
  selectindex: number
  usePda: boolean
}

export interface TicketSteps {
  ask(path: 'ScanQuery' | 'Check' | 'CheckScan' | 'Entering', data?: Record<string, unknown>): Promise<Outcome>
  msgbox(text: string): void
  /** the two-button dialog titled "提示"; resolves true on confirm */
  confirm(text: string): Promise<boolean>
  toast(text: string): void
  play(sound: string): void
  /** one long vibration; resolves when it is over */
  vibrate(): Promise<void>
  /** the camera scanner: the read text, or null when the scan failed or was cancelled */
  scan(): Promise<string | null>
  store(key: string, text: string): void
  now(): number
  replyText(o: Outcome): string
  /** resolves once the stored "lastSelected" is in the view (read while the first ticket loads) */
  ready?(): Promise<void>
  /** the loaded ticket (or its refusal) is in the view, before any automatic recording */
  cardApplied?(): void
}

const CARD_FIELDS = ['cproductcode', 'productcname', 'corder', 'nbarcode', 'cbarcode', 'customercname', 'bartypeName', 'ntable'] as const

export const sameCode = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b)

/** A colour or size name longer than 5 characters: its first 5 and "..". */
export function cutName(v: unknown): string {
  const s = v === null || v === undefined ? '' : String(v)
  return s.length > 5 ? s.slice(0, 5) + '..' : s
}

/**
 * Moves the processes recorded lately to the top: each stored code, in stored order, takes the first process of
 * that code to the front, so the last stored code found ends first. When one is found the remembered codes are
 * emptied (all codes are still tried in this pass); when none is, they are kept.
 */
export function reorder(list: readonly OpenProcess[], lastSelected: readonly Code[]): { list: OpenProcess[]; lastSelected: Code[] } {
  const out = [...list]
  let found = false
  for (const c of lastSelected) {
    const i = out.findIndex((p) => sameCode(p.cworktype, c))
    if (i < 0) continue
    const [p] = out.splice(i, 1)
    p.toTop = true
    out.unshift(p)
    found = true
  }
  return { list: out, lastSelected: found ? [] : [...lastSelected] }
}

/** The stored "lastSelected": a JSON list of codes; anything else is no list. */
export function parseLastSelected(text: unknown): Code[] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.filter((c): c is Code => typeof c === 'string' || typeof c === 'number') : []
  } catch {
    return []
  }
}

const innerOf = (o: Outcome): { code: string; text: string } => {
  const d = record(o.reply?.data)
  return { code: d.code === undefined || d.code === null ? '' : String(d.code), text: d.data === undefined || d.data === null ? '' : String(d.data) }
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A process as tapped: it is found again by its code and `nchange`, never by its position. */
type Tapped = Pick<OpenProcess, 'cworktype' | 'wtcname' | 'nchange'>

export function createTicketFlow(v: TicketView, s: TicketSteps) {
  // the serial lane of server steps, and how many wait in it
  let lane: Promise<void> = Promise.resolve()
  let pending = 0
  // each ticket load starts a new generation; a quantity asked on an older ticket is not posted
  let generation = 0
  let askedQuantity: { process: Tapped; generation: number } | null = null

  const inLane = (step: () => Promise<void>): Promise<void> => {
    // an idle lane starts the step at once, so its request goes out before the screen has finished drawing
    const started = pending === 0 ? step() : lane.then(step)
    pending++
    const run = started.finally(() => {
      pending--
    })
    lane = run.catch(() => undefined)
    return run
  }

  const indexOf = (p: Tapped) => v.worklist.findIndex((w) => sameCode(w.cworktype, p.cworktype) && w.nchange === p.nchange)

  function clearCard() {
    for (const f of CARD_FIELDS) v[f] = ''
    v.colorcname = ''
    v.sizenumbercname = ''
    v.nquantity = ''
    v.worklist = []
  }

  async function loadTicket(): Promise<void> {
    v.neilshow = false
    v.issure = false
    v.isrevise = false
    v.ldNum = 0
    generation++
    askedQuantity = null
    const o = await s.ask('ScanQuery', { code: v.code })
    if (s.ready) await s.ready()
    let auto: OpenProcess | null = null
    if (o.ok) {
      const d = record(o.reply?.data)
      for (const f of CARD_FIELDS) v[f] = str(d[f])
      v.colorcname = cutName(d.colorcname)
      v.sizenumbercname = cutName(d.sizenumbercname)
      // the quantity as the server wrote it
      v.nquantity = typeof d.nquantity === 'number' || typeof d.nquantity === 'string' ? d.nquantity : ''
      v.ldNum = v.nquantity
      v.autoconfim = d.autoconfim === true
      v.ynDaishua = d.ynDaishua === true
      v.people.peopleList = Array.isArray(d.namelist) ? d.namelist.map(str) : []
      const raw = listOf<OpenProcess>(d.worklist)
      const built = raw.map((p) => ({ ...p, moreLine: getByteLength(p.wtcname).bytesCount > 20 }))
      const r = reorder(built, v.lastSelected)
      v.worklist = r.list
      v.lastSelected = r.lastSelected
      if (v.autoconfim && v.worklist.length === 1) auto = v.worklist[0]
    } else {
      // nothing of the previous ticket may be recorded under the new code
      clearCard()
      if (o.reply) s.msgbox(s.replyText(o))
      void s.vibrate()
    }
    v.issure = false
    s.cardApplied?.()
    if (auto) await post(auto, v.worklist.indexOf(auto))
  }

  /** After the last process of a ticket: the camera opens for the next one, as "继续扫描" does. */
  async function afterRecorded(): Promise<void> {
    await s.vibrate()
    if (!v.worklist.length) continueScan()
  }

  /** Posts one process until the server records it, refuses it, or the worker stops at a question. */
  async function post(p: Tapped, position: number): Promise<void> {
    const process: Tapped = { cworktype: p.cworktype, wtcname: p.wtcname, nchange: p.nchange }
    for (;;) {
      v.scancode = str(v.nquantity)
      if (!v.isInputOrScan) v.isInputOrScan = 'Scan'
      const body = {
        code: v.code,
        cworktype: process.cworktype,
        wtcname: process.wtcname,
        nchange: process.nchange,
        interval: Math.floor((s.now() - Number(v.entertime)) / 1000),
        issure: v.issure,
        isrevise: v.isrevise,
        ldNum: v.ldNum,
        ncode: 0,
        isInputOrScan: v.isInputOrScan || 'Scan',
        dsName: v.people.peopleCode,
      }
      let o: Outcome
      try {
        o = await s.ask('Entering', body)
      } finally {
        v.isrevise = false
        v.ldNum = 0
      }
      if (!o.ok) {
        s.play(SOUND.error)
        if (o.reply) s.msgbox(s.replyText(o))
        void s.vibrate().then(() => s.vibrate())
        return
      }
      const inner = innerOf(o)
      if (inner.code === '1001') {
        s.play(SOUND.scan)
        if (!(await s.confirm(inner.text))) return
        v.issure = true
        continue
      }
      if (inner.code === '1002') {
        s.play(SOUND.scan)
        v.neiltype = 2
        v.neiltitle = inner.text
        v.placeholder = '请输入数量'
        v.selectindex = position
        askedQuantity = { process, generation }
        v.neilshow = true
        return
      }
      v.lastSelected = [...v.lastSelected, process.cworktype]
      s.store(LAST_SELECTED_KEY, JSON.stringify(v.lastSelected))
      const at = indexOf(process)
      if (at >= 0) v.worklist.splice(at, 1)
      s.toast('录入成功')
      s.play(SOUND.success)
      v.issure = false
      if (!v.usePda) void afterRecorded()
      return
    }
  }

  async function checkCode(next: string, typed: boolean): Promise<void> {
    const o = await s.ask('Check', { code: next })
    v.entertime = s.now()
    if (!o.ok) {
      if (o.reply) s.msgbox(s.replyText(o))
      return
    }
    v.code = next
    if (typed) v.scancode = ''
    await loadTicket()
  }

  function continueScan(): void {
    v.isInputOrScan = 'Scan'
    void s.scan().then((text) => {
      if (text !== null) void inLane(() => checkCode(text, false))
    })
  }

  return {
    /** A server step is running or waiting. */
    get busy(): boolean {
      return pending > 0
    },
    load(): Promise<void> {
      return inLane(loadTicket)
    },
    /** "录入" of a row; ignored while anything else runs. */
    record(p: OpenProcess): Promise<void> {
      if (pending > 0) return Promise.resolve()
      const position = v.worklist.indexOf(p)
      return inLane(() => post(p, position))
    },
    /** A PDA read: the code check, in turn. */
    read(code: string): Promise<void> {
      return inLane(() => checkCode(code, false))
    },
    continueScan,
    /** "手动输入": may codes be typed on this screen? */
    async typeCode(): Promise<void> {
      v.scancode = ''
      void s.vibrate()
      const o = await s.ask('CheckScan')
      if (!o.ok) {
        if (o.reply) s.msgbox(s.replyText(o))
        return
      }
      v.neiltype = 1
      v.neiltitle = '手动输入编码'
      v.placeholder = '请输入编码'
      v.neilshow = true
    },
    /** The input dialog's confirm: a typed ticket code or a quantity. */
    confirmInput(): Promise<void> {
      const text = str(v.scancode)
      if (!text.trim()) {
        s.msgbox(v.neiltype === 2 ? '请输入数量' : '请输入编码')
        return Promise.resolve()
      }
      // a quantity is a decimal as a person writes it: "0x10" or "1e1" would be recorded as 16 or 10
      if (v.neiltype === 2 && !readTyped(text).ok) {
        s.msgbox(BAD_QUANTITY)
        return Promise.resolve()
      }
      v.neilshow = false
      if (v.neiltype === 2) {
        const asked = askedQuantity
        askedQuantity = null
        if (!asked) return Promise.resolve()
        // waits behind a read that came meanwhile; a ticket loaded by it drops the quantity
        return inLane(async () => {
          if (asked.generation !== generation) return
          v.isrevise = true
          v.ldNum = text
          await post(asked.process, v.selectindex)
        })
      }
      v.isInputOrScan = 'Input'
      return inLane(() => checkCode(text, true))
    },
    cancelInput(): void {
      v.neilshow = false
      v.isrevise = false
      v.ldNum = 0
      v.scancode = ''
      askedQuantity = null
    },
  }
}

export type TicketFlow = ReturnType<typeof createTicketFlow>
