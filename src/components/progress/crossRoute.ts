// A route screen of the progress-cross family: it takes its query on load and draws the shared cross screen, whose
// replies count only while the screen is open.
import { h } from 'vue'
import { defineScreen } from '@/framework/defineScreen'
import type { Latest } from '@/common/latest'
import CrossScreen from './CrossScreen.vue'
import type { CrossOptions } from './crossOptions'

export function crossRoute(name: string, options: CrossOptions) {
  return defineScreen({
    name,
    data() {
      return { query: null as Record<string, string> | null, latest: null as unknown as Latest }
    },
    created() {
      this.latest = this.$scope.latest()
    },
    onLoad(query: Record<string, string>) {
      this.query = { ...query }
    },
    render() {
      return this.query ? h(CrossScreen, { options, query: this.query, latest: this.latest }) : null
    },
  })
}
