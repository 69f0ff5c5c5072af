// The yardstick for the first screen: the smallest Vue + Vant page, one button and one cell, drawn inside a
// `.screen` element as the app's screens are so that the bench detects both the same way.
import { createApp, h } from 'vue'
import { Button, Cell } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/cell/style/index'

createApp({
  render: () =>
    h('div', { class: 'screen', 'data-route': 'minimal' }, [
      h(Cell, { title: '工号', value: '1001' }),
      h(Button, { type: 'primary', block: true }, () => '登录'),
    ]),
}).mount('#app')
