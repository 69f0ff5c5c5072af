// Dragging one row of a list to another place: while the row moves the others make room where it would land;
// the drop renumbers the lines it passed (moveLine). Nothing here knows of pointers or the screen.
import { keyLines, moveLine, type RateLine } from './pieceRates'

export interface DragState {
  /** index of the dragged row, -1 when none */
  current: number
  /** the last target taken during the drag */
  oldIndex: number
  /** the current target */
  newIndex: number
  /** rows cannot move */
  disabled: boolean
}

export const idleDrag = (): DragState => ({ current: -1, oldIndex: -1, newIndex: -1, disabled: true })

/** Whole rows moved for an offset in px: to the nearest row, halves away from zero. */
export function rowsMoved(offset: number, itemHeight: number): number {
  if (itemHeight <= 0) return 0
  const rows = Math.floor(Math.abs(offset) / itemHeight + 0.5)
  return offset < 0 ? 0 - rows : rows
}

export function dragStart(s: DragState, index: number): void {
  s.disabled = false
  s.current = index
  s.oldIndex = index
  s.newIndex = index
}

/**
 * The dragged row (`index`) now stands at `y`: the target follows, and the other rows take the places they
 * would have with the row dropped there. Events of other rows are ignored.
 */
export function dragMove(s: DragState, lines: RateLine[], index: number, y: number, itemHeight: number): void {
  if (s.current < 0 || index !== s.current || lines.length === 0) return
  const target = Math.min(lines.length - 1, Math.max(0, s.current + rowsMoved(y - s.current * itemHeight, itemHeight)))
  s.newIndex = target
  if (s.oldIndex < 0 || s.newIndex === s.oldIndex) return
  const order = lines.slice()
  const [moved] = order.splice(s.current, 1)
  order.splice(target, 0, moved)
  order.forEach((l, i) => {
    if (l !== moved) l.y = i * itemHeight
  })
  s.oldIndex = s.newIndex
}

/** The finger lifted: the new order keyed afresh, or null when nothing moved. The drag ends either way. */
export function dragDrop<T extends RateLine>(s: DragState, lines: T[], itemHeight: number): T[] | null {
  const { current, newIndex } = s
  Object.assign(s, idleDrag())
  if (current < 0) return null
  if (newIndex < 0 || newIndex === current) {
    // the rows that made room go back to their places
    keyLines(lines, itemHeight)
    return null
  }
  return keyLines(moveLine(lines, current, newIndex), itemHeight)
}
