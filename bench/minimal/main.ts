// The yardstick for the first screen: the smallest Vue + Vant page that looks like a screen, one title bar and one
// short list, drawn inside a `.screen` element as the app's screens are so that the bench detects both the same way.
import { createApp, h } from 'vue'
import { Cell, List, NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/list/style/index'
import 'vant/es/cell/style/index'

const rows = Array.from({ length: 12 }, (_, i) => ({ code: String(1001 + i), name: `工序 ${i + 1}` }))

createApp({
  render: () =>
    h('div', { class: 'screen', 'data-route': 'minimal' }, [
      h(NavBar, { title: '计件' }),
      h(List, { finished: true, finishedText: '没有更多了' }, () => rows.map((r) => h(Cell, { key: r.code, title: r.name, value: r.code }))),
    ]),
}).mount('#app')
