// A list area whose height is the room its frame leaves it (fitHeight.ts): measured once its frame has drawn, on
// every resize around it and after each update of the list (after the frame, not inside the update: a height that
// moves the room below it would otherwise measure itself again in the same update, round after round). A list
// names its scroll area, the height it was given and whether it holds rows; it draws `fitted` (null: the given
// height, not measured yet or the same).
import { defineComponent, type ComponentInternalInstance } from 'vue'
import { afterFrame, fittedHeight, keepMeasured } from './fitHeight'

// per list: the stop of its measuring, and the measurement after its last update while that waits for its frame
const measuring = new WeakMap<ComponentInternalInstance, { stop: () => void; refit: (() => void) | null }>()

export const fittedArea = defineComponent({
  data() {
    return { fitted: null as number | null }
  },
  mounted() {
    const el = this.fitBox()
    if (el) measuring.set(this.$, { stop: keepMeasured(el, () => this.fit()), refit: null })
  },
  updated() {
    // an area drawn after the list mounted is measured after each update all the same
    let m = measuring.get(this.$)
    if (!m) measuring.set(this.$, (m = { stop: () => undefined, refit: null }))
    m.refit?.()
    m.refit = afterFrame(() => {
      m.refit = null
      this.fit()
    })
  },
  beforeUnmount() {
    const m = measuring.get(this.$)
    m?.stop()
    m?.refit?.()
    measuring.delete(this.$)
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
