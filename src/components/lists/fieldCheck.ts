// The lists' development check of their lines and columns: a field that no row has is said once in the console,
// so that a misspelt field or a line written "ccode|cname" does not go by as an empty line.
import { defineComponent } from 'vue'
import { warnMissingFields, type Fielded, type Row } from './text'

/** A mixin checking the prop `specs` (lines or columns) against the rows of the prop `rows`. */
export function fieldCheck(list: string, rows: string, specs: string) {
  return defineComponent({
    created() {
      if (!import.meta.env.DEV) return
      const vm = this as unknown as Record<string, unknown>
      const check = () => warnMissingFields(list, (vm[rows] as Row[] | undefined) ?? [], (vm[specs] as Fielded[] | undefined) ?? [])
      this.$watch(() => [vm[rows], vm[specs]], check, { immediate: true })
    },
  })
}
