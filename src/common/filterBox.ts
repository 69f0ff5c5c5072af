// The typing rules of a filter over a select box (colours, sizes, workers ...): the box shows a view of its list
// narrowed to what is typed, and the chosen text is the filter. Choosing and clearing report a change; a list
// refilled from a reply keeps the choice, so a reload never drops what the user picked.
import { reactive } from 'vue'
import { codeOf, nameOrCode } from './codeName'

export interface FilterBox {
  /** the whole list of pair texts */
  list: string[]
  /** what the drop-down offers */
  view: string[]
  /** the chosen text; "" is all */
  choice: string
  /** the text in the box */
  text: string
  open: boolean
  setList(list: unknown): void
  input(text: string): void
  choose(text: string): void
  clear(): void
  toggle(): void
  /** the code of the choice ("" when none) */
  code(): string
}

export function createFilterBox(onChange?: (choice: string) => void): FilterBox {
  const box: FilterBox = reactive({
    list: [] as string[],
    view: [] as string[],
    choice: '',
    text: '',
    open: false,
    setList(list: unknown) {
      box.list = Array.isArray(list) ? list.map((t) => (t === undefined || t === null ? '' : String(t))) : []
      // a list that arrives after the user began typing is narrowed to the typed text at once
      if (box.text !== '' && box.text !== box.choice) {
        box.view = box.list.filter((t) => t.includes(box.text))
        box.open = box.view.length > 0
      } else box.view = box.list
    },
    input(text: string) {
      box.text = text
      if (text === '') {
        box.view = box.list
        box.open = false
        return
      }
      box.view = box.list.filter((t) => t.includes(text))
      box.open = box.view.length > 0
    },
    choose(text: string) {
      box.open = false
      box.choice = text
      box.text = text
      onChange?.(text)
    },
    clear() {
      box.view = box.list
      box.choice = ''
      box.text = ''
      box.open = false
      onChange?.('')
    },
    toggle() {
      box.open = !box.open && box.view.length > 0
    },
    code() {
      return codeOf(box.choice)
    },
  }) as FilterBox
  return box
}

/** A pair text as a list row shows it: "code|name" reads "code name"; a text without "|" as it is. */
export function pairLabel(text: unknown): string {
  const t = text === undefined || text === null ? '' : String(text)
  const at = t.indexOf('|')
  if (at < 0) return t
  const name = nameOrCode(t)
  const code = codeOf(t)
  return name === code ? code : code + ' ' + name
}
