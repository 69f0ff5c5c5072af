// What sets one mode home apart from the others; the home's screen file names it in its `modeHome` option
// and extends ModeHome.vue, which holds all they share.
import type { GlobalObject } from '@/core/global'
import type { MenuGroup } from './filter'
import type { TapRules } from './home'

export interface ModeHomeOptions {
  /** the header's title */
  title: string
  /** data-testid of the screen's root */
  testId: string
  /** a fresh menu table, its labels in the user's language */
  menu: (g: GlobalObject) => MenuGroup[]
  /** how a tapped entry is asked for and opened */
  rules: TapRules
  /** set as GLOBAL.backurl before each tap, for the screens that come back to this home by it */
  backurl?: string
  /** "load": the visible entries are asked once, when the home loads; "untilGranted": on every showing until one is granted */
  askMenu: 'load' | 'untilGranted'
  /** when the user line is filled: once on load, or on every showing */
  userLine: 'load' | 'show'
  /** a group without a granted entry keeps its title (the canteen home); the other homes drop it */
  keepEmptyGroups?: boolean
}

declare module 'vue' {
  interface ComponentCustomOptions {
    modeHome?: ModeHomeOptions
  }
}

/** The options of a home screen; a screen that extends ModeHome.vue without them is a programming error. */
export function modeHomeOf(options: { modeHome?: ModeHomeOptions }): ModeHomeOptions {
  if (!options.modeHome) throw new Error('a mode home names its modeHome options')
  return options.modeHome
}
