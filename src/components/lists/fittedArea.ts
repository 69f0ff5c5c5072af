// A list area's height is the room its screen leaves it, and the style sheet says it (a flex column with the area
// as its growing item: see .screen-column in FrameworkRoot.vue); nothing is measured. This mixin is what is left of
// the measuring for a list that still names it: `fitted` stays null, so such a list draws the height it was given.
import { defineComponent } from 'vue'

export const fittedArea = defineComponent({
  data() {
    return { fitted: null as number | null }
  },
  methods: {
    fitBox(): HTMLElement | undefined {
      return undefined
    },
    fitGiven(): number | null | undefined {
      return null
    },
    fitHasRows(): boolean {
      return true
    },
    fit() {},
  },
})
