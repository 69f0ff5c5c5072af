// Assigning a product's colours or sizes: the assigned and the unassigned entries, a tap that assigns or
// removes one, a search of the unassigned ones and the quick create of a missing one. Each change is saved at once
// by its own request. The colour/size screen and the lookup screen's panel differ only in their timings.
import { COLOR_SIZE, entriesOf, messageOf, type ColorSizeKind, type Entry } from '../masterData'
import { GLOBAL } from '@/core/global'
import { ask, replyText, type Outcome } from '@/common/session'

export interface ColorSizeSteps {
  ask(path: string, body: Record<string, unknown>): Promise<Outcome>
  toast(text: string): void
  msgbox(text: string): void
  /** the text of a failed reply */
  failText(o: Outcome): string
  /** after each assignment or removal that the server took */
  changed(productCode: string): void
  later(ms: number, step: () => void): () => void
  paths: { assigned: string; codeList: string; action: string; create: string }
}

export interface ColorSizeOptions {
  kind: ColorSizeKind
  productCode: string
  /** ms from the last keystroke to the search; 0 searches at once */
  searchDelay: number
  /** ms from a quick create to the reload of the unassigned entries; 0 reloads at once */
  createReloadDelay: number
}

export interface ColorSizeState {
  distributionList: Entry[]
  unDistributionList: Entry[]
  /** the search box */
  code: string
  /** the text of the last search */
  filter: string
  showFastAdd: boolean
}

export function createColorSize(state: ColorSizeState, o: ColorSizeOptions, s: ColorSizeSteps) {
  const kind = COLOR_SIZE[o.kind]
  let cancelSearch: (() => void) | null = null
  let cancelReload: (() => void) | null = null
  let busy = false
  // the last reply to arrive sets the lower list, but a reply older than one already applied does not
  let sent = 0
  let applied = 0

  async function getItemOfProduct(): Promise<boolean> {
    const r = await s.ask(s.paths.assigned, { ccode: o.productCode })
    if (!r.ok) {
      s.toast(s.failText(r))
      return false
    }
    state.distributionList = entriesOf(r.reply?.data)
    return true
  }

  async function getItemWithoutBind(filter?: string): Promise<void> {
    const n = ++sent
    const body: Record<string, unknown> = { cproductcode: o.productCode, targetName: kind.unassigned }
    if (filter !== undefined) body.filter = filter
    const r = await s.ask(s.paths.codeList, body)
    if (n < applied) return
    applied = n
    if (!r.ok) {
      s.toast(s.failText(r))
      return
    }
    state.unDistributionList = entriesOf(r.reply?.data)
    if (filter !== undefined) state.showFastAdd = state.unDistributionList.length === 0
  }

  async function act(howDo: string, entry: Entry): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      const r = await s.ask(s.paths.action, { HowDo: howDo, ccode_main: o.productCode, ccode_give: entry.ccode })
      if (!r.ok) {
        s.msgbox(s.failText(r))
        return false
      }
      return true
    } finally {
      busy = false
    }
  }

  return {
    async open(): Promise<void> {
      if (await getItemOfProduct()) await getItemWithoutBind()
    },
    getItemWithoutBind,
    async insertItem(entry: Entry): Promise<void> {
      if (!(await act(kind.assign, entry))) return
      state.distributionList = [entry, ...state.distributionList.filter((e) => e.ccode !== entry.ccode)]
      state.unDistributionList = state.unDistributionList.filter((e) => e.ccode !== entry.ccode)
      s.changed(o.productCode)
      await getItemWithoutBind()
    },
    async deleteItem(entry: Entry): Promise<void> {
      if (!(await act(kind.remove, entry))) return
      state.distributionList = state.distributionList.filter((e) => e.ccode !== entry.ccode)
      state.unDistributionList = [entry, ...state.unDistributionList.filter((e) => e.ccode !== entry.ccode)]
      s.changed(o.productCode)
      if (await getItemOfProduct()) await getItemWithoutBind()
    },
    changeInput(text: string): void {
      state.code = text
      cancelSearch?.()
      const run = () => {
        cancelSearch = null
        state.filter = state.code
        void getItemWithoutBind(state.filter)
      }
      if (o.searchDelay > 0) cancelSearch = s.later(o.searchDelay, run)
      else run()
    },
    async fastAdd(): Promise<void> {
      if (busy) return
      busy = true
      const name = state.filter
      let r: Outcome
      try {
        r = await s.ask(s.paths.create, { ctype: o.kind, cname: name, ProductCode: o.productCode })
      } finally {
        busy = false
      }
      if (!r.ok) {
        // the toast's own default stands in for a refusal without a message
        s.toast(messageOf(r.reply))
        return
      }
      const data = r.reply?.data
      state.distributionList = [{ ccode: data === undefined || data === null ? '' : String(data), cname: name }, ...state.distributionList]
      state.code = ''
      cancelSearch?.()
      const reload = () => {
        cancelReload = null
        state.filter = ''
        void getItemWithoutBind('')
      }
      if (o.createReloadDelay > 0) cancelReload = s.later(o.createReloadDelay, reload)
      else reload()
    },
    dispose(): void {
      cancelSearch?.()
      cancelReload?.()
      sent = applied = Number.MAX_SAFE_INTEGER
    },
  }
}

export type ColorSize = ReturnType<typeof createColorSize>

/**
 * The steps over the app's requests, dialogs and timers, as both screens take them; `later` is the screen's own
 * timer where it has one, so that no wait outlives the screen.
 */
export function appColorSizeSteps(kind: ColorSizeKind, changed: (productCode: string) => void, later?: ColorSizeSteps['later']): ColorSizeSteps {
  const g = GLOBAL
  return {
    ask: (path, body) => ask(path, body),
    toast: (t) => g.showToast(t),
    msgbox: (t) => g.msgbox(t),
    failText: replyText,
    changed,
    later: later ?? ((ms, step) => {
      const t = setTimeout(step, ms)
      return () => clearTimeout(t)
    }),
    paths: {
      assigned: kind === '颜色' ? g.Host.Query.showProductColors : g.Host.Query.showProductSizes,
      codeList: g.Host.Input.comGetcodeList,
      action: g.Host.Input.ProductColor_Size_worktype,
      create: g.Host.Input.createInsertCode,
    },
  }
}
