// The bindings of ReportFrame that every dialog report takes from fields and methods of the same names.
type Row = Record<string, unknown>

export interface DialogReportScreen {
  filterShown: boolean
  columns: unknown[]
  free: unknown[]
  sums: Row
  page: number
  dialogShow: boolean
  modes: string[]
  mode: number
  presetLabels: string[]
  preset: string
  starttime: string
  endtime: string
  minDay: string
  maxDay: string
  popShow: boolean
  toggleFilter(): void
  onSelectPage(): void
  chooseMode(i: number): void
  choosePreset(i: number): void
  onPopSubmit(type: string, text?: string): void
}

/** Props and listeners for `v-bind`; the screen adds its title, testid, rows, paging and dialog buttons. */
export function reportFrameOf(s: DialogReportScreen) {
  return {
    filterShown: s.filterShown,
    columns: s.columns,
    free: s.free,
    sums: s.sums,
    page: s.page,
    dialogShow: s.dialogShow,
    modes: s.modes,
    mode: s.mode,
    presetLabels: s.presetLabels,
    preset: s.preset,
    start: s.starttime,
    end: s.endtime,
    min: s.minDay,
    max: s.maxDay,
    popShow: s.popShow,
    onToggleFilter: () => s.toggleFilter(),
    onSelectPage: () => s.onSelectPage(),
    'onUpdate:dialogShow': (v: boolean) => (s.dialogShow = v),
    onMode: (i: number) => s.chooseMode(i),
    onTab: (i: number) => s.choosePreset(i),
    onPopSubmit: (type: string, text?: string) => s.onPopSubmit(type, text),
  }
}
