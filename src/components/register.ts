// Components every template can use without importing them: the six title-bar components, registered in this
// order, then the kit's components.
import type { App, Component } from 'vue'
import { components as frame, titleBars } from './frame'
import { components as lists } from './lists'
import { components as pickers } from './pickers'
import { components as widgets } from './widgets'

export const TITLE_BAR_ORDER = ['NavHead', 'NavBack', 'NavMore', 'NavMain', 'NavHelp', 'returnchangemodel'] as const

export function registerTitleBars(app: App): string[] {
  const done: string[] = []
  for (const name of TITLE_BAR_ORDER) {
    const c = (titleBars as Record<string, Component | undefined>)[name]
    if (c) {
      app.component(name, c)
      done.push(name)
    }
  }
  return done
}

export function registerKit(app: App): void {
  for (const group of [frame, lists, pickers, widgets]) for (const [name, c] of Object.entries(group)) app.component(name, c)
}
