// A list area whose height is the room its frame leaves it (fitHeight.ts): measured once its frame has drawn, on
// every resize around it and after each update of the list. A list names its scroll area, the height it was given
// and whether it holds rows; it draws `fitted` (null: the given height, not measured yet or the same).
import { defineComponent, type ComponentInternalInstance } from 'vue'
import { fittedHeight, keepMeasured } from './fitHeight'

const stops = new WeakMap<ComponentInternalInstance, () => void>()

export const fittedArea = defineComponent({
  data() {
    return { fitted: null as number | null }
  },
  mounted() {
    const el = this.fitBox()
    if (el) stops.set(this.$, keepMeasured(el, () => this.fit()))
  },
  updated() {
    this.fit()
  },
  beforeUnmount() {
    stops.get(this.$)?.()
    stops.delete(this.$)
  },
  methods: {
    /** the scroll area to fit */
    fitBox(): HTMLElement | undefined {
      return undefined
    },
    /** the height the list was given; null: none, it takes the room left; undefined: nothing to fit */
    fitGiven(): number | null | undefined {
      return null
    },
    fitHasRows(): boolean {
      return true
    },
    /** The given height, made to fit what the frame leaves below the area's top. */
    fit() {
      const el = this.fitBox()
      const given = this.fitGiven()
      if (!el || given === undefined) return
      const next = fittedHeight(el, given, el.offsetHeight, this.fitHasRows())
      if (this.fitted === null ? next !== given : Math.abs(next - this.fitted) >= 2) this.fitted = next
    },
  },
})
